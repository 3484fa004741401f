/*
 * Checks the stop helpers, the line trimming and the throttled route holder on points along one
 * street, so distances can be read off the longitudes. The route tests share a fake directions
 * service and a clock moved by hand: each request is recorded and stays open until the test
 * answers or fails it, which lets replies arrive out of order. Refreshes are therefore started
 * without awaiting them, and `settle` is awaited after a reply before the view is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { findClosestPointIndex } from '../../../core/workers/isolateTasks';
import { stopsAhead, stopsAway, trimToAnchor } from './routeStops';
import { TrackingRoutes, type RouteAnswer, type TrackingRoutesDeps } from './TrackingRoutes';
import type { Degrees } from './trackingGeo';

// Points along one street going east, about 96 m per 0.001 degrees of longitude at 30 N.
const at = (lng: number, lat = 30): Degrees => ({ latitude: lat, longitude: lng });
/**
 * Runs the real search directly; `async` only gives it the promise the dependency's signature asks
 * for.
 */
const closest = async (targets: { lat: number; lng: number }[], lat: number, lng: number) => findClosestPointIndex({ targets, originLat: lat, originLng: lng });

describe('stopsAhead', () => {
  const stops = [at(31.0), at(31.01), at(31.02), at(31.03), at(31.04), at(31.05)];
  // About 48 m past the stop at 31.04 and over 900 m before the one at 31.05, so just one stop
  // lies within 100 m.
  const pickup = at(31.0405);

  it('is empty with no stop within 100 m of the pickup point', () => {
    expect(stopsAhead(stops, at(31.005), at(31.2))).toEqual([]);
    expect(stopsAhead([], at(31.005), pickup)).toEqual([]);
  });

  it('runs from the stop nearest the shuttle to the stop at the pickup point', () => {
    // S5 (31.04) is the first stop near the pickup; the shuttle stands just before S2.
    expect(stopsAhead(stops, at(31.0095), pickup)).toEqual([at(31.01), at(31.02), at(31.03), at(31.04)]);
  });

  it('does not go back to a stop the shuttle has just passed', () => {
    // The stop at 31.01 is only about 48 m behind and the next is over 900 m ahead, so picking the
    // nearest stop alone would send the route backwards.
    expect(stopsAhead(stops, at(31.0105), pickup)).toEqual([at(31.02), at(31.03), at(31.04)]);
  });
});

describe('stopsAway', () => {
  const stops = [at(31.0), at(31.01), at(31.02), at(31.03), at(31.04), at(31.05)];
  const pickup = at(31.0405);

  // From 31.015 the stops at 31.02, 31.03 and 31.04 remain, which makes 3. Standing at 31.02
  // leaves that stop out and gives 2.
  it.each([
    ['between two stops, past the first', at(31.015), 3],
    ['standing at a stop, which is not counted', at(31.02), 2],
    ['just before the pickup stop', at(31.035), 1],
    ['at the pickup stop', at(31.0402), 0],
    ['before the first stop', at(30.99), 5],
  ])('%s: %s stops', (_name, driver, count) => {
    expect(stopsAway(stops, driver, pickup)).toBe(count);
  });

  it('is unknown without a stop at the pickup point', () => {
    // Unknown must stay null, because 0 already means the shuttle is at the pickup stop.
    expect(stopsAway(stops, at(31.015), at(31.2))).toBeNull();
    expect(stopsAway([], at(31.015), pickup)).toBeNull();
  });
});

describe('trimToAnchor', () => {
  it('starts at the anchor and drops the points before the one nearest to it', async () => {
    const points = Array.from({ length: 40 }, (_, i) => at(31 + i * 0.001));
    const anchor = at(31.0091, 30.0001);
    const trimmed = await trimToAnchor(anchor, points, closest);
    expect(trimmed[0]).toBe(anchor);
    // Point 9 (31.009) is nearest to the anchor and is itself kept; points 0 to 8 go.
    expect(trimmed.slice(1)).toEqual(points.slice(9));
  });
});

