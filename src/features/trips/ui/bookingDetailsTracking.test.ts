/*
 * Checks when a loaded trip opens live tracking by itself and what is handed over when it does.
 * The handover has two outputs, the seeded tracking holder and the returned route argument, and
 * the tests compare both because the pickup position must agree between them. Each handover starts
 * from a new `Holders`, so nothing seeded by one case reaches the next.
 */
import { describe, expect, it } from 'vitest';
import { Holders } from '../../../core/state/holders';
import { trackingHolder } from '../../../service/tracking/trackingHolder';
import { prepareTrackingFromDetails, shouldOpenTracking } from './bookingDetailsTracking';
import { detailsReply, type ReplyParts, startIn, stops3 } from '../../../test/bookingDetailsTestFixtures';

const now = new Date(2026, 4, 10, 9, 0).getTime();

describe('shouldOpenTracking', () => {
  // The number is the setting in minutes: 10 minutes away is within 15, 20 is not, and 0 switches
  // the nearness rule off. A trip under way opens even at 0, but only for an accepted booking:
  // pending and picked-up ones are refused before progress is looked at. Acceptance may come from
  // the text alone, as with code 0.
  it.each<[string, ReplyParts, number, boolean]>([
    ['an accepted trip 10 minutes away, setting 15', { tripInfo: startIn(10, now) }, 15, true],
    ['the same with the setting 0', { tripInfo: startIn(10, now) }, 0, false],
    ['an accepted trip 20 minutes away, setting 15', { tripInfo: startIn(20, now) }, 15, false],
    ['an accepted trip under way', { tripInfo: { ...startIn(-5, now), TripStatus: 'In Progress' } }, 0, true],
    ['a pending booking under way', { tripInfo: { TripStatus: 'In Progress' }, booking: { BookingStatus: 0, StatusText: 'Pending' } }, 45, false],
    ['a picked-up booking', { tripInfo: { TripStatus: 'In Progress' }, booking: { BookingStatus: 2, StatusText: 'Picked Up' } }, 45, false],
    ['an "accepted" text with code 0', { tripInfo: startIn(10, now), booking: { BookingStatus: 0 } }, 15, true],
    ['no booking', { tripInfo: startIn(10, now), booking: null }, 15, false],
  ])('%s', (_name, parts, setting, expected) => {
    expect(shouldOpenTracking(detailsReply(now, parts), now, setting)).toBe(expected);
  });
});

describe('prepareTrackingFromDetails', () => {
  it("seeds the holder and passes the office trip's own stop as pickup and the last stop as drop-off", () => {
    const tracking = new Holders().get(trackingHolder);
    const args = prepareTrackingFromDetails(tracking, detailsReply(now));
    // The booked times stay as the server wrote them, "07:10:00", whereas the details page shows
    // them formatted.
    expect(args).toMatchObject({
      routeId: '101',
      selectedRoutePointId: 'p2',
      tripType: 'office',
      bookingId: '9001',
      bookedPickupLat: 29.97,
      bookedPickupLng: 31.22,
      bookedPickupName: 'Road 9',
      bookedPickupTime: '07:10:00',
      bookedDropoffName: 'Smart Village',
      bookedDropoffTime: '07:50:00',
    });
    expect(args.trip.tripId).toBe('5001');
    expect(tracking.state).toMatchObject({ bookingId: '9001', driverName: 'Mahmoud Ali', licensePlate: 'ABC 123', pickupLat: 29.97, pickupLng: 31.22 });
  });

  // One unusable coordinate is enough to drop the whole point, so latitude and longitude are null
  // together.
  it.each([
    ['0', '0'],
    ['not a number', '31.22'],
    ['29.97', ''],
  ])('gives live tracking no pickup point for a stop at (%j, %j)', (XAxis, YAxis) => {
    const tracking = new Holders().get(trackingHolder);
    // Only p2, the rider's stop, is changed, and on a copy, so the shared fixture keeps its
    // coordinates for the other tests.
    const stops = stops3.map((s) => (s.PointID === 'p2' ? { ...s, XAxis, YAxis } : s));
    const args = prepareTrackingFromDetails(tracking, detailsReply(now, { stops }));
    expect([args.bookedPickupLat, args.bookedPickupLng]).toEqual([null, null]);
    expect([tracking.state.pickupLat, tracking.state.pickupLng]).toEqual([null, null]);
  });

  it('a home trip boards at the first stop and leaves at the rider’s own; a reply without the rider’s stop still names the trip', () => {
    // Direction "1" means home, which swaps the roles: the first stop is the pickup and the
    // rider's own stop, p2, the drop-off.
    const home = prepareTrackingFromDetails(new Holders().get(trackingHolder), detailsReply(now, { tripInfo: { RouteModel: '1' } }));
    expect([home.tripType, home.bookedPickupName, home.bookedDropoffName]).toEqual(['home', 'Maadi Gate', 'Road 9']);
    // No stop has the id "gone", so there is no pickup position, but the id itself is still passed
    // on as the selected point.
    const thin = prepareTrackingFromDetails(new Holders().get(trackingHolder), detailsReply(now, { booking: { PointID: 'gone' } }));
    expect([thin.trip.tripId, thin.selectedRoutePointId, thin.bookedPickupLat]).toEqual(['5001', 'gone', null]);
  });
});
