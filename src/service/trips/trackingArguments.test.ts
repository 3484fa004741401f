/*
 * Checks how a trip row and its optional details become the arguments of live tracking and the
 * facts seeded into the tracking holder. The first suite runs the same cases under both option
 * sets, which must agree there; the second covers the two points where they part: what counts as a
 * home trip, and what is left when reading the booked stops fails part-way. The fixtures give the
 * row and the stops different values, so a result shows which source it came from.
 */
import { describe, expect, it } from 'vitest';
import { Holders } from '../../core/state/holders';
import { trackingHolder } from '../tracking/trackingHolder';
import { TripDetailModel } from './TripDetailModel';
import { TripDetailResponseModel } from './TripDetailResponseModel';
import { TripModel } from './TripModel';
import { buildTrackingData, prepareTracking, seedTracking, SPLASH_TRACKING, TRIP_LIST_TRACKING } from './trackingArguments';

/**
 * The last name 'NULL' must be left out of the driver's name, and the 'x' in `RoutePointY` makes
 * the row's position unusable even though `RoutePointX` parses. A test that expects a null
 * latitude relies on this, since the row is the fallback for a stop without a position.
 */
const row = (extra: Record<string, unknown> = {}) =>
  TripDetailModel.fromJson({
    TripID: 'T1',
    BookingID: 'B1',
    RouteID: 'R1',
    RouteModel: 2,
    RouteModelText: 'To Office',
    DriverFirstName: ' Sam ',
    DriverLastName: 'NULL',
    DriverMobile: '0100',
    DriverImageURL: 'row.png',
    VehicleModel: 'Hiace',
    LicensePlate: 'ABC 123',
    RoutePointName: 'Row Stop',
    RoutePointPickUp: '07:50',
    RoutePointX: '30.5',
    RoutePointY: 'x',
    ...extra,
  });

/**
 * Pick-up and drop-off times differ by a minute at each stop, so reading the wrong field shows up.
 * The last stop has an unreadable `XAxis`, which leaves it without a position.
 */
const stops = [
  { PointID: 'p1', PointName: 'First', PickUp: '07:00', DropOff: '07:01', XAxis: '30.1', YAxis: '31.1' },
  { PointID: 'p2', PointName: 'Middle', PickUp: '07:30', DropOff: '07:31', XAxis: '30.2', YAxis: '31.2' },
  { PointID: 'p3', PointName: 'Last', PickUp: '08:00', DropOff: '08:01', XAxis: 'bad', YAxis: '31.3' },
];
/**
 * A null booking gives an empty `UserBookings`, so the booked stops are not read at all, although
 * the route still has its three.
 */
const reply = (booking: Record<string, unknown> | null, extra: Record<string, unknown> = {}) =>
  TripDetailResponseModel.fromJson({
    RouteInfo: { RoutePoints: stops },
    BookingInfo: { UserBookings: booking ? [booking] : [] },
    ...extra,
  });

/** The six booked values when only the row gives them: its stop, no drop-off, and no half a position. */
const ROW_FALLBACK = {
  bookedPickupLat: null,
  bookedPickupLng: null,
  bookedPickupName: 'Row Stop',
  bookedPickupTime: '07:50',
  bookedDropoffName: null,
  bookedDropoffTime: null,
};

/** The details of an office booking at p2 whose last stop fails when its drop-off time is read. */
function replyFailingAtDropoffTime(): TripDetailResponseModel {
  const base = reply({ PointID: 'p2' });
  const [first, middle, last] = base.routeInfo!.RoutePoints;
  // The new object inherits the last stop's id and name and replaces only `DropOff`, leaving the
  // parsed stop untouched. `find` still matches it as p3, and nothing throws until the drop-off
  // time is read.
  const failing = Object.create(last, {
    DropOff: {
      get: () => {
        throw new Error('unreadable stop');
      },
    },
  });
  // Spread copies own enumerable properties only, so the parts that `buildTrackingData` reads are
  // also named one by one.
  return {
    ...base,
    routeInfo: { ...base.routeInfo, RoutePoints: [first, middle, failing] },
    bookingInfo: base.bookingInfo,
    driverInfo: base.driverInfo,
  } as unknown as TripDetailResponseModel;
}

