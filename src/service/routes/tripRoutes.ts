/*
 * Declares the trip selection, history and booking-details routes; only booking details reads an
 * argument, through `bookingDetailsArgs`.
 */
import { defineRoute } from '../../core/navigation/routes';
import { bookingDetailsArgs, type BookingDetailsArgs } from './routeArgs';

export const tripRoutes = {
  selectTrip: defineRoute('/selectTrip'),
  tripsHistory: defineRoute('/tripsHistory'),
  bookingDetails: defineRoute<BookingDetailsArgs>('/bookingDetails', {
    read: bookingDetailsArgs,
    name: '/bookingDetails',
  }),
};
