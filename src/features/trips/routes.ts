/*
 * Ties three trip paths to screens loaded through dynamic imports, so a screen's module is fetched
 * only when its loader runs. Booking details alone also reads its arguments, through
 * `bookingDetailsArgs`.
 */
import { defineRoute, lazyScreen } from '../../core/navigation/routes';
import { bookingDetailsArgs, type BookingDetailsArgs } from '../../core/navigation/routeArgs';

export const tripRoutes = {
  selectTrip: defineRoute('/selectTrip', { screen: lazyScreen(() => import('./ui/SelectTripScreen'), 'SelectTripScreen') }),
  tripsHistory: defineRoute('/tripsHistory', { screen: lazyScreen(() => import('./ui/TripsHistoryScreen'), 'TripsHistoryScreen') }),
  bookingDetails: defineRoute<BookingDetailsArgs>('/bookingDetails', {
    read: bookingDetailsArgs,
    name: '/bookingDetails',
    screen: lazyScreen(() => import('./ui/BookingDetailsScreen'), 'BookingDetailsRoute'),
  }),
};
