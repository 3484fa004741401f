import type { TrackingState } from '../state/TrackingState';

/** A position older than this (by the phone's own clock, since it arrived) is no longer live. */
export const staleAfterMs = 30_000;
export const repairEveryMs = 15_000;

/**
 * How live the shown shuttle is. `arrivedAt` is when the last position reached the phone, on the
 * phone's clock: the server's timestamp is on another clock and is not compared with this one.
 */
export type Liveness = { kind: 'live' } | { kind: 'reconnecting' } | { kind: 'stale'; ageMs: number };

export function livenessOf(state: TrackingState, arrivedAt: number | null, now: number): Liveness {
  if (!state.isSocketConnected) return { kind: 'reconnecting' };
  if (arrivedAt !== null && now - arrivedAt > staleAfterMs) return { kind: 'stale', ageMs: now - arrivedAt };
  return { kind: 'live' };
}

/** Whether the 15 s repair leaves tracking alone: linked, driver online, no error, a recent position. */
export function trackingHealthy(state: TrackingState, arrivedAt: number | null, now: number): boolean {
  return state.isSocketConnected && state.isDriverOnline && (state.lastError ?? '') === '' && arrivedAt !== null && now - arrivedAt <= staleAfterMs;
}
