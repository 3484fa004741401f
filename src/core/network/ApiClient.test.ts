/*
 * Runs ApiClient against a real HTTP server on the loopback address and judges it by what the
 * server receives and by the value or error the caller gets. The server stores each request in
 * full and then passes it to the current handler, so a test sets the handler, makes the call and
 * looks at the latest record. Before each test the record is emptied, the good reply is put back
 * and a token is stored. The session manager's expiry method is a spy that does nothing, except in
 * the last test, which restores the real one.
 */
import Busboy from 'busboy';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../storage/PreferencesBackend';
import { SharedPreferencesServices } from '../storage/SharedPreferencesServices';
import { kToken, kUserId } from '../storage/storeKeys';
import { IsolateUtils } from '../workers/IsolateUtils';
import { ApiClient, type ApiClientOptions } from './ApiClient';
import { AppException, errorText, failureKindOf, NetworkFailure } from './AppException';
import { SessionManager } from './SessionManager';
import { TimeoutException } from './TimeoutException';

/**
 * One request as the server got it; the body stays raw bytes so that text, JSON and binary uploads
 * can all be checked from it.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}
type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let base: string;
let seen: Seen[] = [];
/**
 * Read when a request has arrived, so assigning it inside a test changes the next reply without
 * restarting the server.
 */
let handler: Handler;
let client: ApiClient;

/** The session manager every client of these tests reports to. */
const session = new SessionManager();

/** A client of the test server, with the stored token and the shared session manager. */
const clientAt = (baseUrl: string, more: Partial<ApiClientOptions> = {}) =>
  new ApiClient({
    baseUrl,
    nearestPointsUrl: `${baseUrl}/nearestpoints.php`,
    // Looks fetch up on each call. Passing fetch itself would fix the original in a client built
    // once, and the time-out tests' spies on globalThis.fetch would see nothing.
    transport: (url, init) => fetch(url, init),
    token: () => SharedPreferencesServices.getData(kToken) ?? '',
    // The method is also looked up at call time, so the spy set before each test is reached by the
    // client made earlier in beforeAll.
    onSessionExpired: (message) => session.handleSessionExpired(message),
    ...more,
  });

/**
 * Makes a handler with a fixed answer. Passing null leaves the content-type header out; leaving
 * the argument off gives application/json.
 */
const reply =
  (status: number, body: string | Buffer, contentType: string | null = 'application/json'): Handler =>
  (_req, res) => {
    res.writeHead(status, contentType ? { 'content-type': contentType } : {});
    res.end(body);
  };
const ok = reply(200, JSON.stringify({ Status: 'success', Code: '200', Data: [] }));
const last = () => seen[seen.length - 1];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Waits for the end of the body, so the record is complete before the handler runs, even when
    // that handler never answers.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      handler(req, res);
    });
  });
  // Port 0 lets the system pick a free port. The address is known only once the server listens, so
  // the client is made after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  client = clientAt(base);
});
afterAll(() => {
  // Connections kept alive or never answered would otherwise hold back the close callback and
  // leave the clean-up hanging.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

let expire: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  seen = [];
  handler = ok;
  // Each test starts on its own memory store, so a token changed or removed in one test does not
  // reach the next.
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kToken, 'tok-1');
  // Replaces the real handling with an already resolved promise: the tests see whether expiry was
  // reported and with which message, and the stored token stays.
  expire = vi.spyOn(session, 'handleSessionExpired').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Done here and not in the tests that fake the timers, so a failed assertion cannot leave the
  // clock frozen for later tests.
  vi.useRealTimers();
});

