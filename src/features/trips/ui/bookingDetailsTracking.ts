import type { TrackingCubit } from '../../../service/tracking/TrackingCubit';
import type { TripDetailResponseModel } from '../../../service/trips/TripDetailResponseModel';
import type { TrackingRouteArgs } from '../../../service/trips/trackingArguments';
import { TripModel } from '../../../service/trips/TripModel';
import { mapTripDetailToTripModel } from '../../../service/trips/tripConversions';
import { formatTripDateDdMmYyyy } from '../../../service/trips/tripFormatters';
import { detailsTripType, stopPosition, tryParseTripStart } from './bookingDetailsFacts';

const low = (text: string | undefined) => (text ?? '').trim().toLowerCase();
const orNull = (text: string | undefined) => (text === undefined || text.trim() === '' ? null : text);

/**
 * Whether the loaded trip opens live tracking by itself: an accepted booking (not yet picked up)
 * on a trip under way, or one starting within `userTripDetailsMin` minutes (never when that is 0).
 */
export function shouldOpenTracking(reply: TripDetailResponseModel, now: number, userTripDetailsMin: number): boolean {
  const booking = reply.bookingInfo?.UserBookings[0];
  if (!booking) return false;
  const text = low(booking.StatusText);
  if (!(booking.BookingStatus === 1 || text.includes('accept')) || booking.BookingStatus >= 2) return false;
  if (text.includes('cancel')) return false;
  if ((reply.routeInfo?.RouteID ?? '').trim() === '') return false;
  const inProgress = low(reply.tripInfo?.TripStatus).includes('progress') || text.includes('progress');
  const start = reply.tripInfo ? tryParseTripStart(reply.tripInfo.DepartureTime, reply.tripInfo.TripDate) : null;
  const nearStart = userTripDetailsMin >= 1 && start !== null && start.getTime() > now && Math.floor((start.getTime() - now) / 60_000) <= userTripDetailsMin;
  return inProgress || nearStart;
}

/** The trip as live tracking's panels show it; a reply too thin for the full summary still gives its id and times. */
function tripSummary(reply: TripDetailResponseModel): TripModel {
  try {
    return mapTripDetailToTripModel({ tripResponce: reply });
  } catch {
    const info = reply.tripInfo;
    return new TripModel({
      date: formatTripDateDdMmYyyy(info?.TripDate ?? ''),
      departureTime: info?.DepartureTime ?? '',
      pickupTime: '',
      time: info?.DepartureTime ?? '',
      pickupPoint: reply.routeInfo?.Origin ?? '',
      address: reply.routeInfo?.Destination ?? '',
      tripType: reply.routeInfo?.Origin ?? '',
      vehicleType: reply.vehicleInfo?.Model ?? '',
      status: info?.RouteModel ?? '',
      tripId: info?.TripID ?? '',
      dropoffTime: '',
      rating: reply.bookingInfo?.UserBookings[0]?.Rating ?? null,
    });
  }
}

/**
 * Seeds the tracking holder with the trip's driver, vehicle, booking and pickup, and returns the
 * "/tracking" argument. A pickup stop without a usable position gives none, never (0, 0).
 */
export function prepareTrackingFromDetails(tracking: TrackingCubit, reply: TripDetailResponseModel): TrackingRouteArgs {
  const booking = reply.bookingInfo?.UserBookings[0];
  const stops = reply.routeInfo?.RoutePoints ?? [];
  const tripType = detailsTripType(reply);
  const pointId = booking?.PointID.trim() ?? '';
  const riderStop = pointId === '' ? null : (stops.find((s) => s.PointID === pointId) ?? null);
  const pickup = tripType === 'home' ? (stops[0] ?? null) : riderStop;
  const dropoff = tripType === 'home' ? riderStop : (stops.at(-1) ?? null);
  const at = stopPosition(pickup);
  const driver = reply.driverInfo;
  const vehicle = reply.vehicleInfo;
  tracking.seedTripMeta(booking?.BookingID, {
    driverName: driver?.Name,
    driverMobile: driver?.MobileNumber,
    driverImageUrl: driver?.ImageURL,
    vehicleModel: vehicle?.Model,
    licensePlate: vehicle?.LicensePlate,
    pickupLat: at?.latitude ?? null,
    pickupLng: at?.longitude ?? null,
  });
  return {
    routeId: (reply.routeInfo?.RouteID ?? '').trim(),
    selectedRoutePointId: pointId === '' ? null : pointId,
    tripType,
    trip: tripSummary(reply),
    bookingId: booking?.BookingID ?? '',
    bookedPickupLat: at?.latitude ?? null,
    bookedPickupLng: at?.longitude ?? null,
    bookedPickupName: orNull(pickup?.PointName),
    bookedPickupTime: orNull(pickup?.PickUp),
    bookedDropoffName: orNull(dropoff?.PointName),
    bookedDropoffTime: orNull(dropoff?.DropOff),
    driverImageUrl: driver?.ImageURL ?? '',
  };
}
