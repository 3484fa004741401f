import type { ReactNode } from 'react';
import { bookingRoutes, useTripTypeSelector } from '../../booking';
import { tripTypeRouteArgument } from '../../../service/trips/TripType';

/** Starts a booking: the trip type sheet (rendered by the view as `sheet`), then point selection for the chosen direction. */
export function useOpenTripTypeChoice(): { open: () => void; sheet: ReactNode } {
  const { open, sheet } = useTripTypeSelector();
  return { open: () => open((tripType) => bookingRoutes.selectPoint.push({ tripType: tripTypeRouteArgument(tripType) })), sheet };
}
