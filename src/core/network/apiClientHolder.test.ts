/*
 * Runs the client built by the holder registry against a real HTTP server on the loopback address,
 * to check how its parts are wired together. The server records the path and headers of incoming
 * requests and answers with the status held in `status`, which a case may change before calling.
 * Before each case the records, the status and the stored token are set afresh.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { buildSettings } from '../config/buildSettings';
import { Holders } from '../state/holders';
import { createMemoryPreferences } from '../storage/PreferencesBackend';
import { SharedPreferencesServices } from '../storage/SharedPreferencesServices';
import { kToken } from '../storage/storeKeys';
import { apiClientHolder } from './apiClientHolder';
import { sessionManagerHolder } from './sessionManagerHolder';

let server: Server;
let seen: { path: string; headers: IncomingHttpHeaders }[];
let status: number;

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ path: req.url ?? '', headers: req.headers });
    res.writeHead(status, { 'Content-Type': 'application/json' });
    // For 401 the envelope carries Code "401" as well, and `judgeReply` tests that before the HTTP
    // status, so the failure reads "Session expired" and not "HTTP 401: Request failed".
    res.end(JSON.stringify(status === 200 ? { Status: 'success', Code: '200', Data: [] } : { Status: 'error', Code: String(status) }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system pick a free port. The address must be set before a case gets the
  // client, because the holder reads `restBaseUrl` once, when it builds the client.
  buildSettings.restBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(async () => {
  seen = [];
  status = 200;
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kToken, 'tok-1');
});

it("the registry's client asks the build's server with the token stored at the moment of the request", async () => {
  const client = new Holders().get(apiClientHolder);
  await client.get('/user/notifications', { UserID: '7' });
  // The same client is used for both calls, so the second header can change only if the token is
  // read again for the request.
  await SharedPreferencesServices.setData(kToken, 'tok-2');
  await client.get('/user/notifications', { UserID: '7' });
  expect(seen.map((s) => [s.path, s.headers.authorization])).toEqual([
    ['/user/notifications?UserID=7', 'Bearer tok-1'],
    ['/user/notifications?UserID=7', 'Bearer tok-2'],
  ]);
});

it("a reply that no longer accepts the session reaches the registry's session manager before the failure", async () => {
  const holders = new Holders();
  // The spy sits on the manager of this registry, which the client must share. The client's
  // callback looks the method up when it is called, so it meets the spy, and the real removal and
  // navigation do not run.
  const expire = vi.spyOn(holders.get(sessionManagerHolder), 'handleSessionExpired').mockResolvedValue();
  status = 401;
  await expect(holders.get(apiClientHolder).get('/user/userupcomingtrips')).rejects.toThrow('Session expired');
  expect(expire).toHaveBeenCalledOnce();
});
