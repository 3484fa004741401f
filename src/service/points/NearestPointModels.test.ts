/*
 * Checks how loosely typed JSON from the points replies becomes typed stops, routes and shuttle
 * runs. The cases feed numbers as texts, missing keys and wrong types, and expect defaults instead
 * of exceptions. Coordinates get particular care: the plain numbers fall back to 0, while the
 * position is null whenever the pair is unusable, so callers can tell a real place from a default.
 */
import { describe, expect, it } from 'vitest';
import { coordinateCases } from '../../test/coordinateCases';
import { NearestAvailableShuttle, NearestPoint, NearestPointsResponse, RoutePointItem, RoutePointsResponse } from './NearestPointModels';

describe('NearestPoint.fromJson', () => {
  it('reads texts and numbers alike, with their defaults', () => {
    const p = NearestPoint.fromJson({
      ID: 11,
      RouteID: '109',
      PointName: 'Gate 5',
      PickUp: '06:52:00',
      Latitude: '30.008',
      Longitude: 31.43,
      DistanceKm: '0.35',
      DistanceMeters: '350.0',
      WalkingTimeMinutes: 5,
      URL: 'u',
    });
    // The text "350.0" gives null metres because that field takes whole numbers only, while "0.35"
    // is fine for the decimal kilometres.
    expect(p).toMatchObject({
      id: '11',
      routeId: '109',
      latitude: 30.008,
      longitude: 31.43,
      distanceKm: 0.35,
      distanceMeters: null,
      walkingTimeMinutes: 5,
      url: 'u',
      dropOff: '',
    });
    expect(p.position).toMatchObject({ latitude: 30.008, longitude: 31.43 });
  });

  // A nested route object wins over the flat keys, so RouteID "x" is ignored in the first case.
  // Inside the object, id and title come before RouteID and RouteName.
  it.each([
    ['a route object', { route: { id: 'r1', title: 'Maadi' }, RouteID: 'x' }, { id: 'r1', title: 'Maadi' }],
    ['a route object with the capitalised keys', { route: { RouteID: 'r2', RouteName: 'Nasr' } }, { id: 'r2', title: 'Nasr' }],
    ['RouteID and RouteName', { RouteID: '5', RouteName: 'Giza' }, { id: '5', title: 'Giza' }],
    ['RouteID alone', { RouteID: '5' }, { id: '5', title: '' }],
    ['RouteName alone', { RouteName: 'Giza' }, { id: '', title: 'Giza' }],
  ])('builds its route from %s', (_, json, route) => {
    expect(NearestPoint.fromJson(json).route).toEqual(expect.objectContaining(route));
  });

  it('has no route without a route id or name', () => {
    expect(NearestPoint.fromJson({}).route).toBeNull();
  });

  // One bad coordinate is enough to lose the position, even though the longitude "31.2" parses.
  // The zero pair mixes a number and a text, since both read as 0.
  it.each([
    ['missing', {}],
    ['unparsable', { Latitude: 'x', Longitude: '31.2' }],
    ['both zero', { Latitude: 0, Longitude: '0' }],
  ])('has no usable position when the coordinates are %s', (_, json) => {
    const p = NearestPoint.fromJson(json);
    expect(p.position).toBeNull();
  });

  it('drops shuttles that are not objects', () => {
    // Arrays count as non-objects too, so [1] goes the way of 5, "a" and null. The one run left
    // has its numeric id turned into text.
    const p = NearestPoint.fromJson({ available_shuttles: [5, 'a', null, { shuttle_id: 9 }, [1]] });
    expect(p.availableShuttles.map((s) => s.shuttleId)).toEqual(['9']);
  });
});

describe('NearestAvailableShuttle.fromJson', () => {
  // Seats are never null: whatever is not a whole number reads as 0, including the text "3.0".
  it.each([
    [null, 0],
    ['x', 0],
    ['0', 0],
    ['3', 3],
    [3, 3],
    ['3.0', 0],
    [undefined, 0],
  ])('remaining seats %j read as %d', (value, seats) => {
    expect(NearestAvailableShuttle.fromJson({ remaining_seats: value }).remainingSeats).toBe(seats);
  });

  it('takes both times from drop_off_time and ignores a pickUp key', () => {
    const s = NearestAvailableShuttle.fromJson({ drop_off_time: '07:40:00', pickUp: '06:00:00' });
    expect([s.pickUp, s.dropOffTime]).toEqual(['07:40:00', '07:40:00']);
  });

  // A list must not be searched for destination keys. The coordinates of 0 are only defaults here,
  // which the null position shows.
  it('reads a destination that is a list as an empty object', () => {
    const s = NearestAvailableShuttle.fromJson({ destination: [1, 2] });
    expect(s).toMatchObject({ destinationName: '', destinationLatitude: 0, destinationLongitude: 0, destinationPosition: null });
  });
});

describe('replies', () => {
  // The first two cases have no data object at all, the third has one without a list; the points
  // getter hides the difference.
  it.each([
    ['data null', { data: null }],
    ['data a list', { data: [] }],
    ['nearest_points missing', { data: {} }],
  ])('%s gives no points', (_, json) => {
    expect(NearestPointsResponse.fromJson(json).points).toEqual([]);
  });

  it('keeps the route points in reply order and drops non-objects', () => {
    const r = RoutePointsResponse.fromJson({ data: { points: [{ ID: 'a', Latitude: '30.1', Longitude: '31.1' }, 7, { ID: 'b' }] } });
    expect(r.points.map((p) => p.id)).toEqual(['a', 'b']);
    // A stop without coordinates stays in the list, so the order of the route is kept, but it has
    // no position.
    expect(r.points[1]).toEqual(expect.objectContaining({ latitude: 0, position: null }));
    expect(RoutePointItem.fromJson({ Latitude: 30 }).latitude).toBe(30);
  });
});

describe('stop positions follow the outside-coordinate rule', () => {
  // The same cases run through all three models, as texts for the two stop types and as the
  // table's own values for a shuttle's destination, so no model can drift from the shared rule.
  it.each(coordinateCases)('$name', ({ latitude, longitude, usable }) => {
    const json = { ID: '1', Latitude: String(latitude), Longitude: String(longitude) };
    expect(RoutePointItem.fromJson(json).position !== null).toBe(usable);
    expect(NearestPoint.fromJson(json).position !== null).toBe(usable);
    const run = NearestAvailableShuttle.fromJson({ destination: { latitude, longitude } });
    expect(run.destinationPosition !== null).toBe(usable);
  });
});
