export { tripRoutes } from './routes';
export { tripsHolder, useTripsCubit } from './state/tripsHolder';
export { TripsCubit } from './state/TripsCubit';
export { TripModel } from './data/TripModel';
export { TripsRepository } from './data/TripsRepository';
export { TripDetailModel } from './data/TripDetailModel';
export { coerceTripModel } from './data/tripConversions';
export { prepareTracking, SPLASH_TRACKING, type TrackingRouteArgs } from './data/trackingArguments';
export { tripDetailsQuietly } from './ui/trackingOpening';
import { preloadable } from '../../core/ui/preloadable';

/** The trips tab pages, fetched with the main layout. */
export const HomePage = preloadable(() => import('./ui/HomePage').then((m) => m.HomePage));
export const MyTripsPage = preloadable(() => import('./ui/MyTripsPage').then((m) => m.MyTripsPage));
export { convert24to12Hour, formatTripDateDdMmYyyy } from './data/tripFormatters';
