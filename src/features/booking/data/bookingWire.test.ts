/*
 * Runs the points, booking and directions requests against a local simulator, then checks both
 * what went over the wire and how replies become results or failures. One simulator serves the
 * whole file and is reset before each test, so a test sees just its own log entries and prepared
 * replies. The usual path is to prepare a fault if one is needed, make the call, then read the
 * log. The directions service is loaded dynamically, because the simulator's address is known only
 * once it has started.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/network/ApiClient';
import { AppException } from '../../../core/network/AppException';
import { startTestSim, type TestSim } from '../../../test/testSimulator';
import type { HttpLogEntry } from '../../../../simulator/log';
import { BookingRepository } from './BookingRepository';
import { NearestPointsRepository } from '../../../service/points/NearestPointsRepository';

// The requests of booking against the simulator: bodies, queries and the reply rules on the wire.

let t: TestSim;
/**
 * The client reads this through a callback, so it sends the value current at the time of the
 * request.
 */
let token: string;
let nearest: NearestPointsRepository;
let booking: BookingRepository;
/**
 * An `import()` in a type is erased at compile time, so it does not load the service before the
 * maps address is set.
 */
let directions: import('../../../service/directions/GoogleDirectionsService').GoogleDirectionsService;
// Loaded afresh with the maps address pointed at the simulator, with the settings reader they use.
let EnvConfig: typeof import('../../../core/config/EnvConfig').EnvConfig;

// The order matters. The simulator must be up to have an address, the address must be set before
// the service loads, and the module cache must be cleared so that the import runs the modules
// again. Service and settings are both imported after the same reset and so share one `EnvConfig`;
// a key loaded through an older copy would not reach the service.
beforeAll(async () => {
  t = await startTestSim();
  vi.stubEnv('VITE_MAPS_API_BASE_URL', t.url);
  vi.resetModules();
  directions = new (await import('../../../service/directions/GoogleDirectionsService')).GoogleDirectionsService();
  EnvConfig = (await import('../../../core/config/EnvConfig')).EnvConfig;
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await t.close();
});

beforeEach(async () => {
  // Comes before the sign-in, so the token is issued by the simulator in its reset state.
  await t.control('POST', 'reset');
  token = (await t.signIn()).token;
  const api = new ApiClient({
    baseUrl: t.url,
    nearestPointsUrl: `${t.url}/nearestpoints.php`,
    transport: (url, init) => fetch(url, init),
    token: () => token,
    onSessionExpired: async () => undefined,
  });
  nearest = new NearestPointsRepository(api, `${t.url}/nearestpoints.php`);
  booking = new BookingRepository(api);
  // Puts the working key back before each test, since some tests below load an empty or a wrong
  // one.
  EnvConfig.loadFromText('GOOGLE_MAPS_API_KEY=dev-maps-key');
});

/**
 * Tests take the first entry of this list as their own request, which relies on the reset before
 * each test.
 */
const logged = async (path: string) =>
  ((await t.control('GET', `log?path=${encodeURIComponent(path)}`)).entries as HttpLogEntry[]).filter((e) => e.kind === 'http');
/**
 * Has to be awaited before the call whose reply it replaces.
 */
const fault = (given: Record<string, unknown>) => t.control('POST', 'faults', given);

describe('NearestPointsRepository', () => {
  it('posts the JSON keys in order with a boolean include_shuttles and reads the stops', async () => {
    // The distance 10.9 is sent as 10: the fraction is dropped, where rounding would give 11.
    const reply = await nearest.findNearestPoints('2026-06-10', 1, 29.961, 31.2585, 10.9);
    const [entry] = await logged('/nearestpoints.php');
    expect(entry.method).toBe('POST');
    expect(entry.contentType).toContain('application/json');
    expect(entry.auth.scheme).toBe('bearer');
    // Compares text because object equality ignores the order of keys, which is part of what is
    // checked.
    expect(JSON.stringify(entry.json)).toContain(
      '"latitude":29.961,"longitude":31.2585,"route_model":1,"date":"2026-06-10","include_shuttles":true,"max_distance_km":10,"limit":10',
    );
    expect(reply.points.length).toBeGreaterThan(0);
    expect(reply.points[0].position).not.toBeNull();
  });

  it('fails with the message of a reply that says success: false', async () => {
    await fault({ path: '/nearestpoints.php', method: 'POST', json: { success: false, message: 'Invalid date', data: { nearest_points: [] } } });
    // Turns the rejection into a value to inspect. If the call succeeded, the reply's text would
    // not match the expected message, so the test would still fail.
    const failure = await nearest.findNearestPoints('2026-06-10', 1, 30, 31).catch((e: unknown) => e);
    expect(String(failure)).toBe('Exception: Invalid date');
    // The text 'false' counts as a refusal just like the boolean, and without a message the
    // general 'Request failed' is used.
    await fault({ path: '/nearestpoints.php', method: 'POST', json: { success: 'false' } });
    expect(String(await nearest.findNearestPoints('2026-06-10', 1, 30, 31).catch((e: unknown) => e))).toBe('Exception: Request failed');
  });

  it('reads the stops of a route in order from its GET', async () => {
    const reply = await nearest.getRoutePoints('109');
    const [entry] = await logged('/nearestpoints.php');
    expect(entry.method).toBe('GET');
    // Pairs in a list pin the order of the query as well as its contents.
    expect(entry.query).toEqual([
      ['action', 'route_points'],
      ['route_id', '109'],
    ]);
    expect(reply.points.length).toBeGreaterThan(2);
  });
});

