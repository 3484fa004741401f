import type { ServerResponse } from 'node:http';

/** A refusal: becomes the error envelope with this HTTP status and `Code`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** A reply with its own HTTP status (handlers return plain objects for 200). */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export function successEnvelope(message: string, payload: Record<string, unknown> = {}): Record<string, unknown> {
  return { Status: 'success', Code: '200', Message: message, ...payload };
}

export function errorEnvelope(status: number, message: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { Status: 'error', Code: String(status), Message: message, ...extra };
}

/** The reply to a missing, unknown or expired bearer token. */
export function sessionRejection(message = 'Invalid or expired session token'): Reply {
  return new Reply(401, { Status: 'unauthorized', Code: '401', Session: 'false', Message: message });
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}