describe('requests', () => {
  it('form-encodes a POST body in map order with the bearer token', async () => {
    await client.post('/user/addaddress', { Name: 'Home 2', Note: 'a&b=c', Count: 5, 'Street name': 'شارع' });
    expect(last().method).toBe('POST');
    expect(last().url).toBe('/user/addaddress');
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(last().headers.authorization).toBe('Bearer tok-1');
    // In a form body a space becomes %20, the number 5 becomes text, and each Arabic letter
    // becomes its two UTF-8 bytes, so the four letters give eight escapes.
    expect(last().body.toString()).toBe('Name=Home%202&Note=a%26b%3Dc&Count=5&Street%20name=%D8%B4%D8%A7%D8%B1%D8%B9');
  });

  it('sends no body for an empty map', async () => {
    await client.post('/user/booktrip', {});
    expect(last().body.length).toBe(0);
    // Checked along with the length, because an empty chunked body would also arrive with no
    // bytes.
    expect(last().headers['transfer-encoding']).toBeUndefined();
  });

  it('sends GET with only the bearer header and a standard query', async () => {
    await client.get('/user/listtickets', { UserID: '5', q: 'a b&c' });
    // A query writes a space as +, unlike the form body's %20.
    expect(last().url).toBe('/user/listtickets?UserID=5&q=a+b%26c');
    expect(last().headers.authorization).toBe('Bearer tok-1');
    expect(last().headers['content-type']).toBeUndefined();
  });

  it('takes a full address with customBaseUrl and keeps its own query', async () => {
    // The address already contains a question mark, so the added parameter has to be joined with
    // an ampersand.
    await client.get(`${base}/nearestpoints.php?action=route_points`, { RouteID: '3' }, { customBaseUrl: true });
    expect(last().url).toBe('/nearestpoints.php?action=route_points&RouteID=3');
  });

  it('reads the token at request time and leaves the header out without one', async () => {
    // The client was built long before this change, so the new value can arrive only if the token
    // is read for each request.
    await SharedPreferencesServices.setData(kToken, 'tok-2');
    await client.get('/user/notifications');
    expect(last().headers.authorization).toBe('Bearer tok-2');
    await SharedPreferencesServices.removeData(kToken);
    await client.get('/user/notifications');
    expect(last().headers).not.toHaveProperty('authorization');
  });

  // A token is stored during these calls too, so the header is missing because of the endpoint and
  // not for want of a token.
  it.each(['/user/login', '/user/resendotp', '/user/resetotp', '/user/verify', '/user/logout'])(
    'sends the sign-in request %s without a token',
    async (endpoint) => {
      await client.post(endpoint, { Mobile: '1' });
      expect(last().headers).not.toHaveProperty('authorization');
    },
  );

  it('posts JSON to the nearest-points service with the bearer token', async () => {
    const body = { lat: 30.1, lng: 31.2, RouteModel: 1, tags: ['a'] };
    await client.postExternalJson(body);
    expect(last().url).toBe('/nearestpoints.php');
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().headers.authorization).toBe('Bearer tok-1');
    // Compared after parsing, so key order and spacing do not matter, while numbers must stay
    // numbers and the list a list.
    expect(JSON.parse(last().body.toString())).toEqual(body);
  });
});

interface Parts {
  fields: [string, string][];
  files: { field: string; filename: string; mimeType: string; data: Buffer }[];
}
/**
 * Splits a recorded upload back into its parts. The headers are needed because the content type
 * carries the boundary between parts.
 */
function parseMultipart(headers: IncomingHttpHeaders, body: Buffer): Promise<Parts> {
  return new Promise((resolve, reject) => {
    const parts: Parts = { fields: [], files: [] };
    const bb = Busboy({ headers });
    bb.on('field', (name, value) => parts.fields.push([name, value]));
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      // A file is added when its stream has ended, so its data is whole.
      stream.on('end', () => parts.files.push({ field, filename: info.filename, mimeType: info.mimeType, data: Buffer.concat(chunks) }));
    });
    bb.on('close', () => resolve(parts));
    bb.on('error', reject);
    bb.end(body);
  });
}

