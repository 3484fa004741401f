/*
 * Checks how the confirm step places a trip on its route, splits the line into directions
 * requests, joins the returned pieces and picks the stop to book. The helpers build stops whose
 * coordinates encode their id or index, so results can be turned back into short lists of numbers.
 * The drawing functions fall back to another stop when the chosen one is not found, whereas
 * `bookingPointId` refuses a stop that is off the loaded route.
 */
import { describe, expect, it } from 'vitest';
import { Position } from '../../../core/geo/Position';
import { RoutePointItem } from '../../../service/points/NearestPointModels';
import { BookingRoutePoint, ShuttleModel } from './ShuttleModel';
import { bookingPointId, directionsChunksOf, joinLine, lineStopsOf, tripEndsOf } from './confirmRoute';

/**
 * The default latitude carries the id: stop 2 lies at 30.02. The `lineStopsOf` tests read the ids
 * back from it.
 */
const stop = (id: string, name = `Stop ${id}`, lat = 30 + Number(id) / 100) =>
  RoutePointItem.fromJson({ ID: id, PointName: name, Latitude: lat, Longitude: 31 });
const route = [stop('1', 'Maadi Gate'), stop('2', 'Degla'), stop('3', 'Ring Road'), stop('4', 'Smart Village')];
/**
 * Just the two names and the card's stop id vary; the other values are filler for these tests.
 */
const shuttle = (pointName: string, destinationName: string, stopId = '') =>
  new ShuttleModel('run', '2026-06-10', pointName, destinationName, '0.3', 4, '109', 'Maadi', 'HiAce', [
    new BookingRoutePoint(stopId, pointName, '', '', '', ''),
  ]);

describe('tripEndsOf', () => {
  // The expected ids are pick-up, end and rider. An id match wins, then a name match that ignores
  // case and outer spaces, so ' ring road ' finds stop 3. Failing both, an office rider gets the
  // first stop and a home rider the last.
  it.each([
    ['office, chosen id on the route', 'office', '2', shuttle('x', 'y'), ['2', '4', '2']],
    ['office, name match only', 'office', '9', shuttle(' ring road ', 'y'), ['3', '4', '3']],
    ['office, no match', 'office', '9', shuttle('x', 'y'), ['1', '4', '1']],
    ['home, chosen id on the route', 'home', '3', shuttle('x', 'y'), ['1', '3', '3']],
    ['home, destination name match only', 'home', undefined, shuttle('x', 'Degla'), ['1', '2', '2']],
    ['home, no match', 'home', '9', shuttle('x', 'y'), ['1', '4', '4']],
  ])('%s', (_, tripType, chosen, model, [pickup, end, rider]) => {
    const ends = tripEndsOf(route, tripType, chosen, model)!;
    expect([ends.pickup.id, ends.end.id, ends.rider.id]).toEqual([pickup, end, rider]);
  });

  it('has no ends on an empty route', () => {
    expect(tripEndsOf([], 'office', '1', shuttle('x', 'y'))).toBeNull();
  });
});

describe('lineStopsOf', () => {
  it('runs from the pick-up to the end on an office trip and from the start to the rider on a home trip', () => {
    // Undoes the encoding in `stop`; rounding removes floating-point noise, so 30.03 gives 3.
    const ids = (positions: Position[]) => positions.map((p) => Math.round((p.latitude - 30) * 100));
    expect(ids(lineStopsOf(route, 'office', tripEndsOf(route, 'office', '2', shuttle('x', 'y'))!))).toEqual([2, 3, 4]);
    expect(ids(lineStopsOf(route, 'home', tripEndsOf(route, 'home', '3', shuttle('x', 'y'))!))).toEqual([1, 2, 3]);
  });

  it('leaves out stops without coordinates', () => {
    // The middle stop has an id but no coordinates, so two positions remain of three.
    const holes = [stop('1'), RoutePointItem.fromJson({ ID: '2' }), stop('3')];
    expect(lineStopsOf(holes, 'office', tripEndsOf(holes, 'office', '1', shuttle('x', 'y'))!)).toHaveLength(2);
  });
});

describe('directionsChunksOf', () => {
  const stops = (n: number) => Array.from({ length: n }, (_, i) => new Position(30 + i / 1000, 31));
  // Describes each request as origin index, destination index and number of waypoints. Indexes
  // count from the full list, even when `from` cuts off its start.
  const shape = (n: number, from = 0) =>
    directionsChunksOf(stops(n).slice(from)).map((c) => [
      Math.round((c.origin.latitude - 30) * 1000),
      Math.round((c.destination.latitude - 30) * 1000),
      c.waypoints.length,
    ]);
  // A request spans at most 24 steps, which leaves 23 stops between its ends. With 26 stops the
  // first runs from 0 to 24 and a second covers 24 to 25; a single stop needs no request.
  it.each([
    [1, 0, []],
    [2, 0, [[0, 1, 0]]],
    [25, 0, [[0, 24, 23]]],
    [
      26,
      0,
      [
        [0, 24, 23],
        [24, 25, 0],
      ],
    ],
    [
      50,
      10,
      [
        [10, 34, 23],
        [34, 49, 14],
      ],
    ],
  ])('%d stops from index %d', (n, from, expected) => {
    expect(shape(n, from)).toEqual(expected);
  });
});

describe('joinLine', () => {
  it('keeps the join point once', () => {
    const a = [new Position(30, 31), new Position(30.1, 31.1)];
    // The differences add up to 0.0000009, within the 0.000001 limit, so the repeated point is
    // dropped and 4 points become 3. The next case is 0.00001 off and keeps all 4.
    const b = [new Position(30.1000005, 31.1000004), new Position(30.2, 31.2)];
    expect(joinLine(a, b)).toHaveLength(3);
    expect(joinLine(a, [new Position(30.10001, 31.1), new Position(30.2, 31.2)])).toHaveLength(4);
  });
});

describe('bookingPointId', () => {
  // The last two rows differ just in the route: stop 9 is refused when the loaded route lacks it,
  // but accepted when there is no route to check against.
  it.each([
    ['the chosen stop', '2', '', route, { kind: 'ok', id: '2' }],
    ['the card stop without a chosen id', undefined, '3', route, { kind: 'ok', id: '3' }],
    ['none at all', undefined, '', route, { kind: 'none' }],
    ['a chosen stop off the loaded route', '9', '', route, { kind: 'offRoute' }],
    ['the chosen stop when the route did not load', '9', '', null, { kind: 'ok', id: '9' }],
  ])('%s', (_, chosen, cardStop, points, expected) => {
    expect(bookingPointId(chosen, shuttle('x', 'y', cardStop), points)).toEqual(expected);
  });
});
