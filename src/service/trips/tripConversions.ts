import { TripDetailModel } from './TripDetailModel';
import type { TripDetailResponseModel } from './TripDetailResponseModel';
import { TripModel } from './TripModel';
import { formatTripDateDdMmYyyy } from './tripFormatters';

const ratingOf = (rating: number): number | null => (rating >= 1 ? rating : null);
const orElse = (text: string, fallback: string): string => (text !== '' ? text : fallback);

function fromRow(row: TripDetailModel): TripModel {
  const toHome = row.RouteModelText.trim().toLowerCase().includes('home');
  return new TripModel({
    date: formatTripDateDdMmYyyy(row.TripDate),
    departureTime: row.DepartureTime,
    pickupTime: toHome ? row.OriginScheduledPickUp : row.RoutePointPickUp,
    time: row.DepartureTime,
    pickupPoint: toHome ? row.Origin : row.RoutePointName,
    address: toHome ? row.RoutePointName : orElse(row.DestinationPointName, row.Destination),
    tripType: row.RouteModelText,
    vehicleType: orElse(row.VehicleModel, row.VehicleType),
    status: row.BookingStatusText,
    tripId: row.TripID,
    dropoffTime: toHome ? row.RoutePointPickUp : row.DestinationScheduledPickUp,
    rating: ratingOf(row.Rating),
  });
}

function fromReply(reply: TripDetailResponseModel): TripModel {
  const { tripInfo, routeInfo, vehicleInfo, bookingInfo } = reply;
  if (!tripInfo) throw new Error('The trip details have no trip info');
  if (!routeInfo || routeInfo.RoutePoints.length === 0) throw new Error('The trip details have no route stops');
  if (!vehicleInfo) throw new Error('The trip details have no vehicle info');
  const booking = bookingInfo?.UserBookings[0];
  if (bookingInfo && !booking) throw new Error('The trip details have no booking');
  const pointId = booking?.PointID ?? '';
  const stop = routeInfo.RoutePoints.find((p) => p.PointID === pointId);
  if (!stop) throw new Error("The trip details have no stop for the rider's booking");
  const lastStop = routeInfo.RoutePoints[routeInfo.RoutePoints.length - 1];
  return new TripModel({
    date: formatTripDateDdMmYyyy(tripInfo.TripDate),
    departureTime: tripInfo.DepartureTime,
    pickupTime: stop.PickUp,
    time: tripInfo.DepartureTime,
    pickupPoint: routeInfo.Origin,
    address: lastStop.PointName,
    tripType: routeInfo.Origin,
    vehicleType: vehicleInfo.Model,
    status: tripInfo.RouteModel,
    tripId: tripInfo.TripID,
    dropoffTime: lastStop.PickUp,
    rating: booking?.Rating ?? null,
  });
}

/**
 * A trip summary from a trip row (`detail`, which alone is used when given) or from the nested
 * trip-details reply (`tripResponce`), which fails when it lacks the parts a summary needs.
 */
export function mapTripDetailToTripModel(args: { detail?: TripDetailModel; tripResponce?: TripDetailResponseModel }): TripModel {
  if (args.detail) return fromRow(args.detail);
  if (!args.tripResponce) throw new Error('A trip row or a trip details reply is needed');
  return fromReply(args.tripResponce);
}

/** The trip lists' summary of a row; the trip picker leaves out the rating (`withRating` false). */
export function mapListRowToTripModel(row: TripDetailModel, withRating = true): TripModel {
  return new TripModel({
    date: formatTripDateDdMmYyyy(row.TripDate),
    departureTime: row.DepartureTime,
    pickupTime: row.RoutePointPickUp,
    time: row.DepartureTime,
    pickupPoint: orElse(row.RoutePointName, row.Origin),
    address: row.Destination,
    // The direction, as the home page shows it; the route's origin is already the pick-up point's fallback.
    tripType: row.RouteModelText,
    vehicleType: orElse(row.VehicleModel, row.VehicleType),
    status: row.BookingStatusText,
    tripId: row.TripID,
    dropoffTime: row.DestinationScheduledPickUp,
    rating: withRating ? ratingOf(row.Rating) : null,
  });
}

/** The route table's summary of a row passed where a trip summary is expected. */
export function mapRouteRowToTripModel(row: TripDetailModel): TripModel {
  return new TripModel({
    date: row.TripDate,
    departureTime: row.DepartureTime,
    pickupTime: row.DepartureTime,
    time: row.DepartureTime,
    pickupPoint: row.Origin,
    address: row.Destination,
    tripType: row.RouteModelText.toLowerCase().includes('home') ? 'home' : 'office',
    vehicleType: row.VehicleType,
    status: row.TripStatus,
    tripId: row.TripID,
    dropoffTime: row.DestinationScheduledPickUp,
    rating: ratingOf(row.Rating),
  });
}

/** The `trip` argument of the live tracking routes: a summary as itself, a row converted, anything else none. */
export function coerceTripModel(value: unknown): TripModel | undefined {
  if (value instanceof TripModel) return value;
  if (value instanceof TripDetailModel) return mapRouteRowToTripModel(value);
  return undefined;
}
