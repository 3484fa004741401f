/*
 * Checks that a request sent through the native bridge ends the same way as one sent by the
 * browser's `fetch`. A fake bridge makes real requests but answers in the plugin's reply shape,
 * and the transport under test turns that back into what `ApiClient` reads. Requests go to the
 * simulator for ordinary endpoints and to a small raw server for bodies whose exact bytes and
 * charset matter. Several cases run both transports and compare the results; the rest look at what
 * the bridge was handed or how failures and aborts come through.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, type HttpTransport } from './ApiClient';
import { startTestSim, type TestSim } from '../../test/testSimulator';
import { nativeHttpTransport, type NativeHttp } from '../../platform/nativeHttpTransport';

/**
 * A stand-in for the Android side of Capacitor's HTTP plugin: it sends the request for real and
 * answers in the plugin's own reply shape. Header names come in another case, a JSON body
 * arrives parsed (its text when it does not parse), an error body as text read as UTF-8 whatever
 * its charset, any other body in Base64 when `arraybuffer` was asked for. A `formData` body is
 * written as multipart with the native side's boundary, one byte per character in part headers.
 */
const fakeBridge: NativeHttp & { calls: HttpOptions[] } = {
  calls: [],
  async request(options: HttpOptions): Promise<HttpResponse> {
    // Keeps the options as they were handed over, so a case can check what the transport asked
    // for.
    this.calls.push(options);
    const headers = new Headers(options.headers);
    let body: BodyInit | undefined = options.data as string | undefined;
    if (options.dataType === 'formData') {
      const boundary = 'native-boundary-51c2';
      // Replaces any content type the caller set, because the header must name the same boundary
      // that separates the parts in the body.
      headers.set('content-type', `multipart/form-data; boundary=${boundary}`);
      body = new Blob(multipartChunks(options.data as FormEntry[], boundary) as BlobPart[]);
    }
    const res = await fetch(options.url, { method: options.method, headers, body });
    const replyHeaders: Record<string, string> = {};
    // Upper-cased names make a case-sensitive lookup of "content-type" fail.
    res.headers.forEach((value, name) => (replyHeaders[name.toUpperCase()] = value));
    const bytes = new Uint8Array(await res.arrayBuffer());
    const asUtf8 = new TextDecoder('utf-8').decode(bytes);
    let data: unknown;
    // The content type is tested before the status, so a JSON error reply arrives parsed too. Only
    // a body that is neither JSON nor an error can come back as Base64.
    if ((res.headers.get('content-type') ?? '').includes('application/json')) data = parseJsonLikeTheBridge(asUtf8);
    else if (res.status >= 400) data = asUtf8;
    else if (options.responseType === 'arraybuffer' || options.responseType === 'blob') data = Buffer.from(bytes).toString('base64');
    else data = asUtf8;
    return { status: res.status, headers: replyHeaders, data, url: res.url };
  },
};

/**
 * `value` is plain text for a "string" entry and Base64 for a "base64File" entry; the content type
 * and file name are used only for the latter.
 */
interface FormEntry {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

function multipartChunks(entries: FormEntry[], boundary: string): Uint8Array[] {
  // Keeps the low eight bits of each UTF-16 unit: "é" (U+00E9) becomes the single byte E9, while a
  // character above U+00FF loses its upper bits.
  const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
  const chunks: Uint8Array[] = [];
  for (const e of entries) {
    if (e.type === 'string') {
      // Only the part header goes through `ascii`; the field's value is written as UTF-8, so
      // Arabic text in a value survives.
      chunks.push(ascii(`--${boundary}\r\nContent-Disposition: form-data; name="${e.key}"\r\n\r\n`), new TextEncoder().encode(e.value), ascii('\r\n'));
    } else {
      chunks.push(
        ascii(`--${boundary}\r\nContent-Disposition: form-data; name="${e.key}"; filename="${e.fileName}"\r\nContent-Type: ${e.contentType}\r\n\r\n`),
      );
      // The file travels over the bridge as Base64 and is turned back into its bytes here, so the
      // server receives the file itself.
      chunks.push(new Uint8Array(Buffer.from(e.value, 'base64')), ascii('\r\n'));
    }
  }
  // The two dashes after the boundary mark the end of the multipart body.
  chunks.push(ascii(`--${boundary}--\r\n`));
  return chunks;
}

function parseJsonLikeTheBridge(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Text labelled as JSON that does not parse is passed on as a string, so the transport has to
    // cope with both shapes.
    return text;
  }
}

