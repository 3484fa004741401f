import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distanceM } from './geo';
import { decodePolyline } from './polyline';
import { startTestSim, type TestSim } from '../src/test/testSimulator';

let t: TestSim;
beforeAll(async () => {
  t = await startTestSim();
});
afterAll(() => t.close());

describe('directions stand-in', () => {
  it('draws an encoded line through origin, waypoints and destination, with leg durations', async () => {
    const r = await t.get('/maps/api/directions/json', {
      origin: '29.9602,31.2767',
      destination: '30.0716,31.0176',
      mode: 'driving',
      key: 'dev-maps-key',
      waypoints: '29.961,31.2585|29.985,31.212',
    });
    expect(r.body.status).toBe('OK');
    const route = (r.body.routes as { overview_polyline: { points: string }; legs: { duration: { value: unknown } }[] }[])[0];
    const line = decodePolyline(route.overview_polyline.points);
    // Each requested point must lie within 2 m of a vertex of the decoded line, not just of a
    // segment between vertices. An exact match would fail, because encoding rounds to five
    // decimals, which can shift a point by about half a metre.
    for (const p of [
      { lat: 29.9602, lng: 31.2767 },
      { lat: 29.961, lng: 31.2585 },
      { lat: 29.985, lng: 31.212 },
      { lat: 30.0716, lng: 31.0176 },
    ]) {
      expect(Math.min(...line.map((q) => distanceM(p, q)))).toBeLessThan(2);
    }
    // Two waypoints give four stops and so three legs.
    expect(route.legs).toHaveLength(3);
    expect(Number.isInteger(route.legs[0].duration.value)).toBe(true);
  });

  // The first two rows have a missing and a wrong key, the others a valid key with bad input.
  it.each([
    [{ origin: '30,31', destination: '30.1,31.1' }, 'REQUEST_DENIED'],
    [{ origin: '30,31', destination: '30.1,31.1', key: 'wrong' }, 'REQUEST_DENIED'],
    [{ origin: 'cairo', destination: '30.1,31.1', key: 'dev-maps-key' }, 'INVALID_REQUEST'],
    [{ origin: '30,31', destination: '30.1,31.1', key: 'dev-maps-key', mode: 'teleport' }, 'INVALID_REQUEST'],
  ])('answers %o with %s', async (query, status) => {
    expect((await t.get('/maps/api/directions/json', query)).body.status).toBe(status);
  });
});

describe('geocoding stand-in', () => {
  it('gives a street number and route near a stop, and a formatted address', async () => {
    const r = await t.get('/maps/api/geocode/json', { latlng: '29.9983,31.1595', key: 'dev-maps-key' });
    const first = (r.body.results as { address_components: { types: string[]; long_name: string }[]; formatted_address: string }[])[0];
    const types = first.address_components.flatMap((c) => c.types);
    // `arrayContaining` ignores order and further types, such as the neighborhood.
    expect(types).toEqual(expect.arrayContaining(['street_number', 'route', 'country']));
    expect(first.formatted_address).toMatch(/Egypt$/);
  });

  it('requires the key', async () => {
    expect((await t.get('/maps/api/geocode/json', { latlng: '29.9983,31.1595' })).body.status).toBe('REQUEST_DENIED');
  });
});

describe('nearest-points service', () => {
  it('lists the stops of a route in order with action=route_points', async () => {
    const { token } = await t.signIn();
    const r = await t.get('/nearestpoints.php', { action: 'route_points', route_id: '101' }, token);
    const points = (r.body.data as { points: { PointName: string }[] }).points;
    expect(points[0].PointName).toBe('Degla Square');
    expect(points.at(-1)!.PointName).toBe('Smart Village - Gate 2');
    // An unknown route is a 404 for a signed-in rider; the next request leaves out the token and
    // is refused with `Code` 401.
    expect((await t.get('/nearestpoints.php', { action: 'route_points', route_id: '999' }, token)).status).toBe(404);
    expect((await t.get('/nearestpoints.php', { action: 'route_points', route_id: '101' })).body.Code).toBe('401');
  });
});