/** Directions that answer when the test says, each call recorded. */
function fakeDeps() {
  // Starting at 0 also covers a first request made at time 0, which the throttle must not mistake
  // for "never asked".
  let now = 0;
  const calls: { kind: string; origin: Degrees; waypoints?: readonly Degrees[]; answer: (a: RouteAnswer | null) => void; fail: (e: Error) => void }[] = [];
  // The promise's own resolve and reject functions go into the record, so a test settles request
  // `i` through `calls[i]`.
  const ask = (kind: string, origin: Degrees, waypoints?: readonly Degrees[]) =>
    new Promise<RouteAnswer | null>((answer, fail) => calls.push({ kind, origin, waypoints, answer, fail }));
  const deps: TrackingRoutesDeps = {
    now: () => now,
    drivingThrough: (o, _d, w) => ask('through', o, w) as Promise<RouteAnswer>,
    driving: (o) => ask('driving', o),
    walking: (o) => ask('walking', o),
    closestIndex: closest,
  };
  return { deps, calls, tick: (ms: number) => (now += ms) };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the reply has been trimmed and
 * applied by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const line = (from: number, n = 3): Degrees[] => Array.from({ length: n }, (_, i) => at(from + i * 0.001));

describe('TrackingRoutes', () => {
  const pickup = at(31.05);

  it('asks for the driving route at most every 8 s and only after 25 m of movement', async () => {
    const { deps, calls, tick } = fakeDeps();
    const routes = new TrackingRoutes(deps);
    void routes.refreshDriver(pickup, at(31.0));
    tick(3000);
    // Some 96 m of movement is enough, but only 3 s have passed, so time alone holds this request
    // back.
    void routes.refreshDriver(pickup, at(31.001));
    expect(calls).toHaveLength(1);
    tick(6000);
    void routes.refreshDriver(pickup, at(31.0001)); // 9 s on, but only about 10 m away
    expect(calls).toHaveLength(1);
    // Declined calls leave the remembered position alone: the distance still runs from 31.0.
    // Measured from 31.0001 it would be about 19 m and fall short of 25 m.
    void routes.refreshDriver(pickup, at(31.0003)); // about 29 m
    expect(calls).toHaveLength(2);
  });

  it('counts the whole way through the stops ahead and draws the line from the shuttle', async () => {
    const { deps, calls } = fakeDeps();
    const routes = new TrackingRoutes(deps);
    // The last stop is about 19 m from the pickup point. It ends the stops ahead and is then cut
    // from the waypoints, as the pickup point is already the destination.
    routes.setStops([at(31.0), at(31.02), at(31.04), at(31.0502)]);
    const seen = vi.fn();
    routes.onChange(seen);
    const shuttle = at(30.9995);
    void routes.refreshDriver(pickup, shuttle);
    expect(calls[0]).toMatchObject({ kind: 'through', waypoints: [at(31.0), at(31.02), at(31.04)] });
    calls[0].answer({ points: line(31.0), etaMinutes: 17 });
    await settle();
    expect(routes.current().etaMinutes).toBe(17);
    expect(routes.current().driverLine?.[0]).toBe(shuttle);
    // Line and ETA are set in one change, so listeners hear once and don't see a new line with an
    // old ETA.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('drops a slow reply that arrives after a newer one', async () => {
    const { deps, calls, tick } = fakeDeps();
    const routes = new TrackingRoutes(deps);
    void routes.refreshDriver(pickup, at(31.0));
    tick(9000);
    void routes.refreshDriver(pickup, at(31.01));
    calls[1].answer({ points: line(31.01), etaMinutes: 4 });
    await settle();
    // Request 2 has been applied, so the reply to request 1 carries a lower number and is ignored.
    calls[0].answer({ points: line(31.0), etaMinutes: 9 });
    await settle();
    expect(routes.current().etaMinutes).toBe(4);
    expect(routes.current().driverLine?.[0]).toEqual(at(31.01));
  });

  it('on a failure clears the line and the ETA, and asks again after 8 s though the shuttle waits', async () => {
    const { deps, calls, tick } = fakeDeps();
    const routes = new TrackingRoutes(deps);
    void routes.refreshDriver(pickup, at(31.0));
    calls[0].answer({ points: line(31.0), etaMinutes: 9 });
    await settle();
    tick(9000);
    void routes.refreshDriver(pickup, at(31.0003));
    calls[1].fail(new Error('HTTP 500'));
    await settle();
    expect(routes.current()).toMatchObject({ driverLine: null, etaMinutes: null });
    tick(8000);
    // Same place as the failed request: it passes because the failure cleared the remembered
    // position. The time is 17,000 - 9,000 = 8,000 ms, and exactly 8 s is enough.
    void routes.refreshDriver(pickup, at(31.0003));
    expect(calls).toHaveLength(3);
  });

  it('draws a reply without a duration and shows no ETA for it', async () => {
    const { deps, calls, tick } = fakeDeps();
    const routes = new TrackingRoutes(deps);
    void routes.refreshDriver(pickup, at(31.0));
    calls[0].answer({ points: line(31.0), etaMinutes: 9 });
    await settle();
    const drawn = routes.current().driverLine;
    tick(9000);
    // Both lines have the same number of points and the same end, so only the start, 33 m off
    // against a tolerance of 2 m, makes this a new line.
    void routes.refreshDriver(pickup, at(31.00001, 30.0003)); // 33 m north, the far end the same
    calls[1].answer({ points: line(31.0), etaMinutes: null });
    await settle();
    expect(routes.current().etaMinutes).toBeNull();
    expect(routes.current().driverLine).not.toBe(drawn);
    expect(routes.current().driverLine?.[0]).toEqual(at(31.00001, 30.0003));
  });

  it('shows no walking route within 10 m of the pickup point and brings it back further out', async () => {
    const { deps, calls, tick } = fakeDeps();
    const routes = new TrackingRoutes(deps);
    void routes.refreshRider(pickup, at(31.0495)); // about 48 m
    calls[0].answer({ points: line(31.0495, 2), etaMinutes: 1 });
    await settle();
    expect(routes.current().riderLine).not.toBeNull();
    void routes.refreshRider(pickup, at(31.04995)); // about 5 m
    // Read without `settle`, since the line is cleared before `refreshRider` first awaits
    // anything.
    expect(routes.current().riderLine).toBeNull();
    expect(calls).toHaveLength(1);
    tick(6000);
    // The call near the pickup point returned before touching the throttle, so the 6 s and the 10
    // m are still measured from the first request.
    void routes.refreshRider(pickup, at(31.049));
    expect(calls).toHaveLength(2);
  });
});
