import { fc, test } from '@fast-check/vitest';
import { afterAll, describe, expect } from 'vitest';
import { deeplyNested, hostileReply, ReplyCount } from '../../test/hostileJson';
import { TRIP_DETAIL_KEYS, TripDetailModel } from './TripDetailModel';
import { TripDetailResponseModel } from './TripDetailResponseModel';
import { TripsResponseModel } from './TripsResponseModel';
import { propertyRuns } from '../../test/propertyRuns';

// Every generated reply either reads to its record or fails with the readers' documented type
// error; nothing else escapes.
const count = new ReplyCount('trips, trip details');
afterAll(() => count.report());

const groupNames = ['Today', 'Tomorrow', 'Upcoming', 'Past', '2026-12-20'];
const tripKeys = ['Data', 'UserInfo', 'TripSummary', 'Status', 'Code', 'Message', 'Name', 'RoutePointBookings', ...TRIP_DETAIL_KEYS, ...groupNames];
const detailKeys = [
  'TripInfo',
  'RouteInfo',
  'VehicleInfo',
  'DriverInfo',
  'BookingInfo',
  'UserInfo',
  'RoutePoints',
  'UserBookings',
  'OriginCoordinates',
  'DestinationCoordinates',
  'Latitude',
  'Longitude',
  'XAxis',
  'YAxis',
  'PointID',
  'PointName',
  'PickUp',
  'DropOff',
  'ActualPickUp',
  'ActualDropOff',
  'Rating',
  'AverageRating',
  'AvrageRating',
  'BookingStatus',
  'StatusText',
  'TripID',
  'TripDate',
  'TripStatus',
  'Duration',
  'Name',
  'MobileNumber',
  'ImageURL',
  'LicensePlate',
  'Model',
  'Type',
];

describe('trip replies', () => {
  test.prop([hostileReply(tripKeys)], { numRuns: propertyRuns(2500) })('the trip lists read or fail as documented', async (reply) => {
    expect(await count.check(() => TripsResponseModel.fromJson(reply))).toBe(true);
  });

  test.prop([hostileReply(tripKeys)], { numRuns: propertyRuns(300) })('reading in slices gives the same outcome as at once', async (reply) => {
    const outcome = async (read: () => unknown) => {
      try {
        return { value: await read() };
      } catch (e) {
        return { failure: (e as Error).message };
      }
    };
    const sliced = await outcome(() => TripsResponseModel.fromJsonInSlices(reply));
    expect(await count.check(() => TripsResponseModel.fromJsonInSlices(reply))).toBe(true);
    expect(sliced).toEqual(await outcome(() => TripsResponseModel.fromJson(reply)));
  });

  test.prop([hostileReply(tripKeys)], { numRuns: propertyRuns(1500) })('a trip row never fails', async (row) => {
    expect(
      await count.check(
        () => TripDetailModel.fromJson(row),
        () => false,
      ),
    ).toBe(true);
  });

  test.prop([hostileReply(detailKeys)], { numRuns: propertyRuns(2500) })('the trip details read or fail as documented', async (reply) => {
    expect(await count.check(() => TripDetailResponseModel.fromJson(reply))).toBe(true);
  });

  test.prop([fc.constantFrom(200, 2000)])('a deeply nested reply reads or fails as documented', async (depth) => {
    const reply = deeplyNested(depth) as Record<string, unknown>;
    expect(await count.check(() => TripsResponseModel.fromJson(reply))).toBe(true);
    expect(await count.check(() => TripDetailResponseModel.fromJson(reply))).toBe(true);
  });
});
