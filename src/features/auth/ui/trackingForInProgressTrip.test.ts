/*
 * Checks how a trip row, its booking and the route's points combine into live tracking's `meta`
 * and `extra`. A fake repository answers with three fixed points and at most one booking, and
 * records each request; the user id comes from the in-memory store. The cases cover the choice of
 * stops, the fallback to the row, and the start without a user id.
 */
import { beforeEach, expect, it } from 'vitest';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kUserId } from '../../../core/storage/storeKeys';
import { TripDetailModel } from '../../trips/data/TripDetailModel';
import { TripDetailResponseModel } from '../../trips/data/TripDetailResponseModel';
import { TripModel } from '../../trips/data/TripModel';
import type { TripsRepository } from '../../trips/data/TripsRepository';
import { trackingForInProgressTrip } from './trackingForInProgressTrip';

/**
 * An office trip by default, with deliberately untidy values: padding around the first name,
 * "NULL" as the last name and a longitude that is not a number. `over` replaces single fields.
 */
const row = (over: Record<string, unknown> = {}) =>
  TripDetailModel.fromJson({
    TripID: 'T1', BookingID: 'B1', RouteID: 'R1', RouteModel: 2, RouteModelText: 'To Office',
    DriverFirstName: ' Sami ', DriverLastName: 'NULL', DriverMobile: '0100', DriverImageURL: 'row.png',
    VehicleModel: 'Hiace', LicensePlate: 'ABC 123', RoutePointX: '30.5', RoutePointY: 'x',
    RoutePointName: 'Row stop', RoutePointPickUp: '07:00',
    ...over,
  });

/**
 * Pick-up and drop-off times differ by a minute at each point, so an expected time also shows
 * which of the two fields was read.
 */
const points = [
  { PointID: 'P1', PointName: 'First', PickUp: '07:10', DropOff: '07:11', XAxis: '30.1', YAxis: '31.1' },
  { PointID: 'P2', PointName: 'Middle', PickUp: '07:20', DropOff: '07:21', XAxis: '30.2', YAxis: '31.2' },
  { PointID: 'P3', PointName: 'Last', PickUp: '07:30', DropOff: '07:31', XAxis: '30.3', YAxis: '31.3' },
];

/**
 * `calls` keeps the trip id and user id of each request, so tests can check both the arguments and
 * that no request was made.
 */
function repositoryAnswering(booking: Record<string, unknown> | undefined, driverImage = '') {
  const calls: string[][] = [];
  const repo = {
    async getTripDetails(tripId: string, userId: string) {
      calls.push([tripId, userId]);
      return TripDetailResponseModel.fromJson({
        RouteInfo: { RoutePoints: points },
        BookingInfo: { UserBookings: booking ? [booking] : [] },
        DriverInfo: { ImageURL: driverImage },
      });
    },
  } as unknown as TripsRepository;
  return { repo, calls };
}

beforeEach(async () => {
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kUserId, '42');
});

// On an office trip the booked point is the pick-up and the route's last point the drop-off: P2
// gives Middle at 07:20 and Last at 07:31. A home trip turns this round, giving First at 07:10 and
// Middle at 07:21; either RouteModel 1 or "home" in the text is enough, whatever the other says.
// Explicit pick-up and drop-off ids win over PointID, even against route order.
it.each([
  ['office, booked ids', row(), { PointID: 'P2', PickupPointID: '', DropoffPointID: '' }, ['Middle', '07:20', 'Last', '07:31', 30.2]],
  ['home trip by RouteModel 1', row({ RouteModel: 1 }), { PointID: 'P2', PickupPointID: '', DropoffPointID: '' }, ['First', '07:10', 'Middle', '07:21', 30.1]],
  ['home trip by its text', row({ RouteModelText: 'Going HOME' }), { PointID: 'P2' }, ['First', '07:10', 'Middle', '07:21', 30.1]],
  ['explicit pick-up and drop-off', row(), { PointID: 'P1', PickupPointID: 'P3', DropoffPointID: 'P1' }, ['Last', '07:30', 'First', '07:11', 30.3]],
  ['unknown ids fall back to the ends', row(), { PointID: 'P9', PickupPointID: '', DropoffPointID: 'P8' }, ['First', '07:10', 'Last', '07:31', 30.1]],
])('%s', async (_name, trip, booking, [pickupName, pickupTime, dropoffName, dropoffTime, lat]) => {
  const { repo, calls } = repositoryAnswering(booking);
  const { extra } = await trackingForInProgressTrip(trip, repo);
  expect(calls).toEqual([['T1', '42']]);
  expect(extra).toMatchObject({
    bookedPickupName: pickupName,
    bookedPickupTime: pickupTime,
    bookedDropoffName: dropoffName,
    bookedDropoffTime: dropoffTime,
    bookedPickupLat: lat,
  });
});

it('without a booking it falls back to the row and keeps the driver and trip facts', async () => {
  const { repo } = repositoryAnswering(undefined);
  const { meta, extra } = await trackingForInProgressTrip(row(), repo);
  // The padded name is trimmed and "NULL" left out, giving "Sami"; the longitude "x" becomes
  // undefined while the latitude is kept.
  expect(meta).toEqual({
    bookingId: 'B1', driverName: 'Sami', driverMobile: '0100', driverImageUrl: 'row.png',
    vehicleModel: 'Hiace', licensePlate: 'ABC 123', pickupLat: 30.5, pickupLng: undefined,
  });
  // Without a booking the pick-up is the row's own stop, not the route's first point, and the
  // drop-off stays undefined although the route has points.
  expect(extra).toMatchObject({
    routeId: 'R1', tripType: 'office', bookingId: 'B1', bookedPickupName: 'Row stop', bookedPickupTime: '07:00',
    bookedDropoffName: undefined, driverImageUrl: 'row.png',
  });
  expect(extra.trip).toBeInstanceOf(TripModel);
  expect(extra.trip.tripId).toBe('T1');
});

it('asks for no details without a stored user id, and prefers the details’ driver image', async () => {
  const { repo, calls } = repositoryAnswering({ PointID: 'P2' }, 'details.png');
  expect((await trackingForInProgressTrip(row(), repo)).extra.driverImageUrl).toBe('details.png');
  await SharedPreferencesServices.removeData(kUserId);
  await trackingForInProgressTrip(row(), repo);
  // The first run made the single request; the second, after the user id was removed, added none
  // and still resolved.
  expect(calls).toHaveLength(1);
});
