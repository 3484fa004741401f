import { bookingRoutes, useTripTypeSelector } from '../../booking';

/** Starts a booking: the trip type sheet, then point selection for the chosen direction. */
export function useOpenTripTypeChoice(): () => void {
  const selectTripType = useTripTypeSelector();
  return () => selectTripType((tripType) => bookingRoutes.selectPoint.push({ tripType }));
}