describe('multipart upload', () => {
  it('sends the fields in order, then each file part with its name and content type', async () => {
    // 0xff cannot occur in UTF-8, and a zero byte and a line feed follow, so any detour through
    // text or line-ending conversion would change the data.
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x41, 0x0a]);
    const part = { name: 'Attachment', fileName: 'receipt photo.jpg', contentType: 'image/jpeg', data: new Blob([bytes]) };
    await client.postMultipart('/user/createticket', { UserID: '5', Subject: 'Lost bag', Description: 'حقيبة' }, [part]);
    const { headers, body } = last();
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers.authorization).toBe('Bearer tok-1');
    const parts = await parseMultipart(headers, body);
    expect(parts.fields).toEqual([
      ['UserID', '5'],
      ['Subject', 'Lost bag'],
      ['Description', 'حقيبة'],
    ]);
    expect(parts.files).toEqual([{ field: 'Attachment', filename: 'receipt photo.jpg', mimeType: 'image/jpeg', data: Buffer.from(bytes) }]);
  });

  it('sends no file part without parts', async () => {
    // Without a parts argument the request must still be multipart, or the parser could not read
    // its fields.
    await client.postMultipart('/user/ticketnote', { TicketID: '1', Note: 'x' });
    const parts = await parseMultipart(last().headers, last().body);
    expect(parts.files).toEqual([]);
    expect(parts.fields).toEqual([
      ['TicketID', '1'],
      ['Note', 'x'],
    ]);
  });
});

