/*
 * Works out where a shuttle is from the seconds it has been driving, and moves a run and its
 * bookings forward in step. The road geometry is built once for each route and gives positions and
 * distances, while the stops' minute offsets alone decide when each is reached. advanceRun changes
 * the run and bookings directly and reports each change through emit, so the caller decides who
 * hears of it. Calls must pass total progress since departure, not the seconds since the last
 * call.
 */
import { pointAlong, streetPath, distanceM } from './geo';
import type { Booking, LatLng, Route, Run, SimData, Stop } from './model';
import { BookingStatus } from './model';
import { routeDurationSec } from './seed';
import { hhmmss } from './time';

// How a shuttle run moves along its route: its road, where it is after some seconds of driving, and
// what happens to its bookings as it reaches each stop.

const dwellSec = 30;
/**
 * Only the speed reported while moving; the position follows the timetable, so changing this does
 * not make a shuttle faster.
 */
const cruiseKmh = 32;

/**
 * The two lists differ in length: path has every bend in the road, stopMeters one entry for each
 * stop, in route order.
 */
interface RoutePath {
  path: LatLng[];
  stopMeters: number[]; // distance along the path of each stop
}

/**
 * Keyed by the route object itself, so stops edited in place after the first use keep the old
 * path, while a new route object gets its own.
 */
const pathCache = new Map<Route, RoutePath>();

export function routePath(route: Route): RoutePath {
  const cached = pathCache.get(route);
  if (cached) return cached;
  const path: LatLng[] = [route.stops[0]];
  const stopMeters = [0];
  let meters = 0;
  for (let i = 1; i < route.stops.length; i++) {
    const leg = streetPath(route.stops[i - 1], route.stops[i]);
    // Starts at 1 because a leg's first point is where the previous leg ended and is already in
    // the path.
    for (let k = 1; k < leg.length; k++) {
      meters += distanceM(leg[k - 1], leg[k]);
      path.push(leg[k]);
    }
    stopMeters.push(meters);
  }
  const result = { path, stopMeters };
  pathCache.set(route, result);
  return result;
}

export interface RunPosition {
  location: LatLng;
  heading: number;
  speedKmh: number;
  lastStopIndex: number; // the last stop reached
}

/** Where the shuttle is after `progressSec` seconds on its route's timetable. */
export function positionAt(route: Route, progressSec: number): RunPosition {
  const { path, stopMeters } = routePath(route);
  const stops = route.stops;
  // Progress before the start or after the end is held at the first or last stop.
  const t = Math.max(0, Math.min(progressSec, routeDurationSec(route)));
  let i = 0;
  // Stops at the last stop whose arrival time has passed; arriving exactly on time counts as
  // reached.
  while (i < stops.length - 1 && stops[i + 1].minuteOffset * 60 <= t) i++;
  if (i === stops.length - 1) {
    const end = pointAlong(path, stopMeters[i]);
    return { location: end.point, heading: end.heading, speedKmh: 0, lastStopIndex: i };
  }
  // The shuttle waits at each stop after the first, and the wait is taken out of the next leg.
  // With stops at 5 and 10 minutes it stands from 300 to 330 seconds, then drives until 600; at
  // 465 it is 135 / 270, halfway along.
  const start = stops[i].minuteOffset * 60 + (i > 0 ? dwellSec : 0);
  const end = stops[i + 1].minuteOffset * 60;
  const moving = t >= start;
  // A leg no longer than the wait would make the divisor zero or negative, so the fraction stays 0
  // there.
  const fraction = moving && end > start ? (t - start) / (end - start) : 0;
  const at = pointAlong(path, stopMeters[i] + (stopMeters[i + 1] - stopMeters[i]) * fraction);
  return { location: at.point, heading: at.heading, speedKmh: moving ? cruiseKmh : 0, lastStopIndex: i };
}

