/*
 * Pairs trip routes taken from the service layer with screens imported on demand; each loader's
 * second argument names the export to pick from the loaded module.
 */
import { lazyScreen, screenOf } from '../../core/navigation/routes';
import { tripRoutes } from '../../service/routes/tripRoutes';

export const tripScreens = {
  selectTrip: screenOf(
    tripRoutes.selectTrip,
    lazyScreen(() => import('./ui/SelectTripScreen'), 'SelectTripScreen'),
  ),
  tripsHistory: screenOf(
    tripRoutes.tripsHistory,
    lazyScreen(() => import('./ui/TripsHistoryScreen'), 'TripsHistoryScreen'),
  ),
  bookingDetails: screenOf(
    tripRoutes.bookingDetails,
    lazyScreen(() => import('./ui/BookingDetailsScreen'), 'BookingDetailsRoute'),
  ),
};
