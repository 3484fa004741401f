import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../core/storage/SharedPreferencesServices';
import { kUserId } from '../../core/storage/storeKeys';
import { TripDetailModel } from './TripDetailModel';
import { TripDetailResponseModel } from './TripDetailResponseModel';
import type { TripsRepository } from './TripsRepository';
import { isBookingAccepted, isTripInProgressFromDetails } from './trackingOpening';
import { tripDetailsQuietly } from './tripDetailsQuietly';

describe('in progress and accepted', () => {
  it.each([
    [{ TripInfo: { TripStatus: 'In Progress' } }, true],
    [{ TripInfo: { TripStatus: 'Scheduled' }, BookingInfo: { UserBookings: [{ StatusText: 'in progress' }] } }, true],
    [{ TripInfo: { TripStatus: 'Scheduled' } }, false],
    [{}, false],
  ])('details %j in progress: %s', (json, expected) => {
    expect(isTripInProgressFromDetails(TripDetailResponseModel.fromJson(json))).toBe(expected);
  });

  it('treats no details as not in progress', () => {
    expect(isTripInProgressFromDetails(null)).toBe(false);
  });

  it.each([
    [{ BookingStatus: 1 }, true],
    [{ BookingStatus: 0, BookingStatusText: ' Accepted ' }, true],
    [{ BookingStatus: 0, BookingStatusText: 'Pending' }, false],
  ])('row %j accepted: %s', (json, expected) => {
    expect(isBookingAccepted(TripDetailModel.fromJson(json))).toBe(expected);
  });
});

describe('tripDetailsQuietly', () => {
  const details = TripDetailResponseModel.fromJson({ TripInfo: { TripStatus: 'In Progress' } });
  let calls: string[][];
  const repository = (fails = false) =>
    ({
      async getTripDetails(tripId: string, userId: string) {
        calls.push([tripId, userId]);
        if (fails) throw new Error('offline');
        return details;
      },
    }) as unknown as TripsRepository;

  beforeEach(async () => {
    calls = [];
    await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
    await SharedPreferencesServices.setData(kUserId, '42');
  });

  it('asks for the trip with the stored user id, and asks nothing without one', async () => {
    expect(await tripDetailsQuietly('T1', repository())).toBe(details);
    expect(calls).toEqual([['T1', '42']]);
    await SharedPreferencesServices.removeData(kUserId);
    expect(await tripDetailsQuietly('T1', repository())).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('gives none when the request fails', async () => {
    expect(await tripDetailsQuietly('T1', repository(true))).toBeNull();
    expect(calls).toEqual([['T1', '42']]);
  });
});
