import { plainText as textOf, type JsonMap } from '../json/jsonValues';
import type { FailureKind, ReplyFacts } from './AppException';

/** Outcome of the envelope rules; `expireSession` is the message for the session manager. */
export type ReplyVerdict = { ok: true } | { ok: false; message: string; kind: FailureKind; reply: ReplyFacts; expireSession?: string };

/** The first member with a non-blank text. */
function firstText(json: JsonMap, ...names: string[]): string | undefined {
  for (const name of names) {
    const text = textOf(json[name]);
    if (text.trim() !== '') return text;
  }
  return undefined;
}

/** Judges a decoded reply by its HTTP status and its `Status`, `Code`, `Session`, `Message` and `Error` members. */
export function judgeReply(status: number, json: JsonMap, signIn: boolean): ReplyVerdict {
  const outcome = textOf(json.Status).toLowerCase();
  const code = textOf(json.Code);
  const session = textOf(json.Session).toLowerCase();

  if (signIn) {
    if (status < 400 && outcome !== 'error' && outcome !== 'unauthorized') return { ok: true };
    // Sign-in replies never reach the session manager: a refused code is the rider's to see.
    const message = firstText(json, 'Status', 'Message', 'Error') ?? 'Authentication failed';
    return { ok: false, kind: 'refused', message, reply: { httpStatus: status, serverMessage: firstText(json, 'Message', 'Error') } };
  }
  if (code === '401' || session === 'false') {
    return { ok: false, kind: 'session', message: 'Session expired', reply: { httpStatus: status }, expireSession: 'Authentication failed' };
  }
  if (status === 401 || status === 403) {
    return {
      ok: false,
      kind: 'session',
      message: `HTTP ${status}: ${firstText(json, 'Message') ?? 'Request failed'}`,
      reply: { httpStatus: status, serverMessage: firstText(json, 'Message') },
      expireSession: 'Your session has expired.',
    };
  }
  if (status < 400) return { ok: true };
  const said = firstText(json, 'Message', 'Error');
  return { ok: false, kind: 'refused', message: `HTTP ${status}: ${said ?? 'Request failed'}`, reply: { httpStatus: status, serverMessage: said } };
}

/** Message for a body that is not a JSON object: status, content type, and the body cut to 800 characters on one line. */
export function invalidJsonMessage(status: number, contentType: string | null | undefined, body: string): string {
  const shown = (body.length > 800 ? `${body.slice(0, 800)}...` : body).replace(/\n/g, ' ');
  return `Invalid JSON response (HTTP ${status}${contentType ? `, ${contentType}` : ''}): ${shown}`;
}
