import { useRef } from 'react';
import { fireAndForget } from '../../../core/state/fireAndForget';
import { useCubitListener } from '../../../core/state/hooks';
import { tripRoutes } from '../../../service/routes/tripRoutes';
import { useTripsCubit } from '../../../service/trips/tripsHolder';
import type { TrackingCubit } from '../../../service/tracking/TrackingCubit';

/** Booking status codes: picked up, missed, dropped off, cancelled. */
export const bookingEndedStatuses: readonly number[] = [2, 3, 4, 5];

export interface TripExitOptions {
  /** The booking statuses that end this screen. */
  statuses: readonly number[];
  /** Whether the screen (this visit of it) is still there; the exit does nothing once it is not. */
  current: () => boolean;
  /** Changes with each visit of the screen: a new visit may leave again. */
  visit?: number;
}

/**
 * Leaving live tracking when the rider's booking has ended: once per visit, whatever else happens
 * after, the trips are refreshed, tracking disconnects, and the trip's booking details replace the
 * whole stack, after this frame and only if the screen is still there by then.
 */
export function useTripExit(tracking: TrackingCubit, leaveTracking: () => void, { statuses, current, visit = 1 }: TripExitOptions) {
  const trips = useTripsCubit();
  const leaving = useRef(false);
  const previous = useRef(tracking.state.passengerBookingStatus);
  const seenVisit = useRef(visit);
  if (seenVisit.current !== visit) {
    seenVisit.current = visit;
    leaving.current = false;
    previous.current = tracking.state.passengerBookingStatus;
  }
  const currentRef = useRef(current);
  currentRef.current = current;

  const exit = (tripId: string) => {
    const id = tripId.trim();
    if (leaving.current || id === '' || !currentRef.current()) return;
    leaving.current = true;
    setTimeout(() => {
      if (!currentRef.current()) return;
      fireAndForget(() => trips.refreshTrips());
      leaveTracking();
      tripRoutes.bookingDetails.go({ tripId: id });
    }, 0);
  };

  useCubitListener(tracking, (state) => {
    const status = state.passengerBookingStatus;
    if (status === previous.current) return;
    previous.current = status;
    if (status !== null && statuses.includes(status)) exit(state.currentShuttleId ?? '');
  });

  return { exit, leaving };
}
