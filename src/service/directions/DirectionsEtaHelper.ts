import type { Position } from '../../core/geo/Position';
import type { GoogleDirectionsService, TravelMode } from './GoogleDirectionsService';

/** A route's points and its minutes (the duration's seconds divided by 60, rounded up). */
export class DirectionsEtaResult {
  constructor(
    readonly points: readonly Position[],
    readonly etaMinutes: number | null,
  ) {}
}

export const etaMinutesOf = (seconds: number | null): number | null => (seconds === null ? null : Math.ceil(seconds / 60));

/**
 * Directions for a screen that asks again and again while positions move: at most one request
 * per 12 seconds, and only when the origin or the destination moved by more than 0.0002 degrees
 * since the last request that succeeded. A failed request counts for the 12 seconds, but not as
 * a delivered result, so the next call after 12 seconds retries even when nothing moved.
 */
export class DirectionsEtaHelper {
  static readonly minIntervalMs = 12_000;
  static readonly minMoveDegrees = 0.0002;

  private lastFetchAt: number | null = null;
  private lastOrigin: Position | null = null;
  private lastDestination: Position | null = null;

  constructor(
    readonly mode: TravelMode,
    private readonly directions: Pick<GoogleDirectionsService, 'route'>,
    private readonly now: () => number = Date.now,
  ) {}

  async fetch(origin: Position, destination: Position): Promise<DirectionsEtaResult | null> {
    if (!this.shouldFetch(origin, destination)) return null;
    this.lastFetchAt = this.now();
    this.lastOrigin = null;
    this.lastDestination = null;
    const route = await this.directions.route(origin, destination, this.mode);
    this.lastOrigin = origin;
    this.lastDestination = destination;
    return new DirectionsEtaResult(route.points, etaMinutesOf(route.duration));
  }

  private shouldFetch(origin: Position, destination: Position): boolean {
    if (this.lastFetchAt !== null && this.now() - this.lastFetchAt < DirectionsEtaHelper.minIntervalMs) return false;
    if (this.lastOrigin === null || this.lastDestination === null) return true;
    return moved(this.lastOrigin, origin) || moved(this.lastDestination, destination);
  }
}

/** Differences of degrees carry rounding noise (30.0002 - 30 > 0.0002); this much is no move. */
const noise = 1e-9;

function moved(from: Position, to: Position): boolean {
  const beyond = (a: number, b: number) => Math.abs(a - b) - DirectionsEtaHelper.minMoveDegrees > noise;
  return beyond(from.latitude, to.latitude) || beyond(from.longitude, to.longitude);
}
