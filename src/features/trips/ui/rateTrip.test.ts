/*
 * Checks how a rating ends for the rider: the toast shown and whether it counts as having reached
 * the server. `rate` plays the part of `useWrite`, sending the attempt, looking on the server when
 * the reply may be lost, and passing the end to `tellRated`. Toasts are collected in one shared
 * list that is emptied after each case.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { AppException, NetworkFailure } from '../../../core/network/AppException';
import type { WriteEnd } from '../../../core/state/useWrite';

const toasts: string[] = [];
vi.mock('../../../core/ui/toast', () => ({ showToast: (text: string) => toasts.push(text), TType: { error: 'error', success: 'success' } }));
// Lets `send` get past its offline check, so each case reaches `rateShuttle`.
vi.mock('../../../core/ui/refuseWriteOffline', () => ({ refuseWriteOffline: () => false }));
const { ratingWrite, tellRated } = await import('./rateTrip');
/**
 * Unwraps what `send` resolves to, then drops the empty case of `WriteEnd`, which `tellRated` does
 * not accept.
 */
type Ended = NonNullable<WriteEnd<Awaited<ReturnType<ReturnType<typeof ratingWrite>['send']>>>>;

afterEach(() => {
  // Empties the array in place, since the toast mock keeps pushing to this same one.
  toasts.length = 0;
});

/** Sends the rating as `useWrite` would: a lost reply is looked for before the rider is told. */
async function rate(stars: number, tripId: string, trips: Parameters<typeof ratingWrite>[2]): Promise<boolean> {
  const attempt = ratingWrite(stars, tripId, trips);
  const result = await attempt.send();
  // A refusal is an answer, so it ends as 'replied' even though `look` exists; only a possibly
  // lost reply leads to `hasRating`.
  const end: Ended =
    attempt.look && attempt.replyLost?.(result) ? { kind: 'looked', found: (await attempt.look()) ? 'arrived' : 'absent' } : { kind: 'replied', result };
  return tellRated(end);
}

// Columns: label, error from `rateShuttle`, whether the server has the rating, expected toasts,
// expected result.
it.each([
  ['a refusal', new AppException('No', 'refused'), false, ['Failed to submit rating'], false],
  ['a lost connection, the rating not on the server', new NetworkFailure(new TypeError('Failed to fetch')), false, ['Not sent. Try again'], false],
  ['a lost connection, the rating found on the server', new NetworkFailure(new TypeError('Failed to fetch')), true, ['Thanks for your feedback!'], true],
  ['an expired session, told by its own dialog', new AppException('Unauthorized', 'session', { httpStatus: 401 }), false, [], false],
])('a rating that fails with %s shows %j', async (_label, failure, onServer, shown, rated) => {
  const trips = { rateShuttle: vi.fn(() => Promise.reject(failure)), hasRating: vi.fn(() => Promise.resolve(onServer)) };
  expect(await rate(4, ' 7 ', trips)).toBe(rated);
  // The id goes in as ' 7 ' and must be sent trimmed.
  expect(trips.rateShuttle).toHaveBeenCalledWith('7', 4);
  expect(toasts).toEqual(shown);
});

it('thanks the rider once the rating reached the server', async () => {
  const trips = { rateShuttle: vi.fn(() => Promise.resolve()), hasRating: vi.fn(() => Promise.resolve(false)) };
  expect(await rate(5, '7', trips)).toBe(true);
  expect(toasts).toEqual(['Thanks for your feedback!']);
  // An answered rating needs no search; `hasRating` would say false here and turn the thanks into
  // a failure.
  expect(trips.hasRating).not.toHaveBeenCalled();
});
