/*
 * Feeds generated JSON to the readers of nearest-points, route-points, geocoding and directions
 * replies and checks that none of them fails in an unlisted way. The first group calls the readers
 * directly and accepts no failure. The second runs the whole directions service over a stubbed
 * `fetch` that answers with the shared `body`, so a test has to set `body` before it calls
 * `route`. The properties send their calls through one shared `count`, which reports after the
 * last test.
 */
import { fc, test } from '@fast-check/vitest';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig } from '../../../core/config/EnvConfig';
import { AppException } from '../../../core/network/AppException';
import { hostileJson, hostileReply, ReplyCount } from '../../../test/hostileJson';
import { GoogleDirectionsService } from '../../../service/directions/GoogleDirectionsService';
import { NearestPointsResponse, RoutePointsResponse } from '../../../service/points/NearestPointModels';
import { streetTextOf } from './reverseGeocode';
import { propertyRuns } from '../../../test/propertyRuns';

const count = new ReplyCount('nearest points, route points, geocoding, directions');
afterAll(() => count.report());

/**
 * Stands for "no failure is acceptable": it answers false for whatever error it is given.
 */
const never = () => false;
/**
 * Some names appear in two spellings, such as `ID` and `id` or `URL` and `Url`; JSON keys are
 * case-sensitive, so these are separate keys.
 */
const pointKeys = [
  'data',
  'nearest_points',
  'points',
  'route',
  'available_shuttles',
  'ID',
  'id',
  'PointName',
  'Latitude',
  'Longitude',
  'DistanceKm',
  'DistanceMeters',
  'WalkingTimeMinutes',
  'PickUp',
  'DropOff',
  'RouteID',
  'RouteName',
  'URL',
  'Url',
  'date',
  'destination',
  'driver_name',
  'drop_off_time',
  'remaining_seats',
  'shift',
  'shuttle_id',
  'shuttles_count',
  'title',
  'total_seats',
  'vehicle',
];
const geocodeKeys = ['results', 'address_components', 'types', 'long_name', 'short_name', 'formatted_address', 'status', 'route', 'street_number'];
const directionsKeys = ['status', 'routes', 'legs', 'duration', 'value', 'text', 'overview_polyline', 'points', 'error_message'];

describe('booking replies', () => {
  test.prop([hostileReply(pointKeys)], { numRuns: propertyRuns(1500) })('a nearest-points reply never fails to read', async (reply) => {
    expect(await count.check(() => NearestPointsResponse.fromJson(reply), never)).toBe(true);
  });

  test.prop([hostileReply(pointKeys)], { numRuns: propertyRuns(1000) })("a route's points reply never fails to read", async (reply) => {
    expect(await count.check(() => RoutePointsResponse.fromJson(reply), never)).toBe(true);
  });

  test.prop([hostileJson(geocodeKeys)], { numRuns: propertyRuns(1000) })('a geocoding reply gives a street text or none, never a failure', async (reply) => {
    expect(await count.check(() => streetTextOf(reply), never)).toBe(true);
  });
});

describe('directions replies', () => {
  // The stub reads this when `fetch` is called, not when it is installed, so each generated case
  // can put in its own reply although `beforeEach` runs once for the whole property.
  let body = '';
  beforeEach(() => {
    vi.spyOn(EnvConfig, 'googleMapsApiKey', 'get').mockReturnValue('test-key');
    // Builds a new Response for each call, because a response body can be read only once.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } })));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Both the class and the kind must match: a plain RangeError or an AppException of another kind
  // is not a listed failure.
  const documented = (e: unknown) => e instanceof AppException && (e.kind === 'unreadable' || e.kind === 'refused');
  const route = () => new GoogleDirectionsService().route({ latitude: 30.05, longitude: 31.23 }, { latitude: 30.07, longitude: 31.02 }, 'driving');
  // The spread comes first, so 'OK' replaces a generated status. Other statuses end in a refusal
  // before the routes matter.
  const okReply = hostileReply(directionsKeys).map((reply) => ({ ...reply, status: 'OK' }));
  // Mixes arbitrary text with one complete polyline and with fragments that the table below
  // expects to be unreadable.
  const polyline = fc.oneof(fc.string(), fc.constantFrom('_p~iF~ps|U_ulLnnqC_mqNvxq`@', '_p~iF', '~', '?'));

  test.prop([fc.oneof(hostileReply(directionsKeys), okReply)], { numRuns: propertyRuns(1000) })(
    'a directions reply gives a route or a listed failure',
    async (reply) => {
      body = JSON.stringify(reply);
      expect(await count.check(route, documented)).toBe(true);
    },
  );

  test.prop([polyline], { numRuns: propertyRuns(500) })('any overview polyline gives a route or a listed failure', async (points) => {
    // Everything but the polyline is fixed, so the outcome depends on the decoder alone.
    body = JSON.stringify({ status: 'OK', routes: [{ overview_polyline: { points }, legs: [] }] });
    expect(await count.check(route, documented)).toBe(true);
  });

  // Found by a run: a polyline cut inside a value escaped as the decoder's RangeError.
  it.each(['?', '_p~iF', '~', 'a b'])('the overview polyline %j is an unreadable reply', async (points) => {
    body = JSON.stringify({ status: 'OK', routes: [{ overview_polyline: { points } }] });
    await expect(route()).rejects.toMatchObject({ kind: 'unreadable', message: 'Directions reply has an unreadable polyline' });
  });

  it('a body that is not JSON is an unreadable reply', async () => {
    // The stub still answers with status 200 and a JSON content type, so just the parsing of the
    // body can reveal the page.
    body = '<html>captive portal</html>';
    await expect(route()).rejects.toMatchObject({ kind: 'unreadable' });
  });
});