describe('BookingRepository.bookTrip', () => {
  it('sends UserID, TripID and RoutePointID in that order', async () => {
    // The arguments run from stop to trip to user, the reverse of the form's order. The outcome is
    // ignored because just the request is examined.
    await booking.bookTrip('p9', 'run1', '1001').catch(() => undefined);
    const [entry] = await logged('/user/booktrip');
    expect(entry.form).toEqual([
      ['UserID', '1001'],
      ['TripID', 'run1'],
      ['RoutePointID', 'p9'],
    ]);
  });

  // Either field can refuse a booking: a 'success' status with code 409 still fails. The last row
  // has no message and falls back to 'Request failed'.
  it.each([
    [{ Status: 'failed', Code: '409', Message: 'No seats left on this trip' }, 'Exception: No seats left on this trip'],
    [{ Status: 'success', Code: '409', Message: 'Closed' }, 'Exception: Closed'],
    [{ Status: 'error' }, 'Exception: Request failed'],
  ])('treats the HTTP 200 reply %j as a refusal', async (json, text) => {
    await fault({ path: '/user/booktrip', json });
    const failure = await booking.bookTrip('p', 't', '1001').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect(String(failure)).toBe(text);
  });

  it('hands back a success reply', async () => {
    await fault({ path: '/user/booktrip', json: { Status: 'success', Code: '200', Message: 'Booked' } });
    await expect(booking.bookTrip('p', 't', '1001')).resolves.toMatchObject({ Message: 'Booked' });
  });
});

describe('GoogleDirectionsService', () => {
  const a = { latitude: 30.008, longitude: 31.43 };
  const b = { latitude: 30, longitude: 31.2 };

  it('asks with origin, destination, mode and key in order, waypoints last, and no bearer', async () => {
    const route = await directions.routeWithWaypoints(a, b, 'driving', [{ latitude: 30.01, longitude: 31.3 }]);
    const [entry] = await logged('/maps/api/directions/json');
    // The whole latitude 30 is written '30.0', while other values keep their digits.
    expect(entry.query).toEqual([
      ['origin', '30.008,31.43'],
      ['destination', '30.0,31.2'],
      ['mode', 'driving'],
      ['key', 'dev-maps-key'],
      ['waypoints', '30.01,31.3'],
    ]);
    // The user's session token must not go along to the maps service.
    expect(entry.auth.scheme).toBe('none');
    expect(route.points.length).toBeGreaterThan(1);
    expect(route.duration).toBeGreaterThan(0);
  });

  it('sends no waypoints key without waypoints', async () => {
    // An empty list leaves the key out altogether instead of sending an empty value.
    await directions.routeWithWaypoints(a, b, 'walking', []);
    const [entry] = await logged('/maps/api/directions/json');
    expect(entry.query.map(([k]) => k)).toEqual(['origin', 'destination', 'mode', 'key']);
  });

  // The rows fail at three successive levels: the HTTP status, the status inside the reply, and a
  // good status with no route in the list.
  it.each([
    [{ status: 500 }, 'Exception: Directions HTTP 500'],
    [{ json: { status: 'ZERO_RESULTS', routes: [] } }, 'Exception: Directions status: ZERO_RESULTS'],
    [{ json: { status: 'OK', routes: [] } }, 'Exception: No routes'],
  ])('fails on %j', async (reply, text) => {
    await fault({ path: '/maps/api/directions/json', ...reply });
    expect(String(await directions.route(a, b, 'driving').catch((e: unknown) => e))).toBe(text);
  });

  it('gives no points for a route without a polyline and no duration without legs', async () => {
    // A missing line or duration is not a failure: the caller gets an empty list and null and has
    // to cope with both.
    await fault({ path: '/maps/api/directions/json', json: { status: 'OK', routes: [{ overview_polyline: {} }] } });
    const route = await directions.route(a, b, 'driving');
    expect([route.points, route.duration]).toEqual([[], null]);
  });

  it('sends nothing without a maps key', async () => {
    EnvConfig.loadFromText('GOOGLE_MAPS_API_KEY=');
    expect(String(await directions.route(a, b, 'driving').catch((e: unknown) => e))).toBe('Exception: Google Maps API key is missing.');
    // The empty log shows that the key is checked before any request goes out.
    expect(await logged('/maps/api/directions/json')).toEqual([]);
  });

  it('fails with the wrong key as the service denies it', async () => {
    // A denied key arrives as a status inside the reply, so it fails in the same form as
    // ZERO_RESULTS above.
    EnvConfig.loadFromText('GOOGLE_MAPS_API_KEY=wrong');
    expect(String(await directions.route(a, b, 'driving').catch((e: unknown) => e))).toBe('Exception: Directions status: REQUEST_DENIED');
  });
});
