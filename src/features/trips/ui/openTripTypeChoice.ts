import { navigation } from '../../../app/navigation';

/** Starts a booking: the trip type choice, then point selection for that direction. */
export function openTripTypeChoice(): void {
  // The trip type sheet belongs to the booking screens; until it exists, bookings start as "office".
  navigation.push('/selectPoint', 'office');
}
