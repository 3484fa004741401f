/*
 * Checks the merge rules of the tracking state: what seeding a trip may overwrite, and how
 * copyWith treats absent and null fields.
 */
import { describe, expect, it } from 'vitest';
import { TrackingCubit } from './TrackingCubit';
import { TrackingState } from './TrackingState';

describe('TrackingCubit.seedTripMeta', () => {
  it('fills trimmed facts and keeps the current ones for blank or absent values', () => {
    const cubit = new TrackingCubit();
    cubit.seedTripMeta(' B1 ', { driverName: ' Sam Adel ', vehicleModel: 'Hiace', pickupLat: 30.1, pickupLng: 31.2 });
    // The blank id and name keep "B1" and "Sam Adel". Latitude 29.9 replaces 30.1, while the
    // absent longitude stays 31.2, as each coordinate is merged on its own.
    cubit.seedTripMeta('', { driverName: '   ', driverMobile: '0100', pickupLat: 29.9 });
    expect(cubit.state).toMatchObject({ bookingId: 'B1', driverName: 'Sam Adel', driverMobile: '0100', vehicleModel: 'Hiace', pickupLat: 29.9, pickupLng: 31.2 });
  });

  it('emits one state per seeding', () => {
    const cubit = new TrackingCubit();
    let count = 0;
    cubit.subscribe(() => count++);
    // Even a seeding that brings no facts emits once.
    cubit.seedTripMeta(null);
    expect(count).toBe(1);
  });
});

describe('TrackingState.copyWith', () => {
  it('keeps absent fields, clears explicit nulls and never clears the two flags', () => {
    const state = new TrackingState({ driverName: 'Sam', isSocketConnected: true, speed: 3 });
    // Null clears speed, but for the two flags it counts as absent, so both stay true.
    const next = state.copyWith({ speed: null, isSocketConnected: null, isDriverOnline: null });
    expect(next).toMatchObject({ driverName: 'Sam', speed: null, isSocketConnected: true, isDriverOnline: true });
  });
});
