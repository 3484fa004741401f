/*
 * Pairs each tracking route with its screen, imported only on demand to keep the screens' code out
 * of the first load.
 */
import { lazyScreen, screenOf } from '../../core/navigation/routes';
import { trackingRoutes } from '../../service/routes/trackingRoutes';

export const trackingScreens = {
  tracking: screenOf(
    trackingRoutes.tracking,
    lazyScreen(() => import('./ui/TrackingScreen'), 'TrackingScreen'),
  ),
  tripInProgress: screenOf(
    trackingRoutes.tripInProgress,
    lazyScreen(() => import('./ui/TripInProgressScreen'), 'TripInProgressScreen'),
  ),
};
