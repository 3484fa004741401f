import type { TrackingCubit } from '../../tracking/state/TrackingCubit';
import type { TripDetailModel } from '../data/TripDetailModel';
import type { TripDetailResponseModel } from '../data/TripDetailResponseModel';
import type { TripModel } from '../data/TripModel';
import { TripsRepository } from '../data/TripsRepository';
import { parseDecimal } from '../data/jsonReading';
import { mapTripDetailToTripModel } from '../data/tripConversions';
import { storedUserId } from '../state/storedUserId';

/** The "/tracking" argument map for a trip opened from a list. */
export interface TrackingRouteArgs {
  routeId: string;
  selectedRoutePointId: null;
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

/** True when the trip's details say it is under way. */
export function isTripInProgressFromDetails(reply: TripDetailResponseModel | null): boolean {
  try {
    if (reply?.tripInfo?.TripStatus.toLowerCase().includes('progress')) return true;
    return reply?.bookingInfo?.UserBookings[0]?.statusText.toLowerCase().includes('progress') ?? false;
  } catch {
    return false;
  }
}

/** True when the rider's booking of the row has been accepted. */
export function isBookingAccepted(row: TripDetailModel): boolean {
  return row.BookingStatus === 1 || row.BookingStatusText.trim().toLowerCase().includes('accept');
}

/** The trip's details for opening it; none without a stored user id or when the request fails. */
export async function tripDetailsQuietly(tripId: string, repository: TripsRepository = TripsRepository.instance): Promise<TripDetailResponseModel | null> {
  const userId = storedUserId();
  if (userId === '') return null;
  try {
    return await repository.getTripDetails(tripId, userId);
  } catch {
    return null;
  }
}

const namePart = (text: string) => {
  const t = text.trim();
  return t === '' || t.toLowerCase() === 'null' ? null : t;
};

interface BookedStops {
  pickupLat: number | null;
  pickupLng: number | null;
  pickupName: string | null;
  pickupTime: string | null;
  dropoffName: string | null;
  dropoffTime: string | null;
}

const NO_STOPS: BookedStops = { pickupLat: null, pickupLng: null, pickupName: null, pickupTime: null, dropoffName: null, dropoffTime: null };

function bookedStops(reply: TripDetailResponseModel | null, toHome: boolean): BookedStops {
  const stops = reply?.routeInfo?.RoutePoints ?? [];
  const booking = reply?.bookingInfo?.UserBookings[0];
  if (stops.length === 0 || !booking) return NO_STOPS;
  const pointId = booking.PointID.trim();
  const first = stops[0];
  const last = stops[stops.length - 1];
  const pickupTarget = booking.PickupPointID.trim() || (toHome ? first.PointID : pointId);
  const dropoffTarget = booking.DropoffPointID.trim() || (toHome ? pointId : last.PointID);
  const pickup = stops.find((s) => s.PointID === pickupTarget) ?? first;
  const dropoff = stops.find((s) => s.PointID === dropoffTarget) ?? last;
  return {
    pickupLat: pickup.latitude,
    pickupLng: pickup.longitude,
    pickupName: pickup.PointName,
    pickupTime: pickup.PickUp,
    dropoffName: dropoff.PointName,
    dropoffTime: dropoff.DropOff,
  };
}

/** What live tracking is opened with for a row, helped by the trip's details when there are any. */
export function buildTrackingData(row: TripDetailModel, reply: TripDetailResponseModel | null): TrackingData {
  const tripType = row.RouteModel === 1 ? 'home' : 'office';
  const driverName = [namePart(row.DriverFirstName), namePart(row.DriverLastName)].filter((p) => p !== null).join(' ');
  let stops = NO_STOPS;
  try {
    stops = bookedStops(reply, tripType === 'home');
  } catch {
    stops = NO_STOPS;
  }
  const driverImageUrl = reply?.driverInfo?.ImageURL || row.DriverImageURL;
  return {
    driverName,
    args: {
      routeId: row.RouteID,
      selectedRoutePointId: null,
      tripType,
      trip: mapTripDetailToTripModel({ detail: row }),
      bookingId: row.BookingID,
      bookedPickupLat: stops.pickupLat ?? parseDecimal(row.RoutePointX, null),
      bookedPickupLng: stops.pickupLng ?? parseDecimal(row.RoutePointY, null),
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
