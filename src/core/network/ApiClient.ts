import { buildSettings } from '../config/buildSettings';
import { SharedPreferencesServices } from '../storage/SharedPreferencesServices';
import { kToken } from '../storage/storeKeys';
import { IsolateUtils } from '../workers/IsolateUtils';
import { jsonDecode } from '../workers/isolateTasks';
import { fileNameOf, readFileForUpload } from '../../platform/files';
import { httpFetch } from '../../platform/http';
import { AppException } from './AppException';
import { encodeFormBody } from './formEncoding';
import { invalidJsonMessage, judgeReply } from './judgeReply';
import { decodeResponseText } from './responseText';
import { SessionManager } from './SessionManager';
import { isSignInRequest } from './signInRequest';
import { withTimeout } from './TimeoutException';

export type JsonMap = Record<string, unknown>;
export type FormValue = string | number;

/** How long a request waits for its reply (for a multipart upload: for the reply's head). */
export const requestTimeoutMs = 20_000;
/** Reply bodies longer than this are decoded in a background worker. */
export const inlineDecodeLimit = 20_000;

interface Reply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** The stored token, or "" when there is none or the store cannot give it. */
function storedToken(): string {
  try {
    return SharedPreferencesServices.getData(kToken) ?? '';
  } catch {
    return '';
  }
}

/** The single gateway to the operator's REST server and the nearest-points service. */
export class ApiClient {
  /** GET of the base URL + endpoint (or of the endpoint itself as a full address) with a query. */
  static async get(endpoint: string, query: Record<string, string> = {}, customBaseUrl = false): Promise<JsonMap> {
    const url = new URL(customBaseUrl ? endpoint : buildSettings.restBaseUrl + endpoint);
    for (const [key, value] of Object.entries(query)) url.searchParams.append(key, String(value));
    const signIn = isSignInRequest(endpoint);
    return ApiClient._send(url.href, { method: 'GET', headers: ApiClient._headers(signIn) }, signIn);
  }

  /** Form-encoded POST to the base URL + endpoint. */
  static async post(endpoint: string, body: Record<string, FormValue> = {}): Promise<JsonMap> {
    const signIn = isSignInRequest(endpoint);
    const headers = ApiClient._headers(signIn, { 'Content-Type': 'application/x-www-form-urlencoded' });
    return ApiClient._send(buildSettings.restBaseUrl + endpoint, { method: 'POST', headers, body: encodeFormBody(body) }, signIn);
  }

  /** Multipart POST with the form fields and, when `filePath` is not empty, that file as the part "Attachment". */
  static async postMultipart(endpoint: string, fields: Record<string, string>, filePath: string): Promise<JsonMap> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
    if (filePath !== '') {
      const file = await readFileForUpload(filePath);
      form.append('Attachment', new Blob([file.blob], { type: 'application/octet-stream' }), fileNameOf(filePath));
    }
    const signIn = isSignInRequest(endpoint);
    // No Content-Type here: the platform writes it with the multipart boundary.
    const init: RequestInit = { method: 'POST', headers: ApiClient._headers(signIn), body: form };
    return ApiClient._send(buildSettings.restBaseUrl + endpoint, init, signIn, true);
  }

  /** JSON POST to the nearest-points service. */
  static async postExternalJson(body: JsonMap): Promise<JsonMap> {
    const url = buildSettings.nearestPointsUrl;
    const signIn = isSignInRequest(url);
    const headers = ApiClient._headers(signIn, { 'Content-Type': 'application/json' });
    return ApiClient._send(url, { method: 'POST', headers, body: JSON.stringify(body) }, signIn);
  }

  static async cancelBooking(bookingId: string): Promise<JsonMap> {
    return ApiClient.post('/user/cancelbooking', { BookingID: bookingId });
  }

  static async checkVersion(userId: string, version: string): Promise<JsonMap> {
    return ApiClient.post('/user/checkversion', { UserID: userId, Version: version, Mobile: 'Android' });
  }

  static async rateShuttle(shuttleId: string, rating: number): Promise<JsonMap> {
    return ApiClient.post('/user/ratingshuttle.php', { ShuttleID: shuttleId, Rating: rating });
  }

  static async setLanguage(lang: string): Promise<JsonMap> {
    return ApiClient.get('/user/setlang', { lang });
  }

  /** The bearer header (token read now) for requests that are not sign-in requests. */
  private static _headers(signIn: boolean, extra: Record<string, string> = {}): Record<string, string> {
    const headers = { ...extra };
    if (!signIn) {
      const token = storedToken();
      if (token !== '') headers.Authorization = `Bearer ${token}`;
    }
    return headers;
  }

  /** Sends the request within the time-out (for `headOnly`, only the reply's head) and judges the reply. */
  private static async _send(url: string, init: RequestInit, signIn: boolean, headOnly = false): Promise<JsonMap> {
    const controller = new AbortController();
    const exchange = (async () => {
      const response = await httpFetch(url, { ...init, signal: controller.signal });
      const bytes = headOnly ? undefined : new Uint8Array(await response.arrayBuffer());
      return { response, bytes };
    })();
    const { response, bytes } = await withTimeout(exchange, requestTimeoutMs, controller);
    const contentType = response.headers.get('content-type');
    const body = bytes ?? new Uint8Array(await response.arrayBuffer());
    return ApiClient._handleResponse({ status: response.status, contentType, bytes: body }, signIn);
  }

  /** Decodes the body (large ones in a worker) and applies the envelope rules. */
  private static async _handleResponse(reply: Reply, signIn: boolean): Promise<JsonMap> {
    const json = await ApiClient._decodeBody(reply);
    const verdict = judgeReply(reply.status, json, signIn);
    if (verdict.ok) return json;
    if (verdict.expireSession !== undefined) await ApiClient._handleInvalidToken(verdict.expireSession);
    throw new AppException(verdict.message);
  }

  /**
   * The body's JSON object: decoded at once up to the inline limit of characters, otherwise in a
   * worker. A body of more than four bytes per allowed character is certainly over the limit; it
   * goes to the worker as bytes, so reading it as text does not hold up the screen either.
   */
  private static async _decodeBody({ status, contentType, bytes }: Reply): Promise<JsonMap> {
    let text: string | undefined;
    try {
      if (bytes.length > 4 * inlineDecodeLimit) return await IsolateUtils.jsonDecodeBytes(bytes, contentType);
      text = decodeResponseText(bytes, contentType);
      return text.length <= inlineDecodeLimit ? jsonDecode(text) : await IsolateUtils.jsonDecode(text);
    } catch {
      throw new AppException(invalidJsonMessage(status, contentType, text ?? decodeResponseText(bytes, contentType)));
    }
  }

  private static async _handleInvalidToken(message: string): Promise<void> {
    await SessionManager.instance.handleSessionExpired(message);
  }
}
