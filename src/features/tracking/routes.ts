/*
 * Defines the paths of the two tracking screens, how their arguments are read and which screen
 * each one loads.
 */
import { defineRoute, lazyScreen } from '../../core/navigation/routes';
import { trackingArgs, tripInProgressArgs, type TrackingArgs, type TripInProgressArgs } from '../../core/navigation/routeArgs';
import { coerceTripModel, type TrackingRouteArgs, type TripModel } from '../trips';

export const trackingRoutes = {
  tracking: defineRoute<TrackingArgs<TripModel>, TrackingRouteArgs>('/tracking', {
    // The trip inside the untyped extra goes through coerceTripModel, so the screen receives a
    // TripModel rather than raw data.
    read: (extra) => trackingArgs(extra, coerceTripModel),
    name: '/tracking',
    screen: lazyScreen(() => import('./ui/TrackingScreen'), 'TrackingScreen'),
  }),
  tripInProgress: defineRoute<TripInProgressArgs<TripModel>>('/tripInProgress', {
    read: (extra) => tripInProgressArgs(extra, coerceTripModel),
    name: '/tripInProgress',
    screen: lazyScreen(() => import('./ui/TripInProgressScreen'), 'TripInProgressScreen'),
  }),
};
