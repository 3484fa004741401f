import type { TripDetailModel } from './TripDetailModel';
import type { TripDetailResponseModel } from './TripDetailResponseModel';
import type { TripsCubit } from './TripsCubit';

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

/**
 * The row of `tripId` as the trips holder now has it, first among the trips in progress, then among
 * the upcoming ones; `track` tells whether live tracking opens it (in progress with an accepted
 * booking) rather than its booking details. None when neither list has it.
 */
export function findTripToOpen(trips: TripsCubit, tripId: string): { row: TripDetailModel; track: boolean } | undefined {
  const inProgress = trips.inProgressTrips.find((r) => r.TripID === tripId);
  const row = inProgress ?? trips.upcomingTrips.find((r) => r.TripID === tripId);
  if (!row) return undefined;
  return { row, track: inProgress !== undefined && isBookingAccepted(row) };
}
