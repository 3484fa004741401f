/*
 * Sends the repository's requests over real HTTP to a local server, so what is checked is the
 * method, path, headers and body that arrive. One server runs for the whole file; it logs each
 * request in `seen` and answers with whatever `reply` holds at that moment. A test therefore sets
 * `reply` before its call, then reads `seen`, the holder's state or the store. These are module
 * variables reset before each test, so the tests must not run concurrently.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { buildSettings } from '../../../core/config/buildSettings';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kToken, kUserId } from '../../../core/storage/storeKeys';
import { Holders } from '../../../core/state/holders';
import { authHolder } from '../state/authHolder';
import { AuthError, AuthLogoutSuccess } from '../state/AuthState';
import type { AuthRepository } from './AuthRepository';
import { authRepositoryHolder } from './authRepositoryHolder';

interface Seen {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let seen: Seen[];
let reply: { status: number; body: unknown };
/** The app's registry, made afresh for each test once the test server's address is the build's. */
let holders: Holders;
let authRepository: AuthRepository;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Logged only on `end`, because a request body may arrive in several chunks.
      seen.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body));
    });
  });
  // Port 0 lets the system pick a free port. The wait matters: `address()` gives null until the
  // server listens, so the next line could not read the port.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  buildSettings.restBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(async () => {
  seen = [];
  holders = new Holders();
  authRepository = holders.get(authRepositoryHolder);
  reply = { status: 200, body: { Status: 'success', Code: '200', Message: 'OK' } };
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  // With a token in the store, a missing authorization header below shows that the request left it
  // out, not that there was none to send.
  await SharedPreferencesServices.setData(kToken, 'old-token');
});

// Bodies are compared as whole strings, so field order and encoding both count: the "+" of "+20"
// must arrive as %2B, since a bare "+" reads as a space in form data, and the space in "push
// token" as %20.
it.each([
  ['login', () => authRepository.login('1001234567'), '/user/login', 'CountryCode=%2B20&MobileNumber=1001234567'],
  ['resendOtp', () => authRepository.resendOtp('1001234567'), '/user/resendotp', 'CountryCode=%2B20&MobileNumber=1001234567'],
  ['resetOtp', () => authRepository.resetOtp('1001234567'), '/user/resetotp', 'CountryCode=%2B20&MobileNumber=1001234567'],
  [
    'verify',
    () => authRepository.verify('1001234567', '123456', 'push token'),
    '/user/verify',
    'CountryCode=%2B20&MobileNumber=1001234567&OTP=123456&DeviceToken=push%20token',
  ],
  ['logout', () => authRepository.logout('77'), '/user/logout', 'UserID=77'],
  ['checkVersion', () => authRepository.checkVersion('u1', '1.2.0'), '/user/checkversion', 'UserID=u1&Version=1.2.0&Mobile=Android'],
])('%s posts its form fields in order, without the bearer token', async (_name, call, path, body) => {
  await expect(call()).resolves.toEqual(reply.body);
  expect(seen).toHaveLength(1);
  expect(seen[0]).toMatchObject({ method: 'POST', path, body });
  expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
  expect(seen[0].headers.authorization).toBeUndefined();
});

it('a wrong code refused with HTTP 401 ends in the refusal text and keeps the stored token', async () => {
  reply = { status: 401, body: { Status: 'unauthorized', Code: '401', Session: 'false', Message: 'Invalid OTP' } };
  const cubit = holders.get(authHolder);
  await cubit.verify('', '1001234567', '000000');
  // The expected text is not the reply's Message, "Invalid OTP".
  expect((cubit.state as AuthError).message).toBe('Exception: unauthorized');
  expect(SharedPreferencesServices.getData(kToken)).toBe('old-token');
});

it('logout against the server clears the session even when it refuses', async () => {
  await SharedPreferencesServices.setData(kUserId, '77');
  reply = { status: 500, body: { Status: 'error', Message: 'down' } };
  const cubit = holders.get(authHolder);
  await cubit.logout();
  // Exactly one request, carrying 77: the id was read before the store was cleared, and the 500
  // was not followed by a second try.
  expect(seen.map((s) => s.body)).toEqual(['UserID=77']);
  expect(cubit.state).toBeInstanceOf(AuthLogoutSuccess);
  expect(SharedPreferencesServices.getData(kToken)).toBeUndefined();
  expect(SharedPreferencesServices.getData(kUserId)).toBeUndefined();
});