export type RunEvent =
  | { kind: 'started'; run: Run }
  | { kind: 'point'; run: Run; stop: Stop; index: number }
  | { kind: 'booking'; run: Run; booking: Booking; message: string }
  | { kind: 'completed'; run: Run };

/** The rider's pick-up and drop-off stops: on the way to the office the rider boards at their own stop. */
export function bookingEnds(route: Route, booking: Booking): { pickup: Stop; dropoff: Stop } {
  const own = route.stops.find((s) => s.id === booking.pointId) ?? route.stops[0];
  // Riders on a model 1 route all leave at its last stop; on the others they all board at the
  // first.
  return route.model === 1 ? { pickup: own, dropoff: route.stops[route.stops.length - 1] } : { pickup: route.stops[0], dropoff: own };
}

/** Drives a run forward to `progressSec`, changing its bookings at the stops it passes. */
export function advanceRun(data: SimData, run: Run, progressSec: number, now: number, emit: (e: RunEvent) => void): void {
  const route = data.routes.find((r) => r.id === run.routeId);
  if (!route || run.status === 'completed') return;
  // The first stop is handled here because the loop below skips index 0; riders boarding there are
  // picked up as the run starts.
  if (run.status === 'scheduled') {
    run.status = 'in_progress';
    run.progressSec = 0;
    emit({ kind: 'started', run });
    reachStop(data, route, run, 0, now, emit);
  }
  const duration = routeDurationSec(route);
  const from = run.progressSec;
  // Progress never goes backwards or past the end of the route, so a smaller value than before
  // reaches no stop.
  const to = Math.min(duration, Math.max(from, progressSec));
  run.progressSec = to;
  route.stops.forEach((stop, index) => {
    const arrival = stop.minuteOffset * 60;
    // Counts arrivals after from and up to to, so successive calls reach each stop once. A jump
    // from 200 to 600 seconds reaches the stops at 300 and 600, in route order, both stamped with
    // the same now.
    if (index > 0 && arrival > from && arrival <= to) reachStop(data, route, run, index, now, emit);
  });
  // Runs after the last stop has been handled, so whoever is still pending or accepted was never
  // picked up.
  if (to >= duration) {
    run.status = 'completed';
    for (const b of data.bookings) {
      if (b.runId !== run.id) continue;
      if (b.status === BookingStatus.accepted || b.status === BookingStatus.pending)
        changeBooking(b, BookingStatus.missed, run, 'You missed this shuttle', emit);
    }
    emit({ kind: 'completed', run });
  }
}

function reachStop(data: SimData, route: Route, run: Run, index: number, now: number, emit: (e: RunEvent) => void): void {
  const stop = route.stops[index];
  emit({ kind: 'point', run, stop, index });
  for (const b of data.bookings) {
    if (b.runId !== run.id) continue;
    // Pick-up is tried before drop-off, with the status read afresh for the second. A rider whose
    // two ends are the same stop is therefore picked up and completed in one visit.
    const { pickup, dropoff } = bookingEnds(route, b);
    if (pickup.id === stop.id) {
      if (b.status === BookingStatus.accepted) {
        // The time is set before changeBooking, so the event already carries it.
        b.actualPickUp = hhmmss(now);
        changeBooking(b, BookingStatus.pickedUp, run, `You have been picked up at ${stop.name}`, emit);
      } else if (b.status === BookingStatus.pending) {
        changeBooking(b, BookingStatus.missed, run, `Your booking was not confirmed before ${stop.name}`, emit);
      }
    }
    if (dropoff.id === stop.id && b.status === BookingStatus.pickedUp) {
      b.actualDropOff = hhmmss(now);
      changeBooking(b, BookingStatus.completed, run, `You have arrived at ${stop.name}`, emit);
    }
  }
}

/**
 * Every status change during a run goes through here, which keeps a booking from changing without
 * an event.
 */
function changeBooking(b: Booking, status: number, run: Run, message: string, emit: (e: RunEvent) => void): void {
  b.status = status;
  emit({ kind: 'booking', run, booking: b, message });
}
