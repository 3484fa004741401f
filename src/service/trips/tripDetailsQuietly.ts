import { storedUserId } from '../../core/storage/storedSession';
import type { TripDetailResponseModel } from './TripDetailResponseModel';
import type { TripsRepository } from './TripsRepository';

/** The trip's details for opening it; none without a stored user id or when the request fails. */
export async function tripDetailsQuietly(tripId: string, repository: TripsRepository): Promise<TripDetailResponseModel | null> {
  const userId = storedUserId();
  if (userId === '') return null;
  try {
    return await repository.getTripDetails(tripId, userId);
  } catch {
    return null;
  }
}
