import type { HttpOptions, HttpResponse } from '@capacitor/core';

/** The part of Capacitor's native HTTP plugin the transport uses (a fake stands for it in tests). */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** One FormData entry as the native side writes it into a multipart body. */
interface NativeFormEntry {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

type Transport = (url: string, init: RequestInit) => Promise<Response>;

const utf8 = new TextEncoder();
// Statuses whose replies carry no body; `Response` refuses one for them.
const nullBodyStatuses = new Set([101, 103, 204, 205, 304]);

/**
 * Sends requests through the native HTTP plugin and hands the reply back as a `Response` with the
 * status, content type and body the server sent, as `fetch` would in a browser.
 *
 * The plugin's reply is `{ status, headers, data, url }`, with header names in whatever case the
 * native stack gives, and `data` in one of three forms:
 * - for a JSON content type, the body already parsed (or its text when it does not parse);
 * - for any other content type with a status under 400, the body's bytes in Base64, because the
 *   request asks for `responseType: 'arraybuffer'`;
 * - for any other content type with an error status, the body read as UTF-8 text.
 * Only the Base64 form keeps the bytes whatever the declared character set. Text is handed on as
 * UTF-8, the bytes it was read from when they were UTF-8 (or ASCII); a parsed body is written back
 * as JSON in ASCII, which reads as the same value under any charset. The content type is kept.
 */
export function nativeHttpTransport(http: NativeHttp): Transport {
  return async (url, init) => {
    const signal = init.signal ?? undefined;
    const options = await requestOptions(url, init);
    signal?.throwIfAborted(); // also an abort while the body was being read
    const reply = new Promise<HttpResponse>((resolve, reject) => {
      const abort = () => reject(signal?.reason);
      signal?.addEventListener('abort', abort, { once: true });
      http.request(options).then(
        (value) => {
          signal?.removeEventListener('abort', abort);
          resolve(value);
        },
        (error: unknown) => {
          signal?.removeEventListener('abort', abort);
          // The native stack's failures (no route, name not found, connection refused) are the
          // platform's failure to reach the server, as `fetch` reports them.
          reject(new TypeError('Failed to fetch', { cause: error }));
        },
      );
    });
    return toResponse(await reply);
  };
}

async function requestOptions(url: string, init: RequestInit): Promise<HttpOptions> {
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => (headers[name] = value));
  const options: HttpOptions = { url, method: init.method ?? 'GET', headers, responseType: 'arraybuffer' };
  const body = init.body;
  if (body instanceof FormData) {
    // The native side writes the parts and the Content-Type with its own boundary.
    options.data = await formEntries(body);
    options.dataType = 'formData';
    headers['content-type'] = 'multipart/form-data';
  } else if (typeof body === 'string') {
    options.data = body;
  } else if (body != null) {
    throw new TypeError('The native transport sends text and multipart bodies only');
  }
  return options;
}

async function formEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
    } else {
      const bytes = new Uint8Array(await value.arrayBuffer());
      entries.push({ key, value: base64Of(bytes), type: 'base64File', contentType: value.type, fileName: value.name });
    }
  }
  return entries;
}

function toResponse(reply: HttpResponse): Response {
  if (!Number.isInteger(reply.status) || reply.status < 200 || reply.status > 599) {
    throw new TypeError('Failed to fetch', { cause: new Error(`The native stack gave status ${reply.status}`) });
  }
  const headers = new Headers();
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    if (typeof value === 'string') headers.append(name, value);
  }
  if (nullBodyStatuses.has(reply.status)) return new Response(null, { status: reply.status, headers });
  const contentType = headers.get('content-type');
  const data: unknown = reply.data;
  let body: Uint8Array;
  if (typeof data === 'string' && !isJsonType(contentType) && reply.status < 400) {
    body = bytesOfBase64(data) ?? utf8.encode(data);
  } else {
    body = utf8.encode(typeof data === 'string' ? data : data === undefined ? '' : asciiJson(data));
  }
  return new Response(body as BlobPart, { status: reply.status, headers });
}

/** The content types the plugin parses as JSON (the media type contains "application/json"). */
function isJsonType(contentType: string | null): boolean {
  return contentType !== null && contentType.toLowerCase().includes('application/json');
}

/** JSON text with every character outside ASCII escaped, so it reads the same under any charset. */
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The bytes of a Base64 text (line breaks allowed); undefined when it is not Base64. */
function bytesOfBase64(text: string): Uint8Array | undefined {
  try {
    return Uint8Array.from(atob(text.replace(/\s+/g, '')), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}
