/*
 * Turns a request's body stream into one tagged value, choosing the reader by media type.
 * Multipart input is piped through busboy, while other types are buffered whole, decoded as UTF-8
 * and then parsed. Refusals are rejections with an HttpError: 413 for size, 400 for malformed
 * input. Reading consumes the stream, so a request can be parsed only once.
 */
import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import type { Pairs } from '../log';
import { HttpError } from './reply';

/**
 * Caps a whole non-multipart body and, separately, each text field of a multipart one.
 */
export const bodyLimitBytes = 1024 * 1024;
export const uploadLimitBytes = 10 * 1024 * 1024;

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'form'; pairs: Pairs }
  | { kind: 'json'; json: unknown }
  | { kind: 'multipart'; pairs: Pairs; files: UploadedFile[] }
  | { kind: 'text'; text: string };

/**
 * Drops parameters and case: "Application/JSON; charset=utf-8" gives "application/json". A missing
 * header gives an empty string, which parseBody treats as plain text.
 */
function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

/** Reads the whole body, refusing it with 413 once it passes `limit` bytes. */
function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // After a refusal the listeners stay attached, so the rest of the stream is still drained but
    // no longer kept in memory.
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        reject(new HttpError(413, `Request body is larger than ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => !refused && resolve(Buffer.concat(chunks)));
    req.on('error', (e) => !refused && reject(e));
  });
}

/** Form fields in the order they were sent; "+" is a blank as in any form body. */
export function parseFormPairs(text: string): Pairs {
  // Repeated names stay separate pairs: "a=1&a=2" gives two entries for a.
  return [...new URLSearchParams(text)];
}

function parseMultipart(req: IncomingMessage, fileLimit: number): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy;
    // The busboy constructor throws at once on unusable headers, such as a multipart type without
    // a boundary.
    try {
      // Busboy reports reaching its limit, so it reads one byte past ours: a file of exactly our limit passes.
      bb = busboy({ headers: req.headers, limits: { fileSize: fileLimit + 1, files: 1, fields: 50, fieldSize: bodyLimitBytes } });
    } catch {
      reject(new HttpError(400, 'Malformed multipart request'));
      return;
    }
    const pairs: Pairs = [];
    const files: UploadedFile[] = [];
    // Limit failures are only noted here; the promise settles on close, once the input has been
    // read through.
    let failed: HttpError | null = null;
    bb.on('field', (name, value) => pairs.push([name, value]));
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', () => (failed = new HttpError(413, `Attachment is larger than ${fileLimit} bytes`)));
      stream.on('close', () => files.push({ field, filename: info.filename ?? '', contentType: info.mimeType, data: Buffer.concat(chunks) }));
    });
    bb.on('filesLimit', () => (failed = new HttpError(400, 'Only one attachment is allowed')));
    bb.on('error', () => reject(new HttpError(400, 'Malformed multipart request')));
    bb.on('close', () => (failed ? reject(failed) : resolve({ kind: 'multipart', pairs, files })));
    req.pipe(bb);
  });
}

/** The body by its media type; a multipart file part over `fileLimit` bytes is refused with 413. */
export async function parseBody(req: IncomingMessage, fileLimit = uploadLimitBytes): Promise<ParsedBody> {
  const type = mediaType(req);
  if (type === 'multipart/form-data') return parseMultipart(req, fileLimit);
  const raw = await readRaw(req, bodyLimitBytes);
  // Checked before the JSON branch, so an empty body declared as JSON is 'none' and not a 400.
  if (raw.length === 0) return { kind: 'none' };
  const text = raw.toString('utf8');
  if (type === 'application/x-www-form-urlencoded') return { kind: 'form', pairs: parseFormPairs(text) };
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { kind: 'json', json: JSON.parse(text) };
    } catch {
      throw new HttpError(400, 'Request body is not valid JSON');
    }
  }
  return { kind: 'text', text };
}
