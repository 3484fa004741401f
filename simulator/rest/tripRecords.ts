/*
 * Turns a booking and the records around it into the two trip replies. Both start from the
 * booking's run, join the route, driver and vehicle through it, and derive clock times from the
 * run's departure plus each stop's offset. Seat counts and ratings are worked out anew for each
 * reply, so they follow the current state. Nothing here changes the state or checks whose booking
 * it is; callers must pass one that belongs to the rider.
 */
import type { RequestContext } from '../http/context';
import type { Booking, Driver, Route, Run, SimData, Stop, Vehicle } from '../model';
import { bookingStatusText } from '../model';
import { bookingEnds, routePath } from '../runMotion';
import { routeDurationSec } from '../seed';
import { dayName, hhmmss } from '../time';
import type { SimState } from '../state';

// The two shapes in which the server describes a rider's trip: the flat row of the trip lists and the
// nested reply of the trip details.

export const runStatusText = { scheduled: 'Scheduled', in_progress: 'In Progress', completed: 'Completed' } as const;

/** Trip records code the direction as 1 for a trip home and 2 for a trip to the office. */
export const tripRouteModel = (route: Route): number => (route.model === 2 ? 1 : 2);
/**
 * Must test the same route model as tripRouteModel, or the code and its text would disagree in one
 * reply.
 */
export const tripRouteModelText = (route: Route): string => (route.model === 2 ? 'To Home' : 'To Office');

/**
 * A run holds only ids; this is the run with those ids looked up.
 */
export interface TripParts {
  run: Run;
  route: Route;
  driver: Driver;
  vehicle: Vehicle;
}

/**
 * The lookups assume that every id on the run exists. A run pointing at a removed route, driver or
 * vehicle would give undefined here and fail later, when a field is read.
 */
export function tripParts(data: SimData, run: Run): TripParts {
  return {
    run,
    route: data.routes.find((r) => r.id === run.routeId)!,
    driver: data.drivers.find((d) => d.id === run.driverId)!,
    vehicle: data.vehicles.find((v) => v.id === run.vehicleId)!,
  };
}

/**
 * A run leaving at 08:00 reaches a stop with minuteOffset 25 at 08:25. This is the timetable, not
 * the time the shuttle really came.
 */
export const stopTime = (run: Run, stop: Stop): string => hhmmss(run.departureAt + stop.minuteOffset * 60_000);
const mapsLink = (s: Stop): string => `https://maps.google.com/?q=${s.lat},${s.lng}`;
/**
 * The last stop's distance along the path is the length of the whole route: 12340 metres gives
 * "12.3 km".
 */
const distanceText = (route: Route): string => `${(routePath(route).stopMeters.at(-1)! / 1000).toFixed(1)} km`;
const durationText = (route: Route): string => `${Math.round(routeDurationSec(route) / 60)} min`;

/**
 * Shows the two largest units at most. 1565 minutes is 1 day and 125 minutes over, so "1 day 2
 * hours" with the last 5 minutes dropped; 125 minutes is "2 hours 5 min". Less than a full minute
 * ahead, or a departure already past, gives an empty string.
 */
function timeUntil(now: number, at: number): string {
  const minutes = Math.floor((at - now) / 60_000);
  if (minutes <= 0) return '';
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const mins = minutes % 60;
  if (days > 0) return `${days} day${days > 1 ? 's' : ''} ${hours} hour${hours === 1 ? '' : 's'}`;
  if (hours > 0) return `${hours} hour${hours === 1 ? '' : 's'} ${mins} min`;
  return `${mins} min`;
}

/** One row of the trip lists for one booking. */
export function tripRow(ctx: RequestContext, booking: Booking): Record<string, unknown> {
  const state = ctx.state;
  const { run, route, driver, vehicle } = tripParts(state.data, state.run(booking.runId)!);
  // A booking whose point is no longer on the route falls back to the first stop, so the row can
  // still be built. The nested record below gives this stop's one scheduled time as both pick-up
  // and drop-off.
  const own = route.stops.find((s) => s.id === booking.pointId) ?? route.stops[0];
  const first = route.stops[0];
  const last = route.stops[route.stops.length - 1];
  const statusText = bookingStatusText[booking.status];
  return {
    BookingID: booking.id,
    BookingStatus: booking.status,
    Rating: booking.rating,
    TripID: run.id,
    TripDate: run.date,
    Origin: first.name,
    OriginScheduledPickUp: stopTime(run, first),
    OriginXAxis: String(first.lat),
    OriginYAxis: String(first.lng),
    Destination: last.name,
    DestinationPointName: last.name,
    DestinationXAxis: String(last.lat),
    DestinationYAxis: String(last.lng),
    Distance: distanceText(route),
    Duration: durationText(route),
    DepartureTime: hhmmss(run.departureAt),
    TotalSeats: run.totalSeats,
    RemainingSeats: state.remainingSeats(run),
    VehicleID: vehicle.id,
    DriverID: driver.id,
    RouteID: route.id,
    RouteTitle: route.title,
    RouteModel: tripRouteModel(route),
    VehicleType: vehicle.type,
    VehicleModel: vehicle.model,
    LicensePlate: vehicle.plate,
    DriverFirstName: driver.firstName,
    DriverLastName: driver.lastName,
    DriverMobile: driver.mobile,
    DriverImageURL: ctx.link(driver.imageUrl),
    DayName: dayName(run.departureAt),
    TripStatus: runStatusText[run.status],
    RouteModelText: tripRouteModelText(route),
    TimeUntilTrip: timeUntil(state.now(), run.departureAt),
    DestinationScheduledPickUp: stopTime(run, last),
    // The rider's own stop comes nested, as the server's booking join delivers it.
    RoutePointBookings: [
      {
        BookingID: booking.id,
        BookingStatus: booking.status,
        BookingStatusText: statusText,
        RoutePointName: own.name,
        RoutePointPickUp: stopTime(run, own),
        RoutePointDropOff: stopTime(run, own),
        RoutePointX: String(own.lat),
        RoutePointY: String(own.lng),
        RoutePointUrl: mapsLink(own),
      },
    ],
    BookingStatusText: statusText,
  };
}

