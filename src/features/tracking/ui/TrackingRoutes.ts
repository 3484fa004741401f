import { stopsAhead, trimToAnchor } from './routeStops';
import { metersBetween, type Degrees } from './trackingGeo';

/** A route as the directions service gives it: its line and its minutes (null when unknown). */
export interface RouteAnswer {
  readonly points: readonly Degrees[];
  readonly etaMinutes: number | null;
}

export interface TrackingRoutesDeps {
  now(): number;
  /** The driving route through `waypoints`, its minutes counting every leg. */
  drivingThrough(origin: Degrees, destination: Degrees, waypoints: readonly Degrees[]): Promise<RouteAnswer>;
  /** The driving route without waypoints through its own throttle; null when it declines. */
  driving(origin: Degrees, destination: Degrees): Promise<RouteAnswer | null>;
  /** The walking route through its own throttle; null when it declines. */
  walking(origin: Degrees, destination: Degrees): Promise<RouteAnswer | null>;
  closestIndex(targets: { lat: number; lng: number }[], lat: number, lng: number): Promise<number>;
}

export interface RoutesView {
  readonly driverLine: readonly Degrees[] | null;
  readonly riderLine: readonly Degrees[] | null;
  readonly etaMinutes: number | null;
}

interface Throttle {
  at: number | null;
  from: Degrees | null;
  pickup: Degrees | null;
  /** The newest request's number and the number of the last reply applied. */
  asked: number;
  applied: number;
}

const throttle = (): Throttle => ({ at: null, from: null, pickup: null, asked: 0, applied: 0 });

export const driverRouteEveryMs = 8000;
export const driverRouteMoveMeters = 25;
export const riderRouteEveryMs = 6000;
export const riderRouteMoveMeters = 10;
/** Closer to the pickup point than this, the rider is shown no walking route. */
export const riderNearMeters = 10;

/**
 * The live tracking screen's two routes to the pickup point and the ETA: the driving route from the
 * shuttle through the stops still ahead of it, and the walking route from the rider. Requests are
 * throttled by time and movement; a reply older than one already applied is dropped, and a failed
 * request holds only the time throttle, so the next one is asked even while the shuttle waits.
 */
export class TrackingRoutes {
  private stops: readonly Degrees[] = [];
  private view: RoutesView = { driverLine: null, riderLine: null, etaMinutes: null };
  private readonly driver = throttle();
  private readonly rider = throttle();
  private readonly listeners = new Set<(view: RoutesView) => void>();
  private disposed = false;

  constructor(private readonly deps: TrackingRoutesDeps) {}

  current(): RoutesView {
    return this.view;
  }

  onChange(listener: (view: RoutesView) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setStops(stops: readonly Degrees[]): void {
    this.stops = stops;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  async refreshDriver(pickup: Degrees, driver: Degrees): Promise<void> {
    const t = this.driver;
    const now = this.deps.now();
    if (t.at !== null && now - t.at < driverRouteEveryMs) return;
    if (t.from && t.pickup && metersBetween(t.from, driver) < driverRouteMoveMeters && metersBetween(t.pickup, pickup) < 1) return;
    t.at = now;
    t.from = driver;
    t.pickup = pickup;
    const ticket = ++t.asked;
    try {
      const between = stopsAhead(this.stops, driver, pickup);
      const answer = between.length > 1 ? await this.deps.drivingThrough(driver, pickup, between.slice(0, -1)) : await this.deps.driving(driver, pickup);
      if (!answer || !this.fresh(t, ticket)) return;
      const line = answer.points.length === 0 ? null : await trimToAnchor(driver, answer.points, this.deps.closestIndex);
      if (!this.fresh(t, ticket)) return;
      const kept = line && sameEnds(this.view.driverLine, line, 2) ? this.view.driverLine : line;
      this.set({ driverLine: kept, etaMinutes: answer.etaMinutes });
    } catch {
      if (!this.fresh(t, ticket)) return;
      t.from = null;
      this.set({ driverLine: null, etaMinutes: null });
    }
  }

  async refreshRider(pickup: Degrees, me: Degrees): Promise<void> {
    if (metersBetween(me, pickup) < riderNearMeters) {
      this.clearRider();
      return;
    }
    const t = this.rider;
    const now = this.deps.now();
    if (t.at !== null && now - t.at < riderRouteEveryMs) return;
    if (t.from && t.pickup && metersBetween(t.from, me) < riderRouteMoveMeters && metersBetween(t.pickup, pickup) < 1) return;
    t.at = now;
    t.from = me;
    t.pickup = pickup;
    const ticket = ++t.asked;
    try {
      const answer = await this.deps.walking(me, pickup);
      if (!answer || !this.fresh(t, ticket)) return;
      const line = answer.points.length === 0 ? null : await trimToAnchor(me, answer.points, this.deps.closestIndex);
      if (!this.fresh(t, ticket)) return;
      this.set({ riderLine: line && sameEnds(this.view.riderLine, line, 1.5) ? this.view.riderLine : line });
    } catch {
      if (!this.fresh(t, ticket)) return;
      t.from = null;
      this.set({ riderLine: null });
    }
  }

  /** The rider is at the pickup point: no walking route. */
  clearRider(): void {
    if (this.view.riderLine !== null) this.set({ riderLine: null });
  }

  /** Whether the reply to request `ticket` may still be applied; marks it applied. */
  private fresh(t: Throttle, ticket: number): boolean {
    if (this.disposed || ticket < t.applied) return false;
    t.applied = ticket;
    return true;
  }

  private set(changes: Partial<RoutesView>): void {
    const next = { ...this.view, ...changes };
    if (next.driverLine === this.view.driverLine && next.riderLine === this.view.riderLine && next.etaMinutes === this.view.etaMinutes) return;
    this.view = next;
    for (const listener of this.listeners) listener(next);
  }
}

/** A new line like the drawn one (same count, both ends within `meters`) is not drawn again. */
function sameEnds(drawn: readonly Degrees[] | null, next: readonly Degrees[], meters: number): boolean {
  if (!drawn || drawn.length === 0 || drawn.length !== next.length) return false;
  return metersBetween(drawn[0], next[0]) < meters && metersBetween(drawn[drawn.length - 1], next[next.length - 1]) < meters;
}
