/*
 * Checks the control call that places a rider's booking on a new run, by driving a running
 * simulator through both its control calls and the rider's own endpoints. One simulator serves all
 * the tests and is reset before each, so bookings from one do not reach the next.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startTestSim, type TestSim } from '../src/test/testSimulator';

let t: TestSim;
beforeAll(async () => {
  t = await startTestSim();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.control('POST', 'reset');
});

it("places a rider's booking on a run leaving the given minutes from now, listed and detailed with its status", async () => {
  const { token, userId } = await t.signIn();
  const placed = (await t.control('POST', 'bookings', { phone: '1001234567', departsInMinutes: 61, status: 1 })) as {
    run: { id: string; departureAt: number };
    booking: { id: string };
  };
  const { now } = (await t.control('GET', 'state')) as { now: number };
  // Measured against the simulator's own clock, not the test machine's. The bounds allow some
  // slack around the 61 minutes asked for, but stay above the 60-minute cancellation window that
  // the last step depends on.
  const minutes = (placed.run.departureAt - now) / 60_000;
  expect(minutes).toBeGreaterThan(60);
  expect(minutes).toBeLessThanOrEqual(62);
  const details = await t.get('/user/tripdetails', { UserID: userId, TripID: placed.run.id }, token);
  const booking = (details.body.BookingInfo as { UserBookings: Record<string, unknown>[] }).UserBookings[0];
  expect(booking).toMatchObject({ BookingID: placed.booking.id, BookingStatus: 1, StatusText: 'Accepted' });
  const upcoming = await t.get('/user/userupcomingtrips', { UserID: userId }, token);
  expect(
    Object.values(upcoming.body.Data as Record<string, { TripID: string }[]>)
      .flat()
      .map((r) => r.TripID),
  ).toContain(placed.run.id);
  // Outside the tenant's 60-minute window the server accepts the cancellation.
  expect((await t.post('/user/cancelbooking', { BookingID: placed.booking.id }, token)).body.Status).toBe('success');
});

// A status out of range, a departure zero minutes away and an unknown phone number. The second
// message says departInMinutes because placeBookingFromNow passes departsInMinutes on under that
// name.
it.each([
  [{ phone: '1001234567', departsInMinutes: 10, status: 9 }, /status/],
  [{ phone: '1001234567', departsInMinutes: 0 }, /departInMinutes/],
  [{ phone: '1009999999', departsInMinutes: 10 }, /rider/],
])('refuses %j', async (body, error) => {
  expect(String((await t.control('POST', 'bookings', body)).error)).toMatch(error);
});
