/*
 * Checks the reservation getters against raw settings text kept in an in-memory preferences
 * backend. Each case stores one text and then reads all four getters, so a row shows both the
 * values taken and the defaults left for the rest. Storage has to be initialised before anything
 * is stored or read, which happens ahead of every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../core/storage/SharedPreferencesServices';
import { kReservationSettingsJson } from '../../core/storage/storeKeys';
import { ReservationSettingsService as Settings } from './ReservationSettingsService';

beforeEach(async () => {
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
});

const store = (text: string) => SharedPreferencesServices.setData(kReservationSettingsJson, text);
/**
 * A function, so the getters run after the text was stored. The expected rows depend on this
 * order: booking, cancelling, distance, details.
 */
const all = () => [Settings.bookBeforeMin, Settings.cancelBeforeMin, Settings.maxDistanceKm, Settings.userTripDetailsMin];

describe('ReservationSettingsService', () => {
  it('gives the defaults with nothing stored', () => {
    expect(all()).toEqual([0, 60, 50, 0]);
  });

  // A fraction counts differently as number and as text: 12.9 is cut to 12, while "12.9" is no
  // whole number, so the next key's "8" is used.
  it.each([
    ['{"BookBeforeMin":30,"CancelBeforeMin":60,"MaxDistanceKm":10,"UserTripDetails":45}', [30, 60, 10, 45]],
    ['{"book_before_min":"30"}', [30, 60, 50, 0]],
    ['{"BookBeforeMin":null,"UserTripReservation":15}', [15, 60, 50, 0]],
    ['{"bookbeforemin":20,"MAXDISTANCEKM":7}', [20, 60, 7, 0]],
    ['{"BookBeforeMin":"soon"}', [0, 60, 50, 0]],
    ['{"MaxDistanceKm":12.9}', [0, 60, 12, 0]],
    ['{"MaxDistanceKm":"12.9","max_distance_km":"8"}', [0, 60, 8, 0]],
    ['{"MaxDistanceKm":null,"max_distance_km":12.9}', [0, 60, 12, 0]],
    ['[{"max_distance_km":"25"},{"max_distance_km":"3"}]', [0, 60, 25, 0]],
    ['[7]', [0, 60, 50, 0]],
    ['[]', [0, 60, 50, 0]],
    ['"not json"', [0, 60, 50, 0]],
    ['not json', [0, 60, 50, 0]],
    ['', [0, 60, 50, 0]],
  ])('%s gives %j', async (text, expected) => {
    await store(text);
    expect(all()).toEqual(expected);
  });

  it('reads the stored text anew on every call', async () => {
    await store('{"BookBeforeMin":30}');
    expect(Settings.bookBeforeMin).toBe(30);
    await store('{"BookBeforeMin":45}');
    expect(Settings.bookBeforeMin).toBe(45);
  });
});
