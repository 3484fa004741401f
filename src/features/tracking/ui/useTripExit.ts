import { useRef } from 'react';
import { fireAndForget } from '../../../core/state/fireAndForget';
import { useCubitListener } from '../../../core/state/hooks';
import { tripRoutes, useTripsCubit } from '../../trips';
import type { TrackingCubit } from '../state/TrackingCubit';

/** Booking status codes: picked up, missed, dropped off, cancelled. */
export const bookingEndedStatuses: readonly number[] = [2, 3, 4, 5];
export const cancelledStatus = 5;

/**
 * Leaving live tracking when the rider's booking has ended: once, whatever else happens after,
 * the trips are refreshed, tracking disconnects, and the trip's booking details replace the whole
 * stack. `statuses` are the booking statuses that end this screen.
 */
export function useTripExit(tracking: TrackingCubit, leaveTracking: () => void, statuses: readonly number[]) {
  const trips = useTripsCubit();
  const leaving = useRef(false);
  const previous = useRef(tracking.state.passengerBookingStatus);

  const exit = (tripId: string) => {
    const id = tripId.trim();
    if (leaving.current || id === '') return;
    leaving.current = true;
    setTimeout(() => {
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
