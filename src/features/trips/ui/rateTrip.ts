import { tr } from '../../../core/i18n/i18n';
import { TripsRepository } from '../data/TripsRepository';
import { showToast, TType } from '../../../core/ui/toast';

/**
 * Sends the rider's stars for a trip and says how it went. Nothing is sent for an empty trip id
 * or for no star at all. Resolves true when the rating reached the server.
 */
export async function rateTrip(stars: number, tripId: string, repository = TripsRepository.instance): Promise<boolean> {
  const id = tripId.trim();
  if (id === '' || stars <= 0) return false;
  try {
    await repository.rateShuttle(id, stars);
  } catch {
    showToast(tr('Failed to submit rating'), TType.error);
    return false;
  }
  showToast(tr('Thanks for your feedback!'), TType.success);
  return true;
}
