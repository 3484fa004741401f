import type { Position } from '../../../core/geo/Position';
import type { RoutePointItem } from '../../../service/points/NearestPointModels';
import type { ShuttleModel } from './ShuttleModel';
import { isHomeTrip } from '../../../service/trips/TripType';

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function byId(points: readonly RoutePointItem[], id: string | undefined): RoutePointItem | undefined {
  const wanted = id?.trim() ?? '';
  return wanted === '' ? undefined : points.find((p) => p.id === wanted);
}

/** The two ends of a run on its route and the rider's stop among them, for drawing. */
export interface TripEnds {
  pickup: RoutePointItem;
  end: RoutePointItem;
  /** The stop the rider walks to: the pick-up on an office trip, the end on a home trip. */
  rider: RoutePointItem;
}

/**
 * The ends of the trip on the route. The rider's stop is the one with the chosen id; without a
 * match, the stop named as on the card, else the route's end on the rider's side. These
 * fallbacks only place drawings: the booking always names the chosen stop (`bookingPointId`).
 */
export function tripEndsOf(points: readonly RoutePointItem[], tripType: string, chosenId: string | undefined, shuttle: ShuttleModel): TripEnds | null {
  if (points.length === 0) return null;
  const first = points[0];
  const last = points[points.length - 1];
  if (isHomeTrip(tripType)) {
    const end = byId(points, chosenId) ?? points.find((p) => sameName(p.pointName, shuttle.destinationName)) ?? last;
    return { pickup: first, end, rider: end };
  }
  const pickup = byId(points, chosenId) ?? points.find((p) => sameName(p.pointName, shuttle.pointName)) ?? first;
  return { pickup, end: last, rider: pickup };
}

/** The stops the route line runs through: office trips from the pick-up on, home trips up to the end. */
export function lineStopsOf(points: readonly RoutePointItem[], tripType: string, ends: TripEnds): Position[] {
  let stops: readonly RoutePointItem[];
  if (isHomeTrip(tripType)) {
    const index = points.findIndex((p) => p.id === ends.end.id);
    stops = index < 0 ? points : points.slice(0, index + 1);
  } else {
    const index = points.findIndex((p) => p.id === ends.pickup.id);
    stops = points.slice(Math.max(0, index));
  }
  // Stops without usable coordinates are left out, never routed through (0, 0).
  return stops.flatMap((p) => (p.position ? [p.position] : []));
}

/** One directions request of a route line: from a stop to a later one, the stops between as waypoints. */
export interface DirectionsChunk {
  origin: Position;
  destination: Position;
  waypoints: Position[];
}

/** The requests for a line through `stops`: at most 23 waypoints each, each starting where the last ended. */
export function directionsChunksOf(stops: readonly Position[]): DirectionsChunk[] {
  const chunks: DirectionsChunk[] = [];
  const last = stops.length - 1;
  for (let i = 0; i < last;) {
    const end = Math.max(i + 1, Math.min(i + 24, last));
    chunks.push({ origin: stops[i], destination: stops[end], waypoints: stops.slice(i + 1, end) });
    i = end;
  }
  return chunks;
}

/** Appends a chunk's points, leaving out its first when it repeats the line's last (within 0.000001). */
export function joinLine(line: Position[], chunk: readonly Position[]): Position[] {
  if (chunk.length === 0) return line;
  const tail = line[line.length - 1];
  const head = chunk[0];
  const repeats = tail !== undefined && Math.abs(tail.latitude - head.latitude) + Math.abs(tail.longitude - head.longitude) <= 0.000001;
  return line.concat(repeats ? chunk.slice(1) : chunk);
}

export type BookingPoint = { kind: 'ok'; id: string } | { kind: 'none' } | { kind: 'offRoute' };

/**
 * The stop to book: the one the rider chose (else the card's stop). With the route loaded, a
 * chosen stop that is not on it is refused rather than replaced by another.
 */
export function bookingPointId(chosenId: string | undefined, shuttle: ShuttleModel, routePoints: readonly RoutePointItem[] | null): BookingPoint {
  const id = chosenId?.trim() || shuttle.stops[0]?.id.trim() || '';
  if (id === '') return { kind: 'none' };
  if (routePoints && routePoints.length > 0 && !routePoints.some((p) => p.id === id)) return { kind: 'offRoute' };
  return { kind: 'ok', id };
}
