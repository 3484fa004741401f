/*
 * Applies test-control operations for support tickets and the upload limit directly to the shared
 * SimState. The operation arrives as method plus path; the limit is handled first because it names
 * no ticket, then the ticket is looked up and either gains an activity or has its fields changed.
 * Bad input raises an HttpError before anything is modified.
 */
import { HttpError } from './http/reply';
import type { SimState } from './state';
import { timestamp } from './time';

// Control operations for support tickets: an agent's reply, a status change, the upload limit.

function ticketOf(state: SimState, id: string) {
  const ticket = state.data.tickets.find((t) => t.id === id);
  if (!ticket) throw new HttpError(404, `No ticket ${id}`);
  return ticket;
}

/**
 * Returns undefined for an absent key, leaving the caller to decide whether it is required. Values
 * are not converted: "1" and 1.5 are both refused.
 */
function intIn(body: Record<string, unknown>, key: string, min: number, max: number): number | undefined {
  const v = body[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) throw new HttpError(400, `${key} must be a whole number from ${min} to ${max}`);
  return v;
}

/** "POST tickets/<id>/reply" {comment, attachment?: a served path}, "POST tickets/<id>/status" {status?, closure?}, "POST limits" {uploadBytes}. */
export function runTicketControl(state: SimState, op: string, body: Record<string, unknown>): unknown {
  if (op === 'POST limits') {
    const bytes = intIn(body, 'uploadBytes', 1, 100 * 1024 * 1024);
    if (bytes === undefined) throw new HttpError(400, 'uploadBytes is required');
    state.uploadLimitBytes = bytes;
    return { ok: true, uploadBytes: bytes };
  }
  const match = /^POST tickets\/([^/]+)\/(reply|status)$/.exec(op);
  if (!match) throw new HttpError(404, `Unknown control operation: ${op}`);
  const ticket = ticketOf(state, decodeURIComponent(match[1]));
  if (match[2] === 'reply') {
    if (typeof body.comment !== 'string' || body.comment === '') throw new HttpError(400, 'comment is required');
    const attachment = typeof body.attachment === 'string' ? body.attachment : '';
    // The path must already be a key in the file table, so a reply cannot point to a file that is
    // not served.
    if (attachment !== '' && !state.data.files.has(attachment)) throw new HttpError(400, `No served file ${attachment}`);
    const activity = {
      id: state.newId(),
      ticketId: ticket.id,
      ownerType: 2,
      ownerId: '51',
      comment: body.comment,
      attachments: attachment,
      timestamp: timestamp(state.now()),
    };
    state.data.activities.push(activity);
    return { ok: true, activity };
  }
  // Both values are checked before either is stored, so { status: 1, closure: 5 } fails and leaves
  // the ticket as it was.
  const status = intIn(body, 'status', 0, 9);
  const closure = intIn(body, 'closure', 0, 1);
  if (status === undefined && closure === undefined) throw new HttpError(400, 'Send status, closure or both');
  if (status !== undefined) ticket.status = status;
  if (closure !== undefined) ticket.closure = closure;
  return { ok: true, ticket };
}
