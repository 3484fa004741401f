/*
 * Checks the decisions made before a trip opens in live tracking: whether its details say it is
 * under way, whether the booking is accepted, and which stops, driver and vehicle the tracking
 * data is expected to carry. The models are built with `fromJson` from server-shaped objects, so
 * the cases cover parsing as well as the decisions. `row` and `reply` supply a full trip that each
 * case alters.
 */
import { describe, expect, it } from 'vitest';
import { TrackingCubit } from '../../tracking/state/TrackingCubit';
import { TripDetailModel } from '../data/TripDetailModel';
import { TripDetailResponseModel } from '../data/TripDetailResponseModel';
import { buildTrackingData, isBookingAccepted, isTripInProgressFromDetails, seedTracking } from './trackingOpening';

/**
 * Some defaults are deliberately poor: spaces around the first name, the text 'NULL' as last name
 * and a second coordinate that is no number. `extra` is spread last, so its fields win.
 */
const row = (extra: Record<string, unknown> = {}) =>
  TripDetailModel.fromJson({
    TripID: 'T1',
    BookingID: 'B1',
    RouteID: 'R1',
    RouteModel: 2,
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
 * The last stop has an unreadable XAxis; the case that picks ' p3 ' as pick-up expects latitude 0
 * for it.
 */
const stops = [
  { PointID: 'p1', PointName: 'First', PickUp: '07:00', DropOff: '07:01', XAxis: '30.1', YAxis: '31.1' },
  { PointID: 'p2', PointName: 'Middle', PickUp: '07:30', DropOff: '07:31', XAxis: '30.2', YAxis: '31.2' },
  { PointID: 'p3', PointName: 'Last', PickUp: '08:00', DropOff: '08:01', XAxis: 'bad', YAxis: '31.3' },
];
/**
 * A null booking gives an empty booking list, while the three stops stay unless `extra` replaces
 * `RouteInfo`.
 */
const reply = (booking: Record<string, unknown> | null, extra: Record<string, unknown> = {}) =>
  TripDetailResponseModel.fromJson({
    RouteInfo: { RoutePoints: stops },
    BookingInfo: { UserBookings: booking ? [booking] : [] },
    ...extra,
  });

describe('buildTrackingData', () => {
  // Columns: label, route model, booking, then the expected pick-up name, drop-off name and
  // pick-up latitude. The same booking stop p2 is expected as pick-up for route model 2 (Middle to
  // Last, 30.2) and as drop-off for route model 1 (First to Middle, 30.1).
  it.each([
    ['office trip: booking stop to the last stop', 2, { PointID: 'p2' }, ['Middle', 'Last', 30.2]],
    ['home trip without pick-up id: first stop to the booking stop', 1, { PointID: 'p2' }, ['First', 'Middle', 30.1]],
    ['explicit pick-up and drop-off ids win', 1, { PointID: 'p2', PickupPointID: ' p3 ', DropoffPointID: 'p1' }, ['Last', 'First', 0]],
    ['unknown ids fall back to the first and last stops', 2, { PointID: 'p9' }, ['First', 'Last', 30.1]],
  ])('%s', (_name, routeModel, booking, [pickupName, dropoffName, lat]) => {
    const { args } = buildTrackingData(row({ RouteModel: routeModel }), reply(booking));
    expect([args.bookedPickupName, args.bookedDropoffName, args.bookedPickupLat]).toEqual([pickupName, dropoffName, lat]);
    expect(args.tripType).toBe(routeModel === 1 ? 'home' : 'office');
  });

  it('falls back to the row without stops or booking, drop-off staying none', () => {
    const data = buildTrackingData(row(), reply(null));
    expect(data.args).toMatchObject({
      bookedPickupLat: 30.5,
      bookedPickupLng: null,
      bookedPickupName: 'Row Stop',
      bookedPickupTime: '07:50',
      bookedDropoffName: null,
      bookedDropoffTime: null,
      driverImageUrl: 'row.png',
      routeId: 'R1',
      bookingId: 'B1',
      selectedRoutePointId: null,
    });
    expect(data.args.trip.tripId).toBe('T1');
    expect(data.driverName).toBe('Sam');
  });

  it("prefers the driver image of the details and seeds the tracking holder", () => {
    const data = buildTrackingData(row(), reply({ PointID: 'p2' }, { DriverInfo: { ImageURL: 'details.png' } }));
    const tracking = new TrackingCubit();
    seedTracking(tracking, row(), data);
    expect(tracking.state).toMatchObject({ bookingId: 'B1', driverName: 'Sam', driverMobile: '0100', driverImageUrl: 'details.png', vehicleModel: 'Hiace', licensePlate: 'ABC 123', pickupLat: 30.2, pickupLng: 31.2 });
  });
});

describe('in progress and accepted', () => {
  // The trip status is read first, then the first booking's status text, each lower-cased and
  // searched for 'progress'. In the second case 'Scheduled' does not match, but the booking's 'in
  // progress' does.
  it.each([
    [{ TripInfo: { TripStatus: 'In Progress' } }, true],
    [{ TripInfo: { TripStatus: 'Scheduled' }, BookingInfo: { UserBookings: [{ StatusText: 'in progress' }] } }, true],
    [{ TripInfo: { TripStatus: 'Scheduled' } }, false],
    [{}, false],
  ])('details %j in progress: %s', (json, expected) => {
    expect(isTripInProgressFromDetails(TripDetailResponseModel.fromJson(json))).toBe(expected);
  });

  // `tripDetailsQuietly` gives null when the request fails, so null has to be an ordinary answer
  // here.
  it('treats no details as not in progress', () => {
    expect(isTripInProgressFromDetails(null)).toBe(false);
  });

  // Either field is enough: the number 1, or a text containing 'accept' after trimming and
  // lower-casing. Status 0 with ' Accepted ' therefore passes, and 0 with 'Pending' fails both
  // tests.
  it.each([
    [{ BookingStatus: 1 }, true],
    [{ BookingStatus: 0, BookingStatusText: ' Accepted ' }, true],
    [{ BookingStatus: 0, BookingStatusText: 'Pending' }, false],
  ])('row %j accepted: %s', (json, expected) => {
    expect(isBookingAccepted(TripDetailModel.fromJson(json))).toBe(expected);
  });
});