let t: TestSim;
let raw: Server;
let rawUrl: string;
let session: { token: string; userId: string };
// Bodies the small server sends as they are: path -> [status, content type, bytes].
const rawReplies: Record<string, [number, string, Uint8Array]> = {
  '/latin1': [200, 'text/plain; charset=ISO-8859-1', Uint8Array.from([0x7b, 0x22, 0x4d, 0x22, 0x3a, 0x22, 0x43, 0x61, 0x66, 0xe9, 0x22, 0x7d])], // {"M":"Café"}
  '/latin1-html': [200, 'text/html; charset=iso-8859-1', Uint8Array.from([0x3c, 0x70, 0x3e, 0xc9, 0x74, 0xe9, 0x3c, 0x2f, 0x70, 0x3e])], // <p>Été</p>
  '/error-page': [502, 'text/html', new TextEncoder().encode('<html><body><h1>502 Bad Gateway</h1>\n</body></html>')],
  '/no-content': [204, 'text/plain', new Uint8Array()],
};

beforeAll(async () => {
  t = await startTestSim();
  raw = createServer((req, res) => {
    // A path outside the table gets a plain 404, so a mistyped address does not pass for a
    // prepared reply.
    const [status, type, bytes] = rawReplies[req.url ?? ''] ?? [404, 'text/plain', new TextEncoder().encode('none')];
    res.writeHead(status, { 'Content-Type': type });
    res.end(bytes);
  });
  await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
  rawUrl = `http://127.0.0.1:${(raw.address() as AddressInfo).port}`;
});
afterAll(async () => {
  raw.close();
  await t.close();
});
beforeEach(async () => {
  // The reset comes before the sign-in, so the session belongs to the state the case runs against.
  // Emptying the call list last means `calls[0]` is the case's own first request.
  await t.control('POST', 'reset');
  session = await t.signIn();
  fakeBridge.calls = [];
});

const browser: HttpTransport = (url, init) => fetch(url, init);
const native: HttpTransport = nativeHttpTransport(fakeBridge);
/**
 * The order matters: cases that take results by position expect the browser first and the native
 * bridge second.
 */
const transports: [string, HttpTransport][] = [
  ['the browser', browser],
  ['the native bridge', native],
];

function clientWith(transport: HttpTransport): ApiClient {
  return new ApiClient({
    baseUrl: t.url,
    nearestPointsUrl: `${t.url}/nearestpoints.php`,
    transport,
    // Read through a function, so the client uses the session of the current case.
    token: () => session.token,
    onSessionExpired: async () => {},
  });
}

/** What the REST client reads of a reply: status, content type and body bytes. */
async function seen(transport: HttpTransport, url: string) {
  const res = await transport(url, { method: 'GET' });
  // The bytes are spread into a plain list so that a mismatch compares number by number.
  return { status: res.status, contentType: res.headers.get('content-type'), bytes: [...new Uint8Array(await res.arrayBuffer())] };
}

/** The outcome of a REST call: its record, or the failure's kind and text. */
const outcome = (call: Promise<unknown>) =>
  call.then(
    (value) => ({ value }),
    (e: { kind?: string; message?: string }) => ({ kind: e.kind, message: e.message }),
  );

