import { refuseWriteOffline } from '../../../core/ui/refuseWriteOffline';
import { tr } from '../../../core/i18n/i18n';
import { failureKindOf } from '../../../core/network/AppException';
import type { TripsCubit } from '../../../service/trips/TripsCubit';
import { showToast, TType } from '../../../core/ui/toast';

/**
 * Sends the rider's stars for a trip and says how it went. Nothing is sent for an empty trip id,
 * nor for no star at all unless `sendNoStars` (My Trips sends a 0-star rating and shows the answer).
 * Resolves true when the rating reached the server.
 */
export async function rateTrip(stars: number, tripId: string, trips: Pick<TripsCubit, 'rateShuttle'>, { sendNoStars = false } = {}): Promise<boolean> {
  const id = tripId.trim();
  if (id === '' || stars < 0 || (stars === 0 && !sendNoStars) || refuseWriteOffline()) return false;
  try {
    await trips.rateShuttle(id, stars);
  } catch (e) {
    // An expired session is told by its own dialog.
    if (failureKindOf(e) !== 'session') showToast(tr('Failed to submit rating'), TType.error);
    return false;
  }
  showToast(tr('Thanks for your feedback!'), TType.success);
  return true;
}
