import type { TrackingCubit } from '../tracking/TrackingCubit';
import type { TripDetailModel } from './TripDetailModel';
import type { TripDetailResponseModel } from './TripDetailResponseModel';
import type { TripModel } from './TripModel';
import { usablePosition } from '../../core/geo/coordinates';
import { parseDecimal } from '../../core/json/jsonValues';
import { mapTripDetailToTripModel } from './tripConversions';

/** The "/tracking" argument map for a trip that is opened in live tracking. */
export interface TrackingRouteArgs {
  routeId: string;
  /** The rider's stop on the route; none from the trip lists. */
  selectedRoutePointId: string | null;
  tripType: 'home' | 'office';
  trip: TripModel;
  bookingId: string;
  bookedPickupLat: number | null;
  bookedPickupLng: number | null;
  bookedPickupName: string | null;
  bookedPickupTime: string | null;
  bookedDropoffName: string | null;
  bookedDropoffTime: string | null;
  driverImageUrl: string;
}

export interface TrackingData {
  driverName: string;
  args: TrackingRouteArgs;
}

/** Where the splash and the trip lists build the tracking data differently. */
export interface TrackingDataOptions {
  /** A trip also goes home when its `RouteModelText` (trimmed, lower-cased) contains "home"; else only `RouteModel` 1 does. */
  homeByRouteText: boolean;
  /** When reading the booked stops fails part-way, the values already read stay; else all six are dropped. */
  keepStopsReadBeforeFailure: boolean;
}

/** The splash, opening the trip already in progress at start-up. */
export const SPLASH_TRACKING: TrackingDataOptions = { homeByRouteText: true, keepStopsReadBeforeFailure: true };
/** The home page and my trips, opening a trip from its card. */
export const TRIP_LIST_TRACKING: TrackingDataOptions = { homeByRouteText: false, keepStopsReadBeforeFailure: false };

interface BookedStops {
  pickupLat: number | null;
  pickupLng: number | null;
  pickupName: string | null;
  pickupTime: string | null;
  dropoffName: string | null;
  dropoffTime: string | null;
}

const noStops = (): BookedStops => ({ pickupLat: null, pickupLng: null, pickupName: null, pickupTime: null, dropoffName: null, dropoffTime: null });

/** Fills in the rider's booked pick-up and drop-off stops, in order, from the trip's details. */
function readBookedStops(reply: TripDetailResponseModel | null, toHome: boolean, into: BookedStops): void {
  const stops = reply?.routeInfo?.RoutePoints ?? [];
  const booking = reply?.bookingInfo?.UserBookings[0];
  if (stops.length === 0 || !booking) return;
  const pointId = booking.PointID.trim();
  const first = stops[0];
  const last = stops[stops.length - 1];
  const pickupTarget = booking.PickupPointID.trim() || (toHome ? first.PointID : pointId);
  const dropoffTarget = booking.DropoffPointID.trim() || (toHome ? pointId : last.PointID);
  const pickup = stops.find((s) => s.PointID === pickupTarget) ?? first;
  const dropoff = stops.find((s) => s.PointID === dropoffTarget) ?? last;
  // A stop without a usable place has none (never 0 for a coordinate that did not parse).
  const at = usablePosition(parseDecimal(pickup.XAxis, null), parseDecimal(pickup.YAxis, null));
  into.pickupLat = at?.latitude ?? null;
  into.pickupLng = at?.longitude ?? null;
  into.pickupName = pickup.PointName;
  into.pickupTime = pickup.PickUp;
  into.dropoffName = dropoff.PointName;
  into.dropoffTime = dropoff.DropOff;
}

function bookedStops(reply: TripDetailResponseModel | null, toHome: boolean, options: TrackingDataOptions): BookedStops {
  const stops = noStops();
  try {
    readBookedStops(reply, toHome, stops);
    return stops;
  } catch {
    return options.keepStopsReadBeforeFailure ? stops : noStops();
  }
}

const namePart = (text: string) => {
  const t = text.trim();
  return t === '' || t.toLowerCase() === 'null' ? null : t;
};

function isHomeTrip(row: TripDetailModel, options: TrackingDataOptions): boolean {
  return row.RouteModel === 1 || (options.homeByRouteText && row.RouteModelText.trim().toLowerCase().includes('home'));
}

/** What live tracking is opened with for a row, helped by the trip's details when there are any. */
export function buildTrackingData(row: TripDetailModel, reply: TripDetailResponseModel | null, options: TrackingDataOptions): TrackingData {
  const tripType = isHomeTrip(row, options) ? 'home' : 'office';
  const driverName = [namePart(row.DriverFirstName), namePart(row.DriverLastName)].filter((p) => p !== null).join(' ');
  const stops = bookedStops(reply, tripType === 'home', options);
  const driverImageUrl = reply?.driverInfo?.ImageURL || row.DriverImageURL;
  const rowPickup = usablePosition(parseDecimal(row.RoutePointX, null), parseDecimal(row.RoutePointY, null));
  return {
    driverName,
    args: {
      routeId: row.RouteID,
      selectedRoutePointId: null,
      tripType,
      trip: mapTripDetailToTripModel({ detail: row }),
      bookingId: row.BookingID,
      bookedPickupLat: stops.pickupLat ?? rowPickup?.latitude ?? null,
      bookedPickupLng: stops.pickupLng ?? rowPickup?.longitude ?? null,
      bookedPickupName: stops.pickupName ?? row.RoutePointName,
      bookedPickupTime: stops.pickupTime ?? row.RoutePointPickUp,
      bookedDropoffName: stops.dropoffName,
      bookedDropoffTime: stops.dropoffTime,
      driverImageUrl,
    },
  };
}

/** Gives the tracking holder the trip's facts before live tracking opens. */
export function seedTracking(tracking: TrackingCubit, row: TripDetailModel, data: TrackingData): void {
  tracking.seedTripMeta(row.BookingID, {
    driverName: data.driverName,
    driverMobile: row.DriverMobile,
    driverImageUrl: data.args.driverImageUrl,
    vehicleModel: row.VehicleModel,
    licensePlate: row.LicensePlate,
    pickupLat: data.args.bookedPickupLat,
    pickupLng: data.args.bookedPickupLng,
  });
}

/** Builds the tracking data of a row, seeds the tracking holder with it, and returns the "/tracking" argument map. */
export function prepareTracking(
  tracking: TrackingCubit,
  row: TripDetailModel,
  reply: TripDetailResponseModel | null,
  options: TrackingDataOptions,
): TrackingRouteArgs {
  const data = buildTrackingData(row, reply, options);
  seedTracking(tracking, row, data);
  return data.args;
}
