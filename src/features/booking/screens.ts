/*
 * Ties the booking routes to their screens through lazy dynamic imports, so loading this table
 * does not pull in the screen modules; the export names given as text must match those modules.
 */
import { lazyScreen, screenOf } from '../../core/navigation/routes';
import { bookingRoutes } from './routes';

export const bookingScreens = {
  selectPoint: screenOf(
    bookingRoutes.selectPoint,
    lazyScreen(() => import('./ui/SelectPointScreen'), 'SelectPointScreen'),
  ),
  selectTime: screenOf(
    bookingRoutes.selectTime,
    lazyScreen(() => import('./ui/SelectTimeScreen'), 'SelectTimeScreen'),
  ),
  confirmRide: screenOf(
    bookingRoutes.confirmRide,
    lazyScreen(() => import('./ui/ConfirmRideScreen'), 'ConfirmRideScreen'),
  ),
};
