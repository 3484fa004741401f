import { distanceBetween } from '../../../core/geo/Position';
import { isShuttleBookable, tryParseStart } from './bookableRule';
import type { NearestAvailableShuttle, NearestPoint } from '../../../service/points/NearestPointModels';

/** One card of time selection: a run at a stop. */
export interface ShuttleCard {
  readonly point: NearestPoint;
  readonly shuttle: NearestAvailableShuttle;
}

/** Closer than this, a stop and a run's destination are the same place. */
const SAME_STOP_METERS = 25;

const sameName = (a: string, b: string): boolean => a.trim() !== '' && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Whether a run would carry the rider from a stop to that same stop: its destination is the stop
 * itself (where both positions are known), or has the stop's name (where either is not).
 */
export function endsWhereItStarts(point: NearestPoint, shuttle: NearestAvailableShuttle): boolean {
  if (point.position !== null && shuttle.destinationPosition !== null) {
    return distanceBetween(point.position, shuttle.destinationPosition) < SAME_STOP_METERS;
  }
  return sameName(point.pointName, shuttle.destinationName);
}

/**
 * The stops that still have bookable runs with free seats that go somewhere, each keeping only
 * those runs, in reply order; stops left with none are dropped.
 */
export function bookablePoints(points: readonly NearestPoint[], selectedIsoDate: string, bookBeforeMin: number, now: Date): NearestPoint[] {
  return points
    .map((p) =>
      p.withShuttles(
        p.availableShuttles.filter((s) => s.remainingSeats >= 1 && !endsWhereItStarts(p, s) && isShuttleBookable(s, selectedIsoDate, bookBeforeMin, now)),
      ),
    )
    .filter((p) => p.availableShuttles.length > 0);
}

/**
 * When a card's run leaves: the time at the rider's stop (the card's first time) on the run's day,
 * then the run's own start; none where neither can be read.
 */
/** A time of day as the service writes it: "06:22:00", "19:05", "07:05 PM", "7". */
const TIME_OF_DAY = /^\d{1,2}(?::\d{1,2}){0,2}\s*(?:AM|PM)?$/i;

const timeOn = (day: string, time: string): Date | null => (TIME_OF_DAY.test(time.trim()) ? tryParseStart(day, time) : null);

function departureOf(card: ShuttleCard, selectedIsoDate: string): readonly number[] | null {
  const day = card.shuttle.date !== '' ? card.shuttle.date : selectedIsoDate;
  const atStop = timeOn(day, card.point.pickUp);
  const start = timeOn(day, card.shuttle.shift);
  const first = atStop ?? start;
  const second = start ?? atStop;
  return first === null || second === null ? null : [first.getTime(), second.getTime()];
}

function compareDepartures(a: readonly number[] | null, b: readonly number[] | null): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? 1 : -1;
  return a[0] - b[0] || a[1] - b[1];
}

/**
 * The cards, earliest departure first: each stop expanded into its runs, ordered by the time at the
 * rider's stop, then by the run's start; runs with no readable time come last, and equal times keep
 * the reply's order.
 */
export function cardsOf(points: readonly NearestPoint[], selectedIsoDate: string): ShuttleCard[] {
  return points
    .flatMap((point) => point.availableShuttles.map((shuttle) => ({ card: { point, shuttle }, departure: departureOf({ point, shuttle }, selectedIsoDate) })))
    .sort((a, b) => compareDepartures(a.departure, b.departure))
    .map(({ card }) => card);
}

/**
 * The walk from the rider's point to a stop in whole metres: the reply's kilometres (what the
 * confirmation sheet shows), else its metres; none when the reply gives neither.
 */
export function walkMetersOf(point: NearestPoint): number | null {
  if (point.distanceKm !== null && Number.isFinite(point.distanceKm) && point.distanceKm >= 0) return Math.round(point.distanceKm * 1000);
  if (point.distanceMeters !== null && point.distanceMeters >= 0) return point.distanceMeters;
  return null;
}
