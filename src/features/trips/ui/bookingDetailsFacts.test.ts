/*
 * Checks how a details reply, the rider's trip lists and a fixed clock turn into what the details
 * page shows. Most cases go through `factsOf`, which supplies defaults so that a case spells out
 * just the parts it changes. Start parsing and stop positions are also tested on their own,
 * because standing, cancellation and map content are built on them. The map cases feed the same
 * stops to the marker and line builders and compare the two results.
 */
import { describe, expect, it } from 'vitest';
import { coordinateCases } from '../../../test/coordinateCases';
import { RoutePoint } from '../../../service/trips/TripDetailResponseModel';
import { tripRow } from '../../../test/tripsTestFixtures';
import { bookingDetailsFacts, stopPosition, tryParseTripStart, type TripLists } from './bookingDetailsFacts';
import { routeMarkers, routePolylines } from './routeMapGeometry';
import { detailsReply, type ReplyParts, startIn, stops3 } from '../../../test/bookingDetailsTestFixtures';

/**
 * Months count from 0, so this is 10 May 2026, 09:00 local time. It has to be local because
 * `tryParseTripStart` builds local dates too.
 */
const now = new Date(2026, 4, 10, 9, 0).getTime();
const noLists: TripLists = { inProgress: [], upcoming: [], past: [] };

/**
 * The `tripId` given here matters only for a reply without trip info; otherwise the reply's own id
 * is used to search the lists. The cancellation window defaults to 60 minutes.
 */
const factsOf = (parts: ReplyParts, more: { lists?: TripLists; localRating?: number | null; cancelBeforeMin?: number; tripId?: string } = {}) =>
  bookingDetailsFacts({
    reply: detailsReply(now, parts),
    tripId: more.tripId ?? '5001',
    lists: more.lists ?? noLists,
    localRating: more.localRating ?? null,
    now,
    cancelBeforeMin: more.cancelBeforeMin ?? 60,
  });

describe('tryParseTripStart', () => {
  // 12 AM becomes hour 0, 07 PM becomes 19 and 12 PM stays 12. Seconds and the date's time part
  // are ignored. Empty or non-numeric hours and minutes fall back to 0, which gives midnight.
  it.each([
    ['12:30 AM', '2025-03-01', new Date(2025, 2, 1, 0, 30)],
    ['07:05 pm', '2025-03-01', new Date(2025, 2, 1, 19, 5)],
    ['12:10 PM', '2025-03-01', new Date(2025, 2, 1, 12, 10)],
    ['18:45:00', '2025-03-01T00:00:00', new Date(2025, 2, 1, 18, 45)],
    ['', '2025-03-01', new Date(2025, 2, 1, 0, 0)],
    ['x:y', '2025-03-01', new Date(2025, 2, 1, 0, 0)],
  ])('%j on %j', (time, date, expected) => {
    expect(tryParseTripStart(time, date)).toEqual(expected);
  });

  // The first three fail the year-month-day pattern. "2025-13-01" matches it and is stopped by the
  // month range check; `Date` alone would roll it over to January 2026.
  it.each([[''], ['01-03-2025'], ['tomorrow'], ['2025-13-01']])('gives none for the date %j', (date) => {
    expect(tryParseTripStart('07:00', date)).toBeNull();
  });
});