// The default row's text, 'To Office', does not contain "home", so both option sets decide the
// trip type by `RouteModel` alone here.
describe.each([
  ['the splash', SPLASH_TRACKING],
  ['the trip lists', TRIP_LIST_TRACKING],
])('buildTrackingData for %s', (_caller, options) => {
  // An explicit id, once trimmed, comes first; a blank one is replaced according to direction. For
  // a booking at p2, an office trip runs p2 to p3 and a home trip p1 to p2. An id that no stop
  // has, such as p9 or p8, ends at the first stop for the pick-up and at the last for the
  // drop-off.
  it.each([
    ['office trip: booking stop to the last stop', 2, { PointID: 'p2', PickupPointID: '', DropoffPointID: '' }, ['Middle', '07:30', 'Last', '08:01', 30.2]],
    ['home trip without pick-up id: first stop to the booking stop', 1, { PointID: 'p2' }, ['First', '07:00', 'Middle', '07:31', 30.1]],
    ['explicit pick-up and drop-off ids win', 1, { PointID: 'p2', PickupPointID: ' p3 ', DropoffPointID: 'p1' }, ['Last', '08:00', 'First', '07:01', null]],
    ['explicit ids on an office trip', 2, { PointID: 'p1', PickupPointID: 'p2', DropoffPointID: 'p1' }, ['Middle', '07:30', 'First', '07:01', 30.2]],
    [
      'unknown ids fall back to the first and last stops',
      2,
      { PointID: 'p9', PickupPointID: '', DropoffPointID: 'p8' },
      ['First', '07:00', 'Last', '08:01', 30.1],
    ],
  ])('%s', (_name, routeModel, booking, [pickupName, pickupTime, dropoffName, dropoffTime, lat]) => {
    const { args } = buildTrackingData(row({ RouteModel: routeModel }), reply(booking), options);
    // The latitude is null when p3 is the pick-up: its 'bad' coordinate gives no position, and the
    // row's fallback has none either.
    expect([args.bookedPickupName, args.bookedPickupTime, args.bookedDropoffName, args.bookedDropoffTime, args.bookedPickupLat]).toEqual([
      pickupName,
      pickupTime,
      dropoffName,
      dropoffTime,
      lat,
    ]);
    expect(args.tripType).toBe(routeModel === 1 ? 'home' : 'office');
  });

  it.each([
    ['no booking', reply(null)],
    ['no details', null],
  ])('falls back to the row with %s, drop-off staying none', (_name, details) => {
    const data = buildTrackingData(row(), details, options);
    // The row knows only one stop, so it can stand in for the pick-up but never for the drop-off.
    expect(data.args).toMatchObject({
      ...ROW_FALLBACK,
      driverImageUrl: 'row.png',
      routeId: 'R1',
      tripType: 'office',
      bookingId: 'B1',
      selectedRoutePointId: null,
    });
    expect(data.args.trip).toBeInstanceOf(TripModel);
    expect(data.args.trip.tripId).toBe('T1');
    // ' Sam ' is trimmed and 'NULL' dropped before joining, so no space trails the name.
    expect(data.driverName).toBe('Sam');
  });

  it('prefers the driver image of the details and seeds the tracking holder', () => {
    const data = buildTrackingData(row(), reply({ PointID: 'p2' }, { DriverInfo: { ImageURL: 'details.png' } }), options);
    const tracking = new Holders().get(trackingHolder);
    seedTracking(tracking, row(), data);
    // The position comes from the booked stop p2, while the phone, vehicle and plate come from the
    // row.
    expect(tracking.state).toMatchObject({
      bookingId: 'B1',
      driverName: 'Sam',
      driverMobile: '0100',
      driverImageUrl: 'details.png',
      vehicleModel: 'Hiace',
      licensePlate: 'ABC 123',
      pickupLat: 30.2,
      pickupLng: 31.2,
    });
  });

  it('seeds the row’s facts when there is nothing booked, and returns the argument map', () => {
    const tracking = new Holders().get(trackingHolder);
    const trip = row({ DriverFirstName: 'null', DriverLastName: ' Adel ' });
    const args = prepareTracking(tracking, trip, reply(null), options);
    // Compared by value, because the arguments are built a second time here.
    expect(args).toEqual(buildTrackingData(trip, reply(null), options).args);
    expect(tracking.state).toMatchObject({
      bookingId: 'B1',
      driverName: 'Adel',
      driverMobile: '0100',
      driverImageUrl: 'row.png',
      vehicleModel: 'Hiace',
      licensePlate: 'ABC 123',
      pickupLat: null,
      pickupLng: null,
    });
  });
});

describe('where the splash and the trip lists differ', () => {
  // The text ' Going HOME ' is matched after trimming and lower-casing, and only for the splash:
  // with `RouteModel` 2 it gives a home trip there and an office trip from the lists. `RouteModel`
  // 1 means home for both.
  it.each([
    [SPLASH_TRACKING, 1, 'To Office', 'home'],
    [SPLASH_TRACKING, 2, ' Going HOME ', 'home'],
    [SPLASH_TRACKING, 2, 'To Office', 'office'],
    [TRIP_LIST_TRACKING, 1, 'To Office', 'home'],
    [TRIP_LIST_TRACKING, 2, ' Going HOME ', 'office'],
  ])('%o: RouteModel %s with the text %j is a %s trip', (options, routeModel, routeText, tripType) => {
    const { args } = buildTrackingData(row({ RouteModel: routeModel, RouteModelText: routeText }), reply({ PointID: 'p2' }), options);
    expect(args.tripType).toBe(tripType);
    // A home trip without a pick-up id is picked up at the first stop, an office trip at the booking's.
    expect(args.bookedPickupName).toBe(tripType === 'home' ? 'First' : 'Middle');
  });

  // This depends on the order in which `readBookedStops` assigns its values. The drop-off time
  // comes last, so the five before it survive; moving it earlier would lose more of them.
  it('the splash keeps the booked values read before a failure; the rest stay absent', () => {
    const { args } = buildTrackingData(row(), replyFailingAtDropoffTime(), SPLASH_TRACKING);
    expect(args).toMatchObject({
      bookedPickupLat: 30.2,
      bookedPickupLng: 31.2,
      bookedPickupName: 'Middle',
      bookedPickupTime: '07:30',
      bookedDropoffName: 'Last',
      bookedDropoffTime: null,
    });
  });

  it('the trip lists drop all six booked values on such a failure and fall back to the row', () => {
    const { args } = buildTrackingData(row(), replyFailingAtDropoffTime(), TRIP_LIST_TRACKING);
    // The latitude 30.2 had already been read, yet null is expected: the partly filled values are
    // replaced by an empty set, and the row has no usable position to offer.
    expect(args).toMatchObject(ROW_FALLBACK);
  });
});
