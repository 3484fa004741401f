import type { TripDetailModel } from '../data/TripDetailModel';
import type { TripDetailResponseModel } from '../data/TripDetailResponseModel';
import { TripsRepository } from '../data/TripsRepository';
import { storedUserId } from '../state/storedUserId';

/** True when the trip's details say it is under way. */
export function isTripInProgressFromDetails(reply: TripDetailResponseModel | null): boolean {
  try {
    if (reply?.tripInfo?.TripStatus.toLowerCase().includes('progress')) return true;
    return reply?.bookingInfo?.UserBookings[0]?.statusText.toLowerCase().includes('progress') ?? false;
  } catch {
    return false;
  }
}

/** True when the rider's booking of the row has been accepted. */
export function isBookingAccepted(row: TripDetailModel): boolean {
  return row.BookingStatus === 1 || row.BookingStatusText.trim().toLowerCase().includes('accept');
}

/** The trip's details for opening it; none without a stored user id or when the request fails. */
export async function tripDetailsQuietly(tripId: string, repository: TripsRepository = TripsRepository.instance): Promise<TripDetailResponseModel | null> {
  const userId = storedUserId();
  if (userId === '') return null;
  try {
    return await repository.getTripDetails(tripId, userId);
  } catch {
    return null;
  }
}