/** The driver's average over every rating given to their runs. */
export function driverRating(state: SimState, driverId: string): { average: number | null; count: number } {
  // Ratings come from two places: the run's own list, counted only once the run is completed, and
  // riders' ratings on its bookings, where 0 means not rated and is skipped.
  const ratings: number[] = [];
  for (const run of state.data.runs) {
    if (run.driverId !== driverId) continue;
    if (run.status === 'completed') ratings.push(...run.ratings);
    for (const b of state.data.bookings) if (b.runId === run.id && b.rating > 0) ratings.push(b.rating);
  }
  // Without this the average would be 0 / 0. Null lets the reply tell "no ratings yet" from a low
  // score.
  if (ratings.length === 0) return { average: null, count: 0 };
  // Multiplying by 10 before rounding keeps one decimal: 5, 4 and 4 average 4.333, which becomes
  // 4.3.
  return { average: Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10, count: ratings.length };
}

/** The nested trip-details reply for the rider's booking on a run. */
export function tripDetails(ctx: RequestContext, booking: Booking): Record<string, unknown> {
  const state = ctx.state;
  // UserInfo is filled from the signed-in rider, not from booking.riderId, so the two must be the
  // same person.
  const rider = ctx.signedIn;
  const { run, route, driver, vehicle } = tripParts(state.data, state.run(booking.runId)!);
  const own = route.stops.find((s) => s.id === booking.pointId) ?? route.stops[0];
  // own is the stop the rider chose, while pickup and dropoff depend on the direction: one of them
  // is the chosen stop and the other an end of the route.
  const { pickup, dropoff } = bookingEnds(route, booking);
  const first = route.stops[0];
  const last = route.stops[route.stops.length - 1];
  // The average is passed on as it is, null included, and the star count is that average rounded
  // to a whole number, or 0 when there is none.
  const rating = driverRating(state, driver.id);
  // Read once so that Availability and RemainingSeats in the same reply agree. Unlike the flat
  // row, which gives 0, this reply turns an unrated booking's rating into null.
  const remaining = state.remainingSeats(run);
  return {
    TripInfo: {
      TripID: run.id,
      TripDate: run.date,
      DayName: dayName(run.departureAt),
      DepartureTime: hhmmss(run.departureAt),
      DestinationScheduledPickUp: stopTime(run, last),
      Duration: durationText(route),
      Distance: distanceText(route),
      TripStatus: runStatusText[run.status],
      RouteModel: String(tripRouteModel(route)),
      Availability: remaining > 0 ? 'Available' : 'Full',
    },
    RouteInfo: {
      RouteID: route.id,
      RouteTitle: route.title,
      Origin: first.name,
      Destination: last.name,
      OriginCoordinates: { Latitude: String(first.lat), Longitude: String(first.lng) },
      DestinationCoordinates: { Latitude: String(last.lat), Longitude: String(last.lng) },
      RoutePoints: route.stops.map((s) => ({
        PointID: s.id,
        PointName: s.name,
        PickUp: stopTime(run, s),
        DropOff: stopTime(run, s),
        XAxis: String(s.lat),
        YAxis: String(s.lng),
        Url: mapsLink(s),
      })),
    },
    VehicleInfo: {
      VehicleID: vehicle.id,
      Type: vehicle.type,
      Model: vehicle.model,
      LicensePlate: vehicle.plate,
      Year: String(vehicle.year),
      Capacity: String(vehicle.capacity),
      FuelType: 'Diesel',
    },
    DriverInfo: {
      DriverID: driver.id,
      Name: `${driver.firstName} ${driver.lastName}`,
      MobileNumber: driver.mobile,
      ImageURL: ctx.link(driver.imageUrl),
      AvrageRating: rating.average,
      AvrageRatingStars: rating.average === null ? 0 : Math.round(rating.average),
      RatingsCount: rating.count,
      LicenseType: driver.licenseType,
      LicenseExpiryDate: '2027-06-30',
      Experience: `${driver.experienceYears} years`,
    },
    BookingInfo: {
      TotalSeats: run.totalSeats,
      RemainingSeats: remaining,
      BookedSeats: state.seatsTaken(run),
      UserBookings: [
        {
          BookingID: booking.id,
          BookingStatus: booking.status,
          Rating: booking.rating > 0 ? booking.rating : null,
          PointID: own.id,
          PointName: own.name,
          PickupPointID: pickup.id,
          DropoffPointID: dropoff.id,
          PickupPointName: pickup.name,
          DropoffPointName: dropoff.name,
          ActualPickUp: booking.actualPickUp,
          ActualDropOff: booking.actualDropOff,
          StatusText: bookingStatusText[booking.status],
        },
      ],
    },
    UserInfo: { UserID: rider.id, Name: `${rider.firstName} ${rider.lastName}`, TenantID: state.data.tenant.id },
  };
}
