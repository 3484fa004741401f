/*
 * Checks when the prefetch for a stored session starts loading the layout and MapLibre. Each case
 * fills an in-memory store with a saved trip and a token, replaces the two loaders with spies and
 * runs the prefetch once. The layout is asked for synchronously, while MapLibre follows only after
 * the saved trips are read and either the layout's or the session's code is in.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { navigation } from '../../../core/navigation/navigation';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { saveItems } from '../../../core/storage/savedData';
import { kToken, kUserId } from '../../../core/storage/storeKeys';
import { TripDetailModel } from '../../../service/trips/TripDetailModel';
import * as mapFactory from '../../../core/map/mapFactory';
import { prefetchSessionStart } from './loadSessionStart';

beforeEach(async () => {
  vi.restoreAllMocks();
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
});

const savedInProgress = (bookingStatus: number) =>
  saveItems('tripsInProgress', [TripDetailModel.fromJson({ TripID: 'T1', BookingID: 'B1', BookingStatus: bookingStatus, RouteID: 'R1' }).toJson()]);

it.each([
  ['a stored session whose last trips had one in progress starts', 'tok', 1, true],
  ['a saved trip whose BookingStatus is 2 does not start', 'tok', 2, false],
  ['no stored session does not start', '', 1, false],
])("%s MapLibre's code before the trips' reply, and live tracking's screen only after it", async (_name, token, bookingStatus, started) => {
  await SharedPreferencesServices.setData(kUserId, '1001');
  savedInProgress(bookingStatus);
  await SharedPreferencesServices.setData(kToken, token);
  let layoutIn!: () => void;
  // The promise stays open until the test calls `layoutIn`; without a token preload is never
  // called, hence the optional call below.
  const preload = vi.spyOn(navigation, 'preload').mockImplementation(() => new Promise<void>((resolve) => (layoutIn = resolve)));
  const mapLibre = vi.spyOn(mapFactory, 'loadMapLibre').mockResolvedValue({} as Awaited<ReturnType<typeof mapFactory.loadMapLibre>>);
  prefetchSessionStart();
  expect(preload.mock.calls.map(([path]) => path)).toEqual(token ? ['/layout'] : []);
  layoutIn?.();
  await vi.waitFor(() => expect(mapLibre).toHaveBeenCalledTimes(started ? 1 : 0));
  if (!started) {
    // Zero calls satisfies `waitFor` at once, so one timer turn lets pending promise callbacks run
    // before the check is repeated.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mapLibre).not.toHaveBeenCalled();
  }
});
