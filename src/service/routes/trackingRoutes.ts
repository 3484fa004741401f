/*
 * Declares the tracking and trip-in-progress routes, each with its own reader and a name equal to
 * its path; tracking also gives `defineRoute` a second type, `TrackingRouteArgs`.
 */
import { defineRoute } from '../../core/navigation/routes';
import { trackingArgs, tripInProgressArgs, type TrackingArgs, type TripInProgressArgs } from './routeArgs';
import { type TrackingRouteArgs } from '../trips/trackingArguments';

export const trackingRoutes = {
  tracking: defineRoute<TrackingArgs, TrackingRouteArgs>('/tracking', {
    read: trackingArgs,
    name: '/tracking',
  }),
  tripInProgress: defineRoute<TripInProgressArgs>('/tripInProgress', {
    read: tripInProgressArgs,
    name: '/tripInProgress',
  }),
};
