import type { PositionClock } from '../../../service/tracking/positionClock';
import type { TrackingState } from '../../../service/tracking/TrackingState';

/** A position older than this is no longer live. */
export const staleAfterMs = 30_000;
export const repairEveryMs = 15_000;

/**
 * How live the shown shuttle is. A position is live only when it reached the phone during this
 * visit (`visitStartedAt`, the phone's clock) and its age (`PositionClock.ageMs`: since arrival and
 * since its own time on the server's clock, whichever is larger) is at most 30 s.
 */
export type Liveness = { kind: 'live' } | { kind: 'reconnecting' } | { kind: 'stale'; ageMs: number };

export function livenessOf(state: TrackingState, clock: PositionClock, visitStartedAt: number, now: number): Liveness {
  if (!state.isSocketConnected) return { kind: 'reconnecting' };
  const age = clock.ageMs(state, now);
  const arrivedAt = clock.arrivedAt;
  if (age === null || arrivedAt === null) return { kind: 'live' };
  if (arrivedAt < visitStartedAt || age > staleAfterMs) return { kind: 'stale', ageMs: age };
  return { kind: 'live' };
}

/** When a live position turns stale unless a new one comes; none when nothing would change by waiting. */
export function staleAt(state: TrackingState, clock: PositionClock, now: number): number | null {
  const age = clock.ageMs(state, now);
  return age === null || age > staleAfterMs ? null : now + staleAfterMs - age + 1;
}

/** Whether the 15 s repair leaves tracking alone: linked, driver online, no error, a live position of this visit. */
export function trackingHealthy(state: TrackingState, clock: PositionClock, visitStartedAt: number, now: number): boolean {
  const live = livenessOf(state, clock, visitStartedAt, now).kind === 'live' && clock.ageMs(state, now) !== null;
  return state.isSocketConnected && state.isDriverOnline && (state.lastError ?? '') === '' && live;
}
