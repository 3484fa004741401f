import { storedUserId } from '../../../core/storage/storedSession';
import type { TripsRepository } from '../../../service/trips/TripsRepository';

/**
 * Whether the rider holds a seat on the run `runId` (a booking under way or to come, not a
 * cancelled one), as the server's trip lists say now. A failed load raises.
 */
export async function hasBookingOn(repository: TripsRepository, runId: string): Promise<boolean> {
  const userId = storedUserId();
  const [upcoming, inProgress] = await Promise.all([repository.getUpcomingTrips(userId), repository.getInProgressTrips(userId)]);
  return [...upcoming.getAllTrips(), ...inProgress.getAllTrips()].some((trip) => trip.TripID === runId && !/cancel/i.test(trip.BookingStatusText));
}
