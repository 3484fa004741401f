import { bookingRoutes, useTripTypeSelector } from '../../booking';
import { tripTypeRouteArgument } from '../../../service/trips/TripType';

/** Starts a booking: the trip type sheet, then point selection for the chosen direction. */
export function useOpenTripTypeChoice(): () => void {
  const selectTripType = useTripTypeSelector();
  return () => selectTripType((tripType) => bookingRoutes.selectPoint.push({ tripType: tripTypeRouteArgument(tripType) }));
}
