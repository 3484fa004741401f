import { defineRoute } from '../../core/navigation/routes';
import { trackingArgs, tripInProgressArgs, type TrackingArgs, type TripInProgressArgs } from './routeArgs';
import { coerceTripModel } from '../trips/tripConversions';
import { type TrackingRouteArgs } from '../trips/trackingArguments';
import { type TripModel } from '../trips/TripModel';

export const trackingRoutes = {
  tracking: defineRoute<TrackingArgs<TripModel>, TrackingRouteArgs>('/tracking', {
    read: (extra) => trackingArgs(extra, coerceTripModel),
    name: '/tracking',
  }),
  tripInProgress: defineRoute<TripInProgressArgs<TripModel>>('/tripInProgress', {
    read: (extra) => tripInProgressArgs(extra, coerceTripModel),
    name: '/tripInProgress',
  }),
};
