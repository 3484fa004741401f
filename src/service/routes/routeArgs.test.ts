/*
 * Pins down what each argument reader returns for maps, bare values, records and nothing at all.
 * The readers are called directly, without a router, so the route paths in the test names are only
 * labels. Tables cover the plain conversions, while single tests check identity and the keys left
 * absent.
 */
import { describe, expect, it } from 'vitest';
import {
  bookingDetailsArgs,
  confirmRideArgs,
  forceUpdateArgs,
  isArgMap,
  selectPointArgs,
  selectTimeArgs,
  submitSupportTicketArgs,
  trackingArgs,
  tripInProgressArgs,
} from './routeArgs';

/**
 * Stands for any class instance: its prototype is `Record1.prototype`, which is how `isArgMap`
 * tells it from a plain map.
 */
class Record1 {
  constructor(readonly id: string) {}
}

describe('route arguments', () => {
  it('tells plain maps from records and scalars', () => {
    expect([{}, Object.create(null), { a: 1 }].map(isArgMap)).toEqual([true, true, true]);
    expect([new Record1('1'), [], null, undefined, 'x', 3].map(isArgMap)).toEqual([false, false, false, false, false, false]);
  });

  // The number 2 becomes the text '2'. A bare '3.0' is not taken as the version, since this reader
  // looks only inside a map.
  it.each([
    [
      { latestVersion: 2, appUrl: 'https://x', priority: 'high' },
      { latestVersion: '2', appUrl: 'https://x', priority: 'high' },
    ],
    [{ latestVersion: '3.0' }, { latestVersion: '3.0', appUrl: '', priority: '' }],
    ['3.0', { latestVersion: '', appUrl: '', priority: '' }],
    [undefined, { latestVersion: '', appUrl: '', priority: '' }],
  ])('"/forceUpdate" reads %j', (extra, expected) => {
    expect(forceUpdateArgs(extra)).toEqual(expected);
  });

  it('"/submitSupportTicket" passes its map unchanged', () => {
    const map = { tripId: '5', hideTrip: true };
    // `toBe` compares identity: the reader must hand on the very same map, not a copy.
    expect(submitSupportTicketArgs(map)).toBe(map);
    expect(submitSupportTicketArgs(undefined)).toBeUndefined();
  });

  it.each([
    [undefined, 'office'],
    ['home', 'home'],
  ])('"/selectPoint" with %j is a %s trip', (extra, tripType) => {
    expect(selectPointArgs(extra)).toEqual({ tripType });
  });

  it('"/selectTime" takes integer coordinates as numbers and ignores the extra keys', () => {
    const args = selectTimeArgs({ tripType: 'home', pickupLat: 30, pickupLng: 31.25, pickupLocation: 'Maadi', nearestPointsResponse: {} });
    // `toEqual` treats an undefined key like a missing one, so this row does not tell the two
    // apart.
    expect(args).toEqual({ tripType: 'home', pickupLat: 30, pickupLng: 31.25, dropoffLat: undefined, dropoffLng: undefined });
    expect(selectTimeArgs('home')).toEqual({ tripType: 'home' });
    // The text '30' is not parsed into a coordinate, and the missing trip type falls back to
    // office.
    expect(selectTimeArgs({ pickupLat: '30' })).toMatchObject({ tripType: 'office', pickupLat: undefined });
  });

  // A bare argument is the trip id itself and yields no pick-up key; a map without a pick-up time
  // yields an empty text for it.
  it.each([
    ['123', { tripId: '123' }],
    [undefined, { tripId: '' }],
    [
      { tripId: 77, destinationScheduledPickUp: '08:15' },
      { tripId: '77', destinationScheduledPickUp: '08:15' },
    ],
    [{}, { tripId: '', destinationScheduledPickUp: '' }],
  ])('"/bookingDetails" with %j', (extra, expected) => {
    expect(bookingDetailsArgs(extra)).toEqual(expected);
  });

  it('"/tracking" and "/tripInProgress" without a map are office trips with nothing else', () => {
    // Neither reader takes a bare value as a trip type, unlike those of "/selectPoint" and
    // "/selectTime".
    expect(trackingArgs(undefined)).toEqual({ tripType: 'office' });
    expect(tripInProgressArgs('x')).toEqual({ tripType: 'office' });
  });

  it('"/tracking" reads every key, keeping absent ones absent', () => {
    const trip = new Record1('9');
    const args = trackingArgs({ routeId: 4, tripType: 'home', trip, bookingId: 12, bookedPickupLat: 30, bookedPickupName: 'Stop A' });
    // The ids 4 and 12 turn into text while the latitude stays a number.
    expect(args).toEqual({
      routeId: '4',
      selectedRoutePointId: undefined,
      tripType: 'home',
      trip,
      bookingId: '12',
      bookedPickupLat: 30,
      bookedPickupLng: undefined,
      bookedPickupName: 'Stop A',
      bookedPickupTime: undefined,
      bookedDropoffName: undefined,
      bookedDropoffTime: undefined,
      driverImageUrl: undefined,
    });
    // `toEqual` above would accept an equal copy, so this makes sure the trip record is passed by
    // reference.
    expect(args.trip).toBe(trip);
  });

  it('"/confirmRide" takes a map or the shuttle record itself', () => {
    const shuttle = new Record1('s');
    expect(confirmRideArgs({ shuttle, tripType: 'home', pickUp: 'Stop', selectedLat: 30 })).toEqual({
      shuttle,
      selectedRoutePointId: undefined,
      tripType: 'home',
      pickUp: 'Stop',
      selectedLat: 30,
      selectedLng: undefined,
    });
    // The instance is not a plain map, so it is taken whole as the shuttle and the other values
    // get their defaults.
    expect(confirmRideArgs(shuttle)).toEqual({ shuttle, tripType: 'office', pickUp: '' });
  });
});
