import type { BookingDetailsArgs } from '../../../service/routes/routeArgs';
import type { TrackingCubit } from '../../../service/tracking/TrackingCubit';
import { trackingRoutes } from '../../../service/routes/trackingRoutes';
import type { TripDetailModel } from '../../../service/trips/TripDetailModel';
import { prepareTracking, TRIP_LIST_TRACKING } from '../../../service/trips/trackingArguments';
import type { TripsCubit } from '../../../service/trips/TripsCubit';
import { tripRoutes } from '../../../service/routes/tripRoutes';
import { findTripToOpen, isBookingAccepted, isTripInProgressFromDetails } from '../../../service/trips/trackingOpening';
import type { TripDetailResponseModel } from '../../../service/trips/TripDetailResponseModel';

/** Where a trip opens: live tracking when it is under way with an accepted booking, its booking details otherwise. */
export type TripDestination = { to: 'tracking'; row: TripDetailModel } | { to: 'bookingDetails'; args: BookingDetailsArgs } | { to: 'nowhere' };

export function tripDestination(row: TripDetailModel | undefined, underWay: boolean): TripDestination {
  if (!row || row.TripID === '') return { to: 'nowhere' };
  if (underWay && isBookingAccepted(row)) return { to: 'tracking', row };
  return { to: 'bookingDetails', args: bookingDetailsArgsOf(row) };
}

/** What the booking details screen opens a trip with, from every list alike. */
export function bookingDetailsArgsOf(row: TripDetailModel): BookingDetailsArgs {
  return { tripId: row.TripID, destinationScheduledPickUp: row.DestinationScheduledPickUp };
}

/** The ways into a trip, which differ in what they look at and what follows. */
export interface OpenTripWay {
  /** Reload the lists first and decide by them (a trip in progress), or decide by the trip's details (an upcoming card). */
  decideBy: 'refreshedLists' | 'details';
  /** After opening live tracking: wait until the rider is back, start a refresh, or nothing. */
  afterTracking: 'awaitReturn' | 'refresh' | 'nothing';
}

/** The home page's upcoming card. */
export const FROM_UPCOMING_CARD: OpenTripWay = { decideBy: 'details', afterTracking: 'refresh' };
/** The home page's trip in progress. */
export const FROM_IN_PROGRESS_CARD: OpenTripWay = { decideBy: 'refreshedLists', afterTracking: 'awaitReturn' };
/** My Trips' upcoming list. */
export const FROM_TRIP_LIST: OpenTripWay = { decideBy: 'refreshedLists', afterTracking: 'nothing' };

export interface OpenTripContext {
  trips: TripsCubit;
  tracking: TrackingCubit;
  /** Opens a page over the caller's and resolves when the caller is shown again. */
  pushAndWaitForReturn: (open: () => void) => Promise<void>;
  /** False once the calling page has gone. */
  stillShown: () => boolean;
}

/**
 * Opens a trip the way `way` says: booking details (then a refresh on return) or live tracking,
 * seeded with the trip's data. Resolves when the caller may clear its busy state; failures end the
 * opening silently.
 */
export async function openTrip(ctx: OpenTripContext, way: OpenTripWay, given: TripDetailModel | string): Promise<void> {
  const { trips, tracking } = ctx;
  let row: TripDetailModel | undefined;
  let underWay: boolean;
  let details: TripDetailResponseModel | null | undefined;
  if (way.decideBy === 'details') {
    row = typeof given === 'string' ? undefined : given;
    if (!row || row.TripID === '') return;
    details = await trips.tripDetailsQuietly(row.TripID);
    underWay = isTripInProgressFromDetails(details);
  } else {
    const tripId = (typeof given === 'string' ? given : given.TripID).trim();
    if (tripId === '') return;
    await trips.refreshTrips();
    const found = findTripToOpen(trips, tripId);
    row = found?.row;
    underWay = found !== undefined && trips.inProgressTrips.includes(found.row);
  }
  if (!ctx.stillShown()) return;
  const destination = tripDestination(row, underWay);
  if (destination.to === 'nowhere') return;
  if (destination.to === 'bookingDetails') {
    await ctx.pushAndWaitForReturn(() => tripRoutes.bookingDetails.push(destination.args));
    if (ctx.stillShown()) void trips.refreshTrips().catch(() => undefined);
    return;
  }
  details ??= await trips.tripDetailsQuietly(destination.row.TripID);
  if (!ctx.stillShown()) return;
  const args = prepareTracking(tracking, destination.row, details, TRIP_LIST_TRACKING);
  if (way.afterTracking === 'awaitReturn') {
    await ctx.pushAndWaitForReturn(() => trackingRoutes.tracking.push(args));
    return;
  }
  trackingRoutes.tracking.push(args);
  if (way.afterTracking === 'refresh') void trips.refreshTrips().catch(() => undefined);
}
