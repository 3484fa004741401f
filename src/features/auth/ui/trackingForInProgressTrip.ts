/*
 * Turns a trip already in progress into the arguments that live tracking opens with. The trip's
 * own record gives the ids, driver and vehicle, while a details request adds the booked stops and
 * may replace the driver's picture. No stored user id or a failed request both lead to absent
 * details, then to an empty set of stops, so the result falls back on the trip's own route point
 * instead of failing. Coordinates arrive as text and are parsed on the way, so an unreadable one
 * is left out.
 */
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kUserId } from '../../../core/storage/storeKeys';
import type { TripDetailModel } from '../../trips/data/TripDetailModel';
import type { TripDetailResponseModel } from '../../trips/data/TripDetailResponseModel';
import { TripsRepository } from '../../trips/data/TripsRepository';
import { mapTripDetailToTripModel } from '../../trips/data/tripConversions';
import type { TripModel } from '../../trips/data/TripModel';

/** What live tracking is opened with for a trip already in progress at start-up. */
export interface InProgressTracking {
  meta: {
    bookingId: string;
    driverName: string;
    driverMobile: string;
    driverImageUrl: string;
    vehicleModel: string;
    licensePlate: string;
    pickupLat?: number;
    pickupLng?: number;
  };
  /** The "/tracking" argument map. */
  extra: {
    routeId: string;
    selectedRoutePointId: undefined;
    tripType: 'home' | 'office';
    trip: TripModel;
    bookingId: string;
    bookedPickupLat?: number;
    bookedPickupLng?: number;
    bookedPickupName?: string;
    bookedPickupTime?: string;
    bookedDropoffName?: string;
    bookedDropoffTime?: string;
    driverImageUrl: string;
  };
}

/**
 * Blank text and the word "null" in any letter case count as no value: " Null " gives undefined, "
 * Ann " gives "Ann".
 */
const usable = (text: string) => {
  const t = text.trim();
  return t !== '' && t.toLowerCase() !== 'null' ? t : undefined;
};

/**
 * `Number('')` is 0, so blank text becomes NaN first; otherwise a missing coordinate would pass as
 * a real 0. "12.5 " gives 12.5, "abc" gives undefined.
 */
const numberOf = (text: string): number | undefined => {
  const t = text.trim();
  const n = t === '' ? Number.NaN : Number(t);
  return Number.isFinite(n) ? n : undefined;
};

interface BookedStops {
  pickupLat?: number;
  pickupLng?: number;
  pickupName?: string;
  pickupTime?: string;
  dropoffName?: string;
  dropoffTime?: string;
}

/** The booked pick-up and drop-off stops from the trip's details; values not found stay absent. */
function bookedStops(details: TripDetailResponseModel | undefined, toHome: boolean): BookedStops {
  const stops = details?.routeInfo?.RoutePoints ?? [];
  // An empty booking list gives undefined here, and the next check then returns no stops at all.
  const booking = details?.bookingInfo?.UserBookings[0];
  if (stops.length === 0 || !booking) return {};
  const first = stops[0];
  const last = stops[stops.length - 1];
  // The booking's own ids win; when blank, the direction decides. With stops A, B, C and a booked
  // point B, a trip home runs from A to B and a trip to the office from B to C.
  const pickupId = booking.PickupPointID.trim() || (toHome ? first.PointID : booking.PointID.trim());
  const dropoffId = booking.DropoffPointID.trim() || (toHome ? booking.PointID.trim() : last.PointID);
  // An id that matches no stop falls back to the end of the route on its side.
  const pickup = stops.find((s) => s.PointID === pickupId) ?? first;
  const dropoff = stops.find((s) => s.PointID === dropoffId) ?? last;
  return {
    pickupLat: numberOf(pickup.XAxis),
    pickupLng: numberOf(pickup.YAxis),
    pickupName: pickup.PointName,
    pickupTime: pickup.PickUp,
    dropoffName: dropoff.PointName,
    dropoffTime: dropoff.DropOff,
  };
}

async function detailsOf(trip: TripDetailModel, repository: TripsRepository): Promise<TripDetailResponseModel | undefined> {
  const userId = SharedPreferencesServices.getData(kUserId) ?? '';
  if (userId === '') return undefined;
  try {
    // The `await` keeps a rejected request inside this `try`; returning the bare promise would let
    // the failure reach the caller.
    return await repository.getTripDetails(trip.TripID, userId);
  } catch {
    return undefined;
  }
}

/** Builds what live tracking shows for the in-progress `trip` before its first live update. */
export async function trackingForInProgressTrip(
  trip: TripDetailModel,
  repository: TripsRepository = TripsRepository.instance,
): Promise<InProgressTracking> {
  const toHome = trip.RouteModel === 1 || trip.RouteModelText.trim().toLowerCase().includes('home');
  // Absent parts are dropped before joining, so a single name carries no stray blank and no name
  // gives "".
  const driverName = [usable(trip.DriverFirstName), usable(trip.DriverLastName)].filter(Boolean).join(' ');
  const details = await detailsOf(trip, repository);
  const stops = bookedStops(details, toHome);
  // `??` keeps a parsed coordinate of 0, which `||` would discard.
  const pickupLat = stops.pickupLat ?? numberOf(trip.RoutePointX);
  const pickupLng = stops.pickupLng ?? numberOf(trip.RoutePointY);
  // Here `||` is wanted: an empty picture address in the details also falls back to the trip's.
  const driverImageUrl = details?.driverInfo?.ImageURL || trip.DriverImageURL;
  return {
    meta: {
      bookingId: trip.BookingID,
      driverName,
      driverMobile: trip.DriverMobile,
      driverImageUrl,
      vehicleModel: trip.VehicleModel,
      licensePlate: trip.LicensePlate,
      pickupLat,
      pickupLng,
    },
    extra: {
      routeId: trip.RouteID,
      selectedRoutePointId: undefined,
      tripType: toHome ? 'home' : 'office',
      trip: mapTripDetailToTripModel({ detail: trip }),
      bookingId: trip.BookingID,
      bookedPickupLat: pickupLat,
      bookedPickupLng: pickupLng,
      bookedPickupName: stops.pickupName ?? trip.RoutePointName,
      bookedPickupTime: stops.pickupTime ?? trip.RoutePointPickUp,
      bookedDropoffName: stops.dropoffName,
      bookedDropoffTime: stops.dropoffTime,
      driverImageUrl,
    },
  };
}