describe('where the trip stands', () => {
  const hourAgo = startIn(-60, now);
  // One row serves both the in-progress and the upcoming cases: the list that holds it decides the
  // membership, not its status code.
  const inProgressRow = tripRow('5001', { BookingStatus: 1 });
  // The lists overrule the clock: a trip that began an hour ago without a pick-up is missed when
  // unlisted, but not while it is listed as in progress or upcoming. Cancellation is applied last
  // and overrules both, so the cancelled booking stays cancelled even with its row in the upcoming
  // list. A completed trip prompts for stars only while its rating is null.
  it.each<[string, ReplyParts, TripLists, string, { prompt?: boolean; rating?: number | null }]>([
    ['a trip two hours away', {}, noLists, 'scheduled', {}],
    [
      'a code 4 trip with a drop-off and 5 stars',
      { tripInfo: hourAgo, booking: { BookingStatus: 4, ActualDropOff: '08:10:00', Rating: 5 } },
      noLists,
      'completed',
      { prompt: false, rating: 5 },
    ],
    [
      'a code 4 trip with a drop-off and no stars',
      { tripInfo: hourAgo, booking: { BookingStatus: 4, ActualDropOff: '08:10:00' } },
      noLists,
      'completed',
      { prompt: true, rating: null },
    ],
    ['a missed code', { tripInfo: hourAgo, booking: { BookingStatus: 3, StatusText: 'Missed' } }, noLists, 'missed', { prompt: false }],
    ['a "no show" text', { booking: { BookingStatus: 0, StatusText: 'No Show' } }, noLists, 'missed', {}],
    [
      'a start an hour ago with no pick-up, no stars, no words',
      { tripInfo: { ...hourAgo, TripStatus: '' }, booking: { StatusText: '' } },
      noLists,
      'missed',
      {},
    ],
    ['a picked-up trip (code 2)', { tripInfo: hourAgo, booking: { BookingStatus: 2, ActualPickUp: '07:12:00' } }, noLists, 'inProgress', {}],
    // Listed by the server as under way: not missed although the departure time passed without a pick-up yet.
    [
      'a listed trip in progress not yet at the rider',
      { tripInfo: { ...hourAgo, TripStatus: 'In Progress' } },
      { ...noLists, inProgress: [inProgressRow] },
      'inProgress',
      {},
    ],
    ['a listed upcoming trip past its time', { tripInfo: startIn(-5, now) }, { ...noLists, upcoming: [inProgressRow] }, 'startingSoon', {}],
    [
      'a cancelled booking on a future trip',
      { booking: { BookingStatus: 5, StatusText: 'Cancelled' } },
      { ...noLists, upcoming: [inProgressRow] },
      'cancelled',
      {},
    ],
    [
      'a cancelled booking on a past trip',
      { tripInfo: hourAgo, booking: { BookingStatus: 5, StatusText: 'Cancelled' } },
      noLists,
      'cancelled',
      { prompt: false },
    ],
  ])('%s', (_name, parts, lists, standing, expected) => {
    const facts = factsOf(parts, { lists });
    expect(facts.standing).toBe(standing);
    // Compared with undefined because null is itself an expected rating; a case that omits the key
    // skips the check.
    if (expected.prompt !== undefined) expect(facts.showRatePrompt).toBe(expected.prompt);
    if (expected.rating !== undefined) expect(facts.rating).toBe(expected.rating);
  });

  // The row's code 4 replaces the reply's 1, since a row code of at least 1 wins. Its 3 stars fill
  // the missing rating, which also turns the prompt off. Membership in the past list, unlike the
  // other two, does not reset a completed trip.
  it("takes the listed row's stars and code when the reply has none", () => {
    const row = tripRow('5001', { Rating: 3, BookingStatus: 4 });
    const facts = factsOf({ tripInfo: hourAgo, booking: { BookingStatus: 1, ActualDropOff: '08:10:00' } }, { lists: { ...noLists, past: [row] } });
    expect([facts.standing, facts.rating, facts.showRatePrompt]).toEqual(['completed', 3, false]);
  });

  it('shows the stars given on the screen at once', () => {
    const facts = factsOf({ tripInfo: hourAgo, booking: { BookingStatus: 4, ActualDropOff: '08:10:00' } }, { localRating: 4 });
    expect([facts.rating, facts.showRatePrompt]).toEqual([4, false]);
  });
});

describe('the cancellation block', () => {
  // With the 60-minute window, a start 61 minutes away has its deadline one minute ahead, so the
  // offer stands; at 59 minutes the deadline passed a minute ago and there is no block.
  it.each<[string, ReplyParts, boolean | null]>([
    ['61 minutes away', { tripInfo: startIn(61, now) }, true],
    ['59 minutes away', { tripInfo: startIn(59, now) }, null],
    ['a picked-up booking', { tripInfo: startIn(120, now), booking: { BookingStatus: 2 } }, null],
    ['a cancelled booking', { tripInfo: startIn(120, now), booking: { BookingStatus: 5, StatusText: 'Cancelled' } }, null],
    ['a start that does not parse', { tripInfo: { TripDate: 'soon' } }, null],
  ])('%s', (_name, parts, canCancel) => {
    // No block at all is kept apart from a block whose `canCancel` is false, so null is passed
    // through as it is.
    const block = factsOf(parts).cancelBlock;
    expect(block === null ? null : block.canCancel).toBe(canCancel);
  });

  // Without a start there is no moment to be late for, so the trip is neither missed nor starting
  // soon.
  it('a start that does not parse counts as scheduled', () => {
    expect(factsOf({ tripInfo: { TripDate: 'soon' } }).standing).toBe('scheduled');
  });
});

