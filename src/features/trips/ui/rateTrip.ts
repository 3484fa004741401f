import { refuseWriteOffline } from '../../../core/ui/refuseWriteOffline';
import { tr } from '../../../core/i18n/i18n';
import { failureKindOf, type FailureKind } from '../../../core/network/AppException';
import { replyMayBeLost, type WriteAttempt, type WriteEnd } from '../../../core/state/useWrite';
import { tellLooked } from '../../../core/ui/tellLooked';
import type { TripsCubit } from '../../../service/trips/TripsCubit';
import { showToast, TType } from '../../../core/ui/toast';

/** How a rating ended: answered, or not (`sent` false when nothing went out). */
export type RateOutcome = { ok: true } | { ok: false; sent: boolean; kind?: FailureKind };

/**
 * The rider's stars for a trip, as one write for `useWrite`. Nothing is sent for an empty trip id,
 * nor for no star at all unless `sendNoStars` (My Trips sends a 0-star rating and shows the answer).
 * A rating whose reply never came is looked for in the past trips.
 */
export function ratingWrite(
  stars: number,
  tripId: string,
  trips: Pick<TripsCubit, 'rateShuttle' | 'hasRating'>,
  { sendNoStars = false } = {},
): WriteAttempt<RateOutcome> {
  const id = tripId.trim();
  return {
    key: `${id}:${stars}`,
    async send() {
      if (id === '' || stars < 0 || (stars === 0 && !sendNoStars) || refuseWriteOffline()) return { ok: false, sent: false };
      try {
        await trips.rateShuttle(id, stars);
        return { ok: true };
      } catch (e) {
        return { ok: false, sent: true, kind: failureKindOf(e) };
      }
    },
    replyLost: (outcome) => !outcome.ok && replyMayBeLost(outcome.kind),
    look: stars > 0 ? () => trips.hasRating(id, stars) : undefined,
  };
}

/** Says how a rating ended; true when it reached the server. An expired session is told by its own dialog. */
export function tellRated(end: NonNullable<WriteEnd<RateOutcome>>): boolean {
  if (end.kind === 'looked') {
    tellLooked(end.found, 'Thanks for your feedback!');
    return end.found === 'arrived';
  }
  const outcome = end.result;
  if (outcome.ok) showToast(tr('Thanks for your feedback!'), TType.success);
  else if (outcome.sent && outcome.kind !== 'session') showToast(tr('Failed to submit rating'), TType.error);
  return outcome.ok;
}