describe('reply envelope', () => {
  const json = (status: number, envelope: object) => reply(status, JSON.stringify(envelope));

  // Each row gives a label, the reply, the error text and the message reported to the session
  // manager, undefined when none is due. A Code of 401 or a false Session in the body wins over
  // the HTTP status: the 500 with Session "false" yields "Session expired", not "HTTP 500: x".
  // Otherwise the text takes Message, then Error, then "Request failed".
  it.each([
    ['HTTP 200 with Code "401"', json(200, { Status: 'success', Code: '401' }), 'Session expired', 'Authentication failed'],
    ['HTTP 200 with Code 401 as a number', json(200, { Code: 401 }), 'Session expired', 'Authentication failed'],
    ['HTTP 200 with Session "False"', json(200, { Status: 'success', Session: 'False' }), 'Session expired', 'Authentication failed'],
    ['HTTP 500 with Session "false"', json(500, { Session: 'false', Message: 'x' }), 'Session expired', 'Authentication failed'],
    ['HTTP 403 without a Message', json(403, { Status: 'error' }), 'HTTP 403: Request failed', 'Your session has expired.'],
    ['HTTP 401 with a Message', json(401, { Message: 'Token revoked' }), 'HTTP 401: Token revoked', 'Your session has expired.'],
    ['HTTP 500 with only an Error', json(500, { Error: 'DB down' }), 'HTTP 500: DB down', undefined],
    ['HTTP 404 with a Message and an Error', json(404, { Message: 'No trip', Error: 'e' }), 'HTTP 404: No trip', undefined],
    ['HTTP 500 with neither', json(500, {}), 'HTTP 500: Request failed', undefined],
  ])('a trips request getting %s fails', async (_label, h, message, sessionMessage) => {
    handler = h;
    // Turns the rejection into a value; should the call succeed, its result fails the instance
    // check below.
    const failure = await client.get('/user/userupcomingtrips', { UserID: '1' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect(errorText(failure)).toBe(`Exception: ${message}`);
    expect(failureKindOf(failure)).toBe(sessionMessage ? 'session' : 'refused');
    // Exactly once: one bad reply must not report the expiry twice.
    if (sessionMessage) expect(expire).toHaveBeenCalledExactlyOnceWith(sessionMessage);
    else expect(expire).not.toHaveBeenCalled();
  });

  it('yields the object of a good reply, also with "Status" error outside sign-in', async () => {
    // Outside sign-in, the Status field alone does not make a reply fail; the caller gets the
    // object and judges it.
    handler = json(200, { Status: 'error', Data: [{ ID: 1 }] });
    expect(await client.get('/user/listaddresses')).toEqual({ Status: 'error', Data: [{ ID: 1 }] });
  });

  // Sign-in follows other rules. At HTTP 200 the error text is the Status value itself, so "Wrong
  // code" does not appear in the first row. On an HTTP error it is the Message or the Error
  // without the "HTTP 400:" prefix, and a bare 401 falls back to "Authentication failed".
  it.each([
    ['HTTP 200 with Status "error"', json(200, { Status: 'error', Message: 'Wrong code' }), 'error'],
    ['HTTP 200 with Status "Unauthorized"', json(200, { Status: 'Unauthorized' }), 'Unauthorized'],
    ['HTTP 400 with only a Message', json(400, { Message: 'Invalid phone' }), 'Invalid phone'],
    ['HTTP 500 with only an Error', json(500, { Error: 'Boom' }), 'Boom'],
    ['HTTP 401 with nothing', json(401, { Code: '401' }), 'Authentication failed'],
  ])('a login reply with %s fails without the session manager', async (_label, h, message) => {
    handler = h;
    const failure = await client.post('/user/login', { Mobile: '1' }).catch((e: unknown) => e);
    expect(errorText(failure)).toBe(`Exception: ${message}`);
    expect(expire).not.toHaveBeenCalled();
  });

  it('lets a sign-in reply with Code "401" and HTTP 200 through', async () => {
    // On a trips request this Code or this Session value would end the session; for sign-in the
    // success Status decides.
    handler = json(200, { Status: 'success', Code: '401', Session: 'false' });
    expect(await client.post('/user/verify', {})).toMatchObject({ Status: 'success' });
    expect(expire).not.toHaveBeenCalled();
  });

  // The array and the null parse as JSON but are not objects, so they count as unreadable like the
  // HTML page. The error quotes the body with line breaks turned into spaces, and leaves out the
  // content type when the reply has none. The 502 is reported as unreadable, not as a refusal.
  it.each([
    [
      'an HTML error page',
      502,
      '<html>\n<body>Bad gateway</body>\n</html>',
      'text/html',
      'Invalid JSON response (HTTP 502, text/html): <html> <body>Bad gateway</body> </html>',
    ],
    ['a JSON array', 200, '[1,2]', 'application/json', 'Invalid JSON response (HTTP 200, application/json): [1,2]'],
    ['an empty body without a content type', 200, '', null, 'Invalid JSON response (HTTP 200): '],
    ['a JSON null', 200, 'null', 'application/json; charset=utf-8', 'Invalid JSON response (HTTP 200, application/json; charset=utf-8): null'],
  ])('fails on %s', async (_label, status, body, contentType, message) => {
    handler = reply(status, body, contentType);
    const failure = await client.get('/user/listcategories').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect(errorText(failure)).toBe(`Exception: ${message}`);
    expect(failureKindOf(failure)).toBe('unreadable');
    expect(expire).not.toHaveBeenCalled();
  });

  it('cuts a long non-JSON body to 800 characters and "..."', async () => {
    // The first part is 400 times two characters, exactly 800, so the cut falls right before the
    // first z and none may appear in the message.
    const body = `${'a\n'.repeat(400)}${'z'.repeat(100)}`;
    handler = reply(500, body, 'text/plain');
    const failure = (await client.get('/user/listcategories').catch((e: unknown) => e)) as AppException;
    expect(failure.message).toBe(`Invalid JSON response (HTTP 500, text/plain): ${'a '.repeat(400)}...`);
  });

  it('reads the body in the reply charset', async () => {
    // The lone byte 0xe9 is é in Latin-1 and invalid in UTF-8. Plain text without a charset must
    // be read as Latin-1, and JSON without one, as in the second reply, as UTF-8.
    handler = reply(200, Buffer.from([...Buffer.from('{"Message":"'), 0xe9, ...Buffer.from('"}')]), 'text/plain');
    expect(await client.get('/user/notifications')).toEqual({ Message: 'é' });
    handler = reply(200, JSON.stringify({ Message: 'تم الحجز' }), 'application/json');
    expect(await client.get('/user/notifications')).toEqual({ Message: 'تم الحجز' });
  });

  it('decodes a body above 20000 characters in a worker and smaller ones inline', async () => {
    const text = vi.spyOn(IsolateUtils, 'jsonDecode');
    const bytes = vi.spyOn(IsolateUtils, 'jsonDecodeBytes');
    // The wrapper {"Data":""} takes 11 characters, so 19989 letters make exactly 20000, the
    // largest size still decoded inline. Each letter is two bytes, which makes 39989 bytes: the
    // limit counts characters.
    const exact = JSON.stringify({ Data: 'ب'.repeat(20000 - 11) });
    expect(exact).toHaveLength(20000);
    handler = reply(200, exact);
    await client.get('/user/userpasttrips');
    expect(text).not.toHaveBeenCalled();
    expect(bytes).not.toHaveBeenCalled();

    // One letter more gives 20001 characters, and the decoding moves to the worker as text.
    const over = JSON.stringify({ Data: 'ب'.repeat(20000 - 10) });
    handler = reply(200, over);
    expect(await client.get('/user/userpasttrips')).toEqual(JSON.parse(over));
    expect(text).toHaveBeenCalledOnce();

    // Well over a hundred thousand characters, enough for the reply to be handed to the worker as
    // bytes instead of text.
    const big = { Status: 'success', Data: Array.from({ length: 3000 }, (_, i) => ({ TripID: `T${i}`, Origin: 'مدينة نصر' })) };
    handler = reply(200, JSON.stringify(big));
    expect(await client.get('/user/userpasttrips')).toEqual(big);
    expect(bytes).toHaveBeenCalledOnce();
  });

  it('reports a huge invalid body decoded in the worker like any other', async () => {
    // Valid JSON but an array, so it is refused after decoding. The quoted 800 characters are the
    // bracket, 399 pairs of "1," (798) and one more 1.
    handler = reply(200, `[${'1,'.repeat(50000)}1]`);
    const failure = (await client.get('/user/userpasttrips').catch((e: unknown) => e)) as AppException;
    expect(failure.message).toMatch(/^Invalid JSON response \(HTTP 200, application\/json\): \[(1,){399}1\.\.\.$/);
  });
});

describe('time-out and network failures', () => {
  it('fails after 20 s with the time-out error and runs no envelope rule', async () => {
    // Only these two are faked; setImmediate and the network stay real, so the server can still
    // receive and answer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This handler never replies. It only signals that the request has arrived, so the clock is
    // moved while the call is truly under way.
    const arrived = new Promise<void>((resolve) => (handler = () => resolve()));
    const pending = client.get('/user/tripdetails', { TripID: '1' }).catch((e: unknown) => e);
    await arrived;
    await vi.advanceTimersByTimeAsync(19_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Moves no time but lets pending promise callbacks run, so a call that had ended at 19,999 ms
    // would have set the flag by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // The last millisecond completes the 20,000.
    await vi.advanceTimersByTimeAsync(1);
    const failure = await pending;
    expect(failure).toBeInstanceOf(TimeoutException);
    expect(errorText(failure)).toBe('TimeoutException after 0:00:20.000000: Future not completed');
    expect(expire).not.toHaveBeenCalled();
  });

  it('bounds a multipart upload by the reply head only', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const open = new Promise<ServerResponse>((resolve) => {
      // Sends the head and the start of the body, then hands the response out so the test decides
      // when the rest follows.
      handler = (_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"Status":');
        resolve(res);
      };
    });
    // observe (not replace) the real fetch, to know when the reply head has arrived
    const realFetch = globalThis.fetch;
    let headArrived!: () => void;
    const head = new Promise<void>((resolve) => (headArrived = resolve));
    // Passes each call to the real fetch and signals when it resolves, which happens at the reply
    // head, before the body is complete.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      const response = await realFetch(...args);
      headArrived();
      return response;
    });
    const pending = client.postMultipart('/user/ticketnote', { Note: 'x' });
    const res = await open;
    // The server having written the head does not mean the client has it; moving the clock before
    // this point could time the upload out.
    await head;
    // Five seconds past the limit: the call survives only if its timer was dropped when the head
    // arrived.
    await vi.advanceTimersByTimeAsync(25_000);
    res.end('"success"}');
    expect(await pending).toEqual({ Status: 'success' });
  });

  it('times out a GET whose head came but whose body stalls', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let open!: ServerResponse;
    const started = new Promise<void>((resolve) => {
      handler = (_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"Status":');
        open = res;
        resolve();
      };
    });
    // the time-out must run out after the head has arrived, so observe the real fetch
    const realFetch = globalThis.fetch;
    let headArrived!: () => void;
    const head = new Promise<void>((resolve) => (headArrived = resolve));
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      const response = await realFetch(...args);
      headArrived();
      return response;
    });
    const pending = client.get('/user/userupcomingtrips', { UserID: '1' }).catch((e: unknown) => e);
    await started;
    await head;
    // The same half-sent reply as in the upload test, but here the limit must also cover the body,
    // so 20 s ends the call.
    await vi.advanceTimersByTimeAsync(20_000);
    // setImmediate is real here, so a call that did not time out gives "still waiting" and a clear
    // failure instead of a hanging test.
    const failure = await Promise.race([pending, new Promise((resolve) => setImmediate(() => resolve('still waiting')))]);
    // Completes the reply before the assertions, so the connection is not left half open if one of
    // them fails.
    open.end('"success"}');
    expect(failure).toBeInstanceOf(TimeoutException);
    expect(expire).not.toHaveBeenCalled();
  });

  it('times out a multipart upload whose head does not come', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const arrived = new Promise<void>((resolve) => (handler = () => resolve()));
    const pending = client.postMultipart('/user/ticketnote', { Note: 'x' }).catch((e: unknown) => e);
    await arrived;
    await vi.advanceTimersByTimeAsync(20_000);
    // Here no head comes at all, so the upload's limit applies after all.
    expect(String(await pending)).toMatch(/^TimeoutException after /);
  });

  it('passes a connection failure on as a network failure with the platform text', async () => {
    const failure = await clientAt('http://127.0.0.1:1')
      .get('/user/notifications')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect(failureKindOf(failure)).toBe('network');
    // The text is the platform error's own name and message, without the "Exception: " prefix that
    // reply failures get.
    expect(errorText(failure)).toBe('TypeError: fetch failed');
  });

  it('sends nothing for a signal aborted before the call', async () => {
    const controller = new AbortController();
    controller.abort();
    const failure = await client.post('/user/booktrip', { TripID: '1' }, { signal: controller.signal }).catch((e: unknown) => e);
    expect((failure as Error).name).toBe('AbortError');
    // The empty record shows that the abort was noticed before anything went out, which matters
    // for a booking.
    expect(seen).toEqual([]);
  });

  it('passes a failure of the transport that is not a network error on unchanged', async () => {
    const own = new RangeError('Invalid header value');
    // Overrides only the transport; the object check below fails if the error is wrapped or copied
    // on its way.
    const failure = await clientAt(base, { transport: () => Promise.reject(own) })
      .get('/user/notifications')
      .catch((e: unknown) => e);
    expect(failure).toBe(own);
    expect(failureKindOf(failure)).toBeUndefined();
  });

  it('ends a request whose signal is aborted, and that is no network failure', async () => {
    // With no answer coming, only the abort can end this request.
    handler = () => undefined; // never answers
    const controller = new AbortController();
    const pending = client.get('/user/notifications', {}, { signal: controller.signal }).catch((e: unknown) => e);
    controller.abort();
    const failure = await pending;
    // A cancelled call also makes fetch reject, so it must be told apart from a lost connection.
    expect(failure).not.toBeInstanceOf(NetworkFailure);
    expect((failure as Error).name).toBe('AbortError');
  });
});

describe('with the session manager', () => {
  it('has removed the stored session by the time the failure arrives', async () => {
    // Takes the spy off, so this expiry runs the real session manager.
    expire.mockRestore();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined); // no router in this test
    // A second stored key, to show that more than the token is removed.
    await SharedPreferencesServices.setData(kUserId, '42');
    handler = reply(200, JSON.stringify({ Status: 'error', Code: '401' }));
    await expect(client.get('/user/userupcomingtrips')).rejects.toThrow('Session expired');
    // Read right after the rejection with no further wait, so the client must let the session
    // manager finish clearing before it throws.
    expect(SharedPreferencesServices.getData(kToken)).toBeUndefined();
    expect(SharedPreferencesServices.getData(kUserId)).toBeUndefined();
    // The manager is shared by the clients of these tests, so it is reset after the one test that
    // really expires a session.
    session.reset();
  });
});
