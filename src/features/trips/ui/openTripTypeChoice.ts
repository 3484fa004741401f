import { bookingRoutes } from '../../booking';

/** Starts a booking: the trip type choice, then point selection for that direction. */
export function openTripTypeChoice(): void {
  // The trip type sheet belongs to the booking screens; until it exists, bookings start as "office".
  bookingRoutes.selectPoint.push({ tripType: 'office' });
}
