import type { Holders } from '../../../core/state/holders';
import { storedToken } from '../../../core/storage/storedSession';
import { fireAndForget } from '../../../core/state/fireAndForget';
import { trackingHolder } from '../../../service/tracking/trackingHolder';
import { tripsHolder } from '../../../service/trips/tripsHolder';
import { prepareTracking, SPLASH_TRACKING, type TrackingRouteArgs } from '../../../service/trips/trackingArguments';
import type { TripDetailResponseModel } from '../../../service/trips/TripDetailResponseModel';
import { navigation } from '../../../core/navigation/navigation';
import { loadMapLibre } from '../../../core/map/mapFactory';
import { trackingRoutes } from '../../../service/routes/trackingRoutes';

/** The trip in progress whose live tracking opens over the layout. */
export interface TrackedStart {
  /** The trip's details, on their way. */
  details: Promise<TripDetailResponseModel | null>;
  /** Seeds live tracking with the trip and its details; the arguments its route opens with. */
  prepare(reply: TripDetailResponseModel | null): TrackingRouteArgs;
}

/**
 * What the splash gets ready for a rider with a stored session, during its wait: the trips (handed
 * to the home page, which then does not fetch them again), and for a trip in progress live
 * tracking's code, MapLibre's, the trip's details and the tracking socket. Riders without a
 * session never load this module, so sign-in does not wait for the trips' and tracking's code.
 */
export async function prepareSessionStart(holders: Holders): Promise<TrackedStart | undefined> {
  const trips = holders.get(tripsHolder);
  await trips.fetchAllTrips({ loadPast: false });
  trips.handOver();
  const first = trips.inProgressTrips[0];
  // A stored session the server refuses is removed by the session manager while the trips load.
  if (!first || first.BookingStatus === 2 || storedToken() === '') return undefined;
  navigation.preload(trackingRoutes.tracking.path);
  loadMapLibre().catch(() => undefined);
  const tracking = holders.get(trackingHolder);
  // The socket opens and signs in while live tracking's screen loads; the screen asks for the shuttle.
  fireAndForget(() => tracking.connectFromStoredCreds());
  return {
    details: trips.tripDetailsQuietly(first.TripID),
    prepare: (reply) => prepareTracking(tracking, first, reply, SPLASH_TRACKING),
  };
}

/** Without a network: the trips saved on this device. */
export function showSavedTrips(holders: Holders): void {
  holders.get(tripsHolder).showSaved();
}