describe('stops, texts and needs', () => {
  it('shows the booked pick-up and drop-off with their times, the types and nothing missing', () => {
    const facts = factsOf({});
    expect([facts.pickupName, facts.pickupTime, facts.dropoffName, facts.dropoffTime]).toEqual(['Road 9', '07:10 AM', 'Smart Village', '07:50 AM']);
    expect([facts.tripType, facts.vehicleType, facts.missing]).toEqual(['office', 'Toyota Hiace', []]);
  });

  it('lists what the reply lacks, in order', () => {
    const facts = factsOf({
      driver: null,
      vehicle: { Model: '', Type: '', LicensePlate: '' },
      tripInfo: { DepartureTime: '', DestinationScheduledPickUp: '' },
      stops: [{ PointID: 'p9', PointName: '', PickUp: '', DropOff: '', XAxis: '1', YAxis: '1' }],
    });
    // The point names are absent from this list although the only stop is nameless and is not the
    // rider's: the route's origin and destination stand in for them. The order is that of the
    // checks in `bookingDetailsFacts`.
    expect(facts.missing).toEqual(['Driver name', 'Vehicle plate', 'Vehicle info', 'Pick-up time', 'Drop-off time']);
  });

  it('draws an office trip in progress from the pick-up stop on', () => {
    const facts = factsOf({ tripInfo: startIn(-10, now), booking: { BookingStatus: 2, ActualPickUp: '07:11:00' } });
    // The pick-up stop is p2, so the slice drops p1; the trip on the next line is not in progress
    // and keeps the whole route.
    expect(facts.mapStops.map((s) => s.PointID)).toEqual(['p2', 'p3']);
    expect(factsOf({}).mapStops.map((s) => s.PointID)).toEqual(['p1', 'p2', 'p3']);
  });
});

describe('stop positions and map content', () => {
  // `XAxis` carries the latitude and `YAxis` the longitude, both as text.
  const stop = (XAxis: string, YAxis: string) => RoutePoint.fromJson({ PointID: 'x', PointName: 'X', XAxis, YAxis });
  // A single 0 is a real coordinate, here on the equator; only the pair (0, 0) means an unplaced
  // stop.
  it.each([
    ['29.9', '31.2', { latitude: 29.9, longitude: 31.2 }],
    ['0', '31.2', { latitude: 0, longitude: 31.2 }],
    ['0', '0', null],
    ['abc', '31.2', null],
    ['29.9', '', null],
  ])('(%j, %j)', (x, y, expected) => {
    expect(stopPosition(stop(x, y))).toEqual(expected);
  });

  it('pins each placed stop by its index with its tint, and joins them in one line', () => {
    const stops = [...stops3, { PointID: 'p4', PointName: 'Unplaced', XAxis: '0', YAxis: '0' }].map((s) => RoutePoint.fromJson(s));
    const markers = routeMarkers(stops);
    // The unplaced p4 gets no pin, yet it still counts as the last stop: "point_2" has hue 210
    // here and takes the end hue 270 only once p4 is cut off below.
    expect(markers.map((m) => [m.id, m.icon?.kind === 'pin' ? m.icon.color : null, m.title])).toEqual([
      ['point_0', 'hsl(30, 100%, 50%)', 'Maadi Gate'],
      ['point_1', 'hsl(210, 100%, 50%)', 'Road 9'],
      ['point_2', 'hsl(210, 100%, 50%)', 'Smart Village'],
    ]);
    expect(routeMarkers(stops.slice(0, 3)).at(-1)?.icon).toEqual({ kind: 'pin', color: 'hsl(270, 100%, 50%)' });
    expect(routePolylines(stops)).toEqual([{ id: 'route', color: '#0E0033', width: 6, points: markers.map((m) => m.position) }]);
    expect(routePolylines([stops[3]])).toEqual([]);
  });
});

describe('trip-details stops follow the outside-coordinate rule', () => {
  it.each(coordinateCases)('$name', ({ latitude, longitude, usable }) => {
    // The numbers become text because a stop holds its coordinates as strings, so parsing is
    // covered along with the range rule.
    const stop = RoutePoint.fromJson({ PointID: 'x', PointName: 'X', XAxis: String(latitude), YAxis: String(longitude) });
    expect(stopPosition(stop) !== null).toBe(usable);
  });
});
