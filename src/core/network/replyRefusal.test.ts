/*
 * Runs a table of parsed replies through `refusalInReply`, where a null text means the reply is
 * accepted and any other text is what the refusal reads as.
 */
import { expect, it } from 'vitest';
import { errorText, failureKindOf } from './AppException';
import { refusalInReply } from './replyRefusal';

// The code 'abc' becomes NaN, which is not finite, so it cannot refuse a reply.
it.each([
  [{ Status: 'success', Code: '200' }, null],
  [{ Status: ' Success ', Code: 200 }, null],
  [{ Code: '200' }, null],
  [{}, null],
  [{ Status: 'error', Message: 'Seat taken' }, 'Exception: Seat taken'],
  [{ Status: 'fail', Message: '  ' }, 'Exception: Request failed'],
  [{ Status: 'success', Code: '409', Message: 'Duplicate address' }, 'Exception: Duplicate address'],
  [{ Status: 'success', Code: 400 }, 'Exception: Request failed'],
  [{ Status: 'success', Code: 'abc' }, null],
])('%j is refused as %s', (reply, text) => {
  const refusal = refusalInReply(reply);
  expect(refusal === null ? null : errorText(refusal)).toBe(text);
  if (refusal) expect(failureKindOf(refusal)).toBe('refused');
});
