import { isShuttleBookable } from './bookableRule';
import type { NearestAvailableShuttle, NearestPoint } from './NearestPointModels';

/** One card of time selection: a run at a stop. */
export interface ShuttleCard {
  readonly point: NearestPoint;
  readonly shuttle: NearestAvailableShuttle;
}

/**
 * The stops that still have bookable runs with free seats, each keeping only those runs, in reply
 * order; stops left with none are dropped.
 */
export function bookablePoints(points: readonly NearestPoint[], selectedIsoDate: string, bookBeforeMin: number, now: Date): NearestPoint[] {
  return points
    .map((p) => p.withShuttles(p.availableShuttles.filter((s) => s.remainingSeats >= 1 && isShuttleBookable(s, selectedIsoDate, bookBeforeMin, now))))
    .filter((p) => p.availableShuttles.length > 0);
}

/** The cards: each stop in order, expanded into its runs in order. */
export function cardsOf(points: readonly NearestPoint[]): ShuttleCard[] {
  return points.flatMap((point) => point.availableShuttles.map((shuttle) => ({ point, shuttle })));
}
