import type { JsonMap } from '../json/jsonValues';
import { IsolateUtils } from '../workers/IsolateUtils';
import { jsonDecode } from '../workers/isolateTasks';
import { AppException, NetworkFailure } from './AppException';
import { encodeFormBody } from './formEncoding';
import { invalidJsonMessage, judgeReply } from './judgeReply';
import { decodeResponseText } from './responseText';
import { isSignInRequest } from './signInRequest';
import { withTimeout } from './TimeoutException';

export type FormValue = string | number;

/** How long a request waits for its reply (for a multipart upload: for the reply's head). */
export const requestTimeoutMs = 20_000;
/** Reply bodies longer than this are decoded in a background worker. */
export const inlineDecodeLimit = 20_000;

/** One file part of a multipart upload. */
export interface UploadPart {
  name: string;
  fileName: string;
  contentType: string;
  data: Blob;
}

/** Sends one request: `fetch` in the browser, Capacitor's native HTTP on Android (through the patched `fetch`). */
export type HttpTransport = (url: string, init: RequestInit) => Promise<Response>;

export interface ApiClientOptions {
  /** Origin of the REST server; endpoints are paths under it. */
  baseUrl: string;
  /** Full address of the nearest-points service. */
  nearestPointsUrl: string;
  transport: HttpTransport;
  /** The stored bearer token, read at the moment of each request; "" for none. */
  token: () => string;
  /** Told about a reply that no longer accepts the session, before the failure reaches the caller. */
  onSessionExpired: (message: string) => Promise<void>;
}

export interface RequestOptions {
  /** Ends the request early, for a screen that has closed. */
  signal?: AbortSignal;
}

interface Reply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** The gateway to the operator's REST server and the nearest-points service; keeps no state of its own (the app's one is `apiClientHolder`'s). */
export class ApiClient {
  constructor(private readonly options: ApiClientOptions) {}

  /** GET of the base URL + endpoint (or of the endpoint itself as a full address) with a query. */
  get(endpoint: string, query: Record<string, string> = {}, opts: RequestOptions & { customBaseUrl?: boolean } = {}): Promise<JsonMap> {
    const url = new URL(opts.customBaseUrl ? endpoint : this.options.baseUrl + endpoint);
    for (const [key, value] of Object.entries(query)) url.searchParams.append(key, String(value));
    const signIn = isSignInRequest(endpoint);
    return this.send(url.href, { method: 'GET', headers: this.headers(signIn) }, signIn, opts);
  }

  /** Form-encoded POST to the base URL + endpoint, fields in the map's order. */
  post(endpoint: string, body: Record<string, FormValue> = {}, opts: RequestOptions = {}): Promise<JsonMap> {
    const signIn = isSignInRequest(endpoint);
    const headers = this.headers(signIn, { 'Content-Type': 'application/x-www-form-urlencoded' });
    return this.send(this.options.baseUrl + endpoint, { method: 'POST', headers, body: encodeFormBody(body) }, signIn, opts);
  }

  /** Multipart POST with the form fields in order, then each file part with its own name and content type. */
  postMultipart(endpoint: string, fields: Record<string, string>, parts: readonly UploadPart[] = [], opts: RequestOptions = {}): Promise<JsonMap> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
    for (const part of parts) form.append(part.name, new Blob([part.data], { type: part.contentType }), part.fileName);
    const signIn = isSignInRequest(endpoint);
    // No Content-Type here: the platform writes it with the multipart boundary.
    const init: RequestInit = { method: 'POST', headers: this.headers(signIn), body: form };
    return this.send(this.options.baseUrl + endpoint, init, signIn, opts, true);
  }

  /** JSON POST to the nearest-points service. */
  postExternalJson(body: JsonMap, opts: RequestOptions = {}): Promise<JsonMap> {
    const url = this.options.nearestPointsUrl;
    const signIn = isSignInRequest(url);
    const headers = this.headers(signIn, { 'Content-Type': 'application/json' });
    return this.send(url, { method: 'POST', headers, body: JSON.stringify(body) }, signIn, opts);
  }

  /** The bearer header (token read now) for requests that are not sign-in requests. */
  private headers(signIn: boolean, extra: Record<string, string> = {}): Record<string, string> {
    const headers = { ...extra };
    if (!signIn) {
      const token = this.options.token();
      if (token !== '') headers.Authorization = `Bearer ${token}`;
    }
    return headers;
  }

  /** Sends the request within the time-out (for `headOnly`, only the reply's head) and judges the reply. */
  private async send(url: string, init: RequestInit, signIn: boolean, opts: RequestOptions, headOnly = false): Promise<JsonMap> {
    const controller = new AbortController();
    const abort = () => controller.abort(opts.signal?.reason);
    if (opts.signal?.aborted) abort();
    opts.signal?.addEventListener('abort', abort, { once: true });
    try {
      const exchange = (async () => {
        const response = await this.options.transport(url, { ...init, signal: controller.signal });
        const bytes = headOnly ? undefined : new Uint8Array(await response.arrayBuffer());
        return { response, bytes };
      })();
      const { response, bytes } = await withTimeout(exchange, requestTimeoutMs, controller).catch((e: unknown) => {
        throw isPlatformNetworkError(e, controller) ? new NetworkFailure(e) : e;
      });
      const contentType = response.headers.get('content-type');
      const body = bytes ?? new Uint8Array(await response.arrayBuffer());
      return await this.handleResponse({ status: response.status, contentType, bytes: body }, signIn);
    } finally {
      opts.signal?.removeEventListener('abort', abort);
    }
  }

  /** Decodes the body (large ones in a worker) and applies the envelope rules. */
  private async handleResponse(reply: Reply, signIn: boolean): Promise<JsonMap> {
    const json = await decodeBody(reply);
    const verdict = judgeReply(reply.status, json, signIn);
    if (verdict.ok) return json;
    if (verdict.expireSession !== undefined) await this.options.onSessionExpired(verdict.expireSession);
    throw new AppException(verdict.message, verdict.kind, verdict.reply);
  }
}

/** The transport's own failure to reach the server, as opposed to an abort asked for by the caller. */
function isPlatformNetworkError(error: unknown, controller: AbortController): boolean {
  return error instanceof TypeError && !controller.signal.aborted;
}

/**
 * The body's JSON object: decoded at once up to the inline limit of characters, otherwise in a
 * worker. A body of more than four bytes per allowed character is certainly over the limit; it
 * goes to the worker as bytes, so reading it as text does not hold up the screen either.
 */
async function decodeBody({ status, contentType, bytes }: Reply): Promise<JsonMap> {
  let text: string | undefined;
  try {
    if (bytes.length > 4 * inlineDecodeLimit) return await IsolateUtils.jsonDecodeBytes(bytes, contentType);
    text = decodeResponseText(bytes, contentType);
    return text.length <= inlineDecodeLimit ? jsonDecode(text) : await IsolateUtils.jsonDecode(text);
  } catch {
    throw new AppException(invalidJsonMessage(status, contentType, text ?? decodeResponseText(bytes, contentType)), 'unreadable', { httpStatus: status });
  }
}
