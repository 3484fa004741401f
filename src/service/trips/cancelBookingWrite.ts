import { tr } from '../../core/i18n/i18n';
import { failureKindOf, type FailureKind } from '../../core/network/AppException';
import { replyMayBeLost, type WriteAttempt, type WriteEnd } from '../../core/state/useWrite';
import { tellLooked } from '../../core/ui/tellLooked';
import { showToast, TType } from '../../core/ui/toast';
import type { TripsCubit } from './TripsCubit';

/** How a cancellation ended: answered, or failed with its kind. */
export type CancelOutcome = { ok: true } | { ok: false; kind?: FailureKind };

/** Cancelling the booking `bookingId`, as one write for `useWrite`; a lost reply is looked for in the trip lists. */
export function cancelBookingWrite(bookingId: string, trips: Pick<TripsCubit, 'cancelBooking' | 'isCancelled'>): WriteAttempt<CancelOutcome> {
  return {
    key: bookingId,
    send: () =>
      trips.cancelBooking(bookingId).then(
        (): CancelOutcome => ({ ok: true }),
        (e: unknown): CancelOutcome => ({ ok: false, kind: failureKindOf(e) }),
      ),
    replyLost: (outcome) => !outcome.ok && replyMayBeLost(outcome.kind),
    look: () => trips.isCancelled(bookingId),
  };
}

/** Says how a cancellation ended; true when the booking is cancelled on the server. */
export function tellCancelled(end: NonNullable<WriteEnd<CancelOutcome>>): boolean {
  if (end.kind === 'looked') {
    tellLooked(end.found, 'Ride cancelled successfully');
    return end.found === 'arrived';
  }
  if (end.result.ok) showToast(tr('Ride cancelled successfully'), TType.success);
  else showToast(tr('Failed to cancel ride'), TType.error);
  return end.result.ok;
}
