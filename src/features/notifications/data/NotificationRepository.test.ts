/*
 * Runs the inbox repository against a real HTTP server on the local machine, so the request, the
 * parsing and the failure texts are checked together. The server records each request in `seen`
 * and answers with whatever `reply` holds at that moment, so a test sets `reply` before it calls.
 * Some cases go one step further and load through NotificationCubit to check the state the screen
 * would get.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../../../core/config/buildSettings';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kToken, kUserId } from '../../../core/storage/storeKeys';
import { NotificationCubit, NotificationError, NotificationLoaded } from '../state/NotificationCubit';
import { Holders } from '../../../core/state/holders';
import type { NotificationRepository } from './NotificationRepository';
import { notificationRepositoryHolder } from './notificationRepositoryHolder';

let server: Server;
/**
 * Both are replaced before each test; the server callback reads the variables at request time, so
 * it sees the current ones.
 */
let seen: { path: string; headers: IncomingHttpHeaders }[];
let reply: { status: number; body: unknown };
/** The app's repository, from a registry made once the test server's address is the build's. */
let repository: NotificationRepository;

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ path: req.url ?? '', headers: req.headers });
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    // A string is sent as it stands, which lets a test answer with something that is not JSON;
    // other values are serialised.
    res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // URL is therefore set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  buildSettings.restBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(async () => {
  seen = [];
  reply = { status: 200, body: { Status: 'success', Code: '200', Data: [] } };
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  // The token has to be stored before a request is made, since the first test expects it in the
  // bearer header.
  await SharedPreferencesServices.setData(kToken, 'tok-1');
  // A new registry builds a new repository for each test, after the base URL has been set.
  repository = new Holders().get(notificationRepositoryHolder);
});

describe('NotificationRepository.getNotifications', () => {
  it("asks for the rider's messages with the bearer token", async () => {
    await repository.getNotifications('42 7');
    expect(seen).toHaveLength(1);
    // The space in "42 7" shows that the id is form-encoded in the query: it arrives as "+".
    expect(seen[0].path).toBe('/user/notifications?UserID=42+7');
    expect(seen[0].headers.authorization).toBe('Bearer tok-1');
  });

  it('reads every message in reply order with forgiving defaults', async () => {
    // The first item mixes numbers and text and carries fields the model ignores; the second has
    // padding to trim. In the third, TripID "0" means no trip and becomes "". In the last, "abc"
    // and "1.5" are not whole numbers and become 0, and the null title becomes "".
    reply.body = {
      Status: 'success',
      Data: [
        { ID: 11, Type: '1', Title: 'Trip', Body: 'Shuttle near', Status: '1', Model: 'x', UserID: '42', DeviceToken: 't', Timestamp: '2026-01-01' },
        { ID: '12', Type: 2, Title: 'Paid', Body: 'Thanks', Status: 0, TripID: ' 5001 ', Timestamp: ' 2026-01-02 07:30:00 ' },
        { ID: '13', Type: '7', TripID: '0' },
        { Type: 'abc', Status: '1.5', Title: null },
      ],
    };
    const { notifications } = await repository.getNotifications('42');
    // Spreading each message into a plain object compares its own fields alone, without the class
    // or its getters.
    expect(notifications.map((n) => ({ ...n }))).toEqual([
      { id: '11', type: 1, title: 'Trip', body: 'Shuttle near', status: 1, tripId: '', timestamp: '2026-01-01' },
      { id: '12', type: 2, title: 'Paid', body: 'Thanks', status: 0, tripId: '5001', timestamp: '2026-01-02 07:30:00' },
      { id: '13', type: 7, title: '', body: '', status: 0, tripId: '', timestamp: '' },
      { id: '', type: 0, title: '', body: '', status: 0, tripId: '', timestamp: '' },
    ]);
  });

  it('gives an empty inbox when the reply has no Data', async () => {
    reply.body = { Status: 'success', Code: '200' };
    // A missing Data counts as no messages, unlike Data of the wrong kind, which fails below.
    expect((await repository.getNotifications('42')).notifications).toEqual([]);
  });

  // The text depends on more than the status code: the 500 with a JSON body is reported as a
  // server failure, while the 502 whose body is not JSON is reported as an unreadable answer. One
  // bad item, as in ['x'], fails the whole reply.
  it.each([
    ['Data of the wrong kind', { status: 200, body: { Status: 'success', Data: { ID: '1' } } }, "We couldn't read the server's answer. Please try again."],
    ['a message that is not an object', { status: 200, body: { Data: ['x'] } }, "We couldn't read the server's answer. Please try again."],
    ['a server failure', { status: 500, body: { Error: 'database down' } }, 'Something went wrong on our side. Please try again in a few minutes.'],
    ['a reply that is not JSON', { status: 502, body: 'Bad gateway' }, "We couldn't read the server's answer. Please try again."],
  ])('ends in the error state on %s', async (_case, serverReply, message) => {
    reply = serverReply;
    // The cubit's fetch takes no user id, so the id is stored before it is called.
    await SharedPreferencesServices.setData(kUserId, '42');
    const cubit = new NotificationCubit(repository);
    // The fetch resolves even when the request fails; the failure shows up in the state alone.
    await cubit.fetchNotifications();
    expect(cubit.state).toBeInstanceOf(NotificationError);
    expect((cubit.state as NotificationError).message).toBe(message);
  });

  it('loads into the holder from the server', async () => {
    reply.body = { Data: [{ ID: '5', Type: '3', Title: 'Stop moved', Body: 'New stop', Status: '1' }] };
    await SharedPreferencesServices.setData(kUserId, '42');
    const cubit = new NotificationCubit(repository);
    await cubit.fetchNotifications();
    expect(cubit.state).toBeInstanceOf(NotificationLoaded);
    expect((cubit.state as NotificationLoaded).notifications[0].title).toBe('Stop moved');
  });
});