describe('native HTTP transport', () => {
  it('hands on a JSON reply (Arabic and emoji in it) so the client reads the same record', async () => {
    const json = { Status: 'success', Code: '200', Message: 'تم 🚌', Data: [{ ID: '7', Seats: 3, Flag: null, Nested: { a: [1, '2'] } }] };
    const results = [];
    for (const [, transport] of transports) {
      // The prepared reply is set again before each call, and the calls run one after the other,
      // so both transports are given the same one.
      await t.control('POST', 'faults', { path: '/user/checkversion', json });
      results.push(await clientWith(transport).get('/user/checkversion'));
    }
    expect(results[1]).toEqual(results[0]);
    // Agreement alone would also hold if both transports altered the record alike, so the result
    // is compared with the source as well.
    expect(results[1]).toEqual(json);
  });

  it('hands on a non-JSON error page with its status, so the client fails the same way', async () => {
    // `Promise.all` keeps the order of `transports` whichever reply comes first.
    const [viaBrowser, viaNative] = await Promise.all(
      transports.map(([, tr]) => outcome(clientWith(tr).get(`${rawUrl}/error-page`, {}, { customBaseUrl: true }))),
    );
    expect(viaNative).toEqual(viaBrowser);
    // The line break after the heading shows as a space because `invalidJsonMessage` puts the body
    // on one line.
    expect(viaNative).toEqual({
      kind: 'unreadable',
      message: 'Invalid JSON response (HTTP 502, text/html): <html><body><h1>502 Bad Gateway</h1> </body></html>',
    });
  });

  it.each(['/latin1', '/latin1-html'])('keeps the bytes and the declared ISO-8859-1 charset of %s', async (path) => {
    const viaNative = await seen(native, rawUrl + path);
    expect(viaNative).toEqual(await seen(browser, rawUrl + path));
    expect(viaNative.bytes).toEqual([...rawReplies[path][2]]);
  });

  it('reads an ISO-8859-1 JSON body to the same record either way', async () => {
    const [a, b] = await Promise.all(transports.map(([, tr]) => clientWith(tr).get(`${rawUrl}/latin1`, {}, { customBaseUrl: true })));
    expect(b).toEqual(a);
    // The reply is labelled text/plain, so the record also shows that the client parses the body
    // by its content and decodes it with the declared charset.
    expect(b).toEqual({ M: 'Café' });
  });

  it('gives a reply without a body as an empty one', async () => {
    // The reply must be built without a body, since a `Response` with status 204 refuses one, even
    // an empty one.
    expect(await seen(native, `${rawUrl}/no-content`)).toEqual({ status: 204, contentType: 'text/plain', bytes: [] });
  });

  it('sends a form body as text with its headers and asks for the bytes of the reply', async () => {
    const reply = await clientWith(native).post('/user/login', { CountryCode: '+20', MobileNumber: '1001234567' });
    expect(reply.Status).toBe('success');
    // The plus of "+20" has to arrive as %2B, because a bare plus in a form body is read as a
    // space. Asking for an array buffer is what makes the bridge return Base64 rather than decoded
    // text.
    expect(fakeBridge.calls[0]).toMatchObject({
      method: 'POST',
      data: 'CountryCode=%2B20&MobileNumber=1001234567',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      responseType: 'arraybuffer',
    });
  });

  it("sends a multipart upload with its fields in order and the file's name, type and bytes", async () => {
    // The pattern runs through all 256 byte values, since 13 is odd, so the file holds sequences
    // that are not valid UTF-8 and would be damaged if treated as text.
    const bytes = new Uint8Array(200_000).map((_, i) => (i * 13) & 0xff);
    const fields = { UserID: session.userId, TripID: '0', Category: 'Vehicle', Subject: 'Seat', Description: 'Torn seat' };
    const part = { name: 'Attachment', fileName: 'seat.jpg', contentType: 'image/jpeg', data: new Blob([bytes]) };
    const reply = await clientWith(native).postMultipart('/user/createticket', fields, [part]);
    expect(reply.Status).toBe('success');
    const log = (await t.control('GET', 'log?path=/user/createticket')).entries as { multipart: { fields: string[][]; files: unknown[] } }[];
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    expect(log.at(-1)!.multipart.fields).toEqual(Object.entries(fields));
    expect(log.at(-1)!.multipart.files).toEqual([{ field: 'Attachment', filename: 'seat.jpg', contentType: 'image/jpeg', size: bytes.length }]);
  });

  it("reports the native stack's failure as a network failure and a caller's abort as the abort", async () => {
    const failing = nativeHttpTransport({ request: () => Promise.reject(new Error('UnknownHostException')) });
    const failure = await outcome(clientWith(failing).get('/user/checkversion'));
    // The client reports the same text as for a failed browser fetch; the native error's own name
    // does not reach the caller.
    expect(failure).toEqual({ kind: 'network', message: 'Failed to fetch' });

    // This request never settles, so only the abort can end the wait.
    const hanging = nativeHttpTransport({ request: () => new Promise<HttpResponse>(() => {}) });
    const controller = new AbortController();
    const pending = hanging('http://127.0.0.1:1/x', { signal: controller.signal });
    // The abort comes after the call has started, so it must interrupt a request in progress. The
    // rejection has to carry the AbortError rather than a network failure.
    controller.abort(new DOMException('Left', 'AbortError'));
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
