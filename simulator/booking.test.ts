/*
 * Checks booking, cancelling, rating and the trip lists by sending HTTP requests to one simulator
 * shared by the whole group of tests. Before each test the simulator is reset and a rider signs in
 * again, which refills the token and user id that the helpers read from module variables. The
 * helpers turn replies into plain values: stops with their runs, seats left on a run, and upcoming
 * rows. Most tests pick runs from the seeded data by their properties, while the cut-off test
 * makes its own through the control endpoint.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isoDate } from './time';
import { startTestSim, type TestSim } from '../src/test/testSimulator';

let t: TestSim;
let token: string;
let userId: string;
beforeAll(async () => {
  t = await startTestSim();
});
afterAll(() => t.close());
// Signing in must follow the reset, so that the token belongs to the state the test will use.
// Without the reset, a booking from one test would change the seats and lists seen by the next.
beforeEach(async () => {
  await t.control('POST', 'reset');
  ({ token, userId } = await t.signIn());
});

/**
 * Reply rows stay loosely typed, so a test casts a field where it needs it as text.
 */
type Row = Record<string, unknown>;
type Point = { ID: string; available_shuttles: { shuttle_id: string; remaining_seats: number }[] };

/**
 * The search is limited to 10 stops within 10 km of a fixed position, and to one date. A run
 * outside these limits is not in the result, even if it exists.
 */
async function nearestPoints(date: string): Promise<Point[]> {
  const res = await fetch(`${t.url}/nearestpoints.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ latitude: 29.9983, longitude: 31.1595, route_model: 1, date, include_shuttles: true, max_distance_km: 10, limit: 10 }),
  });
  const body = (await res.json()) as { data: { nearest_points: Point[] } };
  return body.data.nearest_points;
}

/**
 * A run can be listed under more than one stop; the first match is taken. A run missing from the
 * listing makes this throw, so the test fails instead of reading a wrong number.
 */
async function seatsLeft(date: string, shuttleId: string): Promise<number> {
  const points = await nearestPoints(date);
  return points.flatMap((p) => p.available_shuttles).find((s) => s.shuttle_id === shuttleId)!.remaining_seats;
}

/**
 * Upcoming trips arrive as lists grouped under keys, unlike the past and in-progress trips, which
 * are one flat list. The groups are joined here so that tests can search them by trip or booking.
 */
async function upcomingRows(): Promise<Row[]> {
  const r = await t.get('/user/userupcomingtrips', { UserID: userId }, token);
  return Object.values(r.body.Data as Record<string, Row[]>).flat();
}

describe('booking and cancelling', () => {
  it('takes a seat, lists the trip as upcoming and gives the seat back on cancellation', async () => {
    const tomorrow = isoDate(Date.now() + 86_400_000);
    const points = await nearestPoints(tomorrow);
    // Chosen by free seats and not by a fixed id, so the test keeps working when the seeded runs
    // change. The same condition finds the shuttle on the next line, which therefore exists.
    const point = points.find((p) => p.available_shuttles.some((s) => s.remaining_seats > 0))!;
    const shuttle = point.available_shuttles.find((s) => s.remaining_seats > 0)!;
    const before = shuttle.remaining_seats;

    const booked = await t.post('/user/booktrip', { UserID: userId, TripID: shuttle.shuttle_id, RoutePointID: point.ID }, token);
    expect(booked.body).toMatchObject({ Status: 'success', Code: '200', Message: 'Trip booked successfully' });
    // Seats are read again through the public listing, so the booking is checked where the rider
    // would see it.
    expect(await seatsLeft(tomorrow, shuttle.shuttle_id)).toBe(before - 1);
    const row = (await upcomingRows()).find((r) => r.TripID === shuttle.shuttle_id)!;
    expect(row).toMatchObject({ BookingStatus: 1, BookingStatusText: 'Accepted', TripStatus: 'Scheduled' });

    // The same request again, while the first booking still holds, must be refused with 409.
    const again = await t.post('/user/booktrip', { UserID: userId, TripID: shuttle.shuttle_id, RoutePointID: point.ID }, token);
    expect([again.status, again.body.Message]).toEqual([409, 'You already have a booking on this trip']);

    const cancelled = await t.post('/user/cancelbooking', { BookingID: row.BookingID as string }, token);
    expect(cancelled.body.Status).toBe('success');
    expect(await seatsLeft(tomorrow, shuttle.shuttle_id)).toBe(before);
    // A cancelled booking stays in the upcoming list with status 5, so it is looked up by its
    // BookingID. Cancelling it once more gives 409.
    expect((await upcomingRows()).find((r) => r.BookingID === row.BookingID)).toMatchObject({ BookingStatus: 5, BookingStatusText: 'Cancelled' });
    expect((await t.post('/user/cancelbooking', { BookingID: row.BookingID as string }, token)).status).toBe(409);
  });

  it('refuses a full run, a stop of another route and a rider who may not book', async () => {
    const points = await nearestPoints(isoDate(Date.now() + 2 * 86_400_000));
    // Pairs each run with the stop it was listed under, since a booking needs both ids.
    const all = points.flatMap((p) => p.available_shuttles.map((s) => ({ p, s })));
    const full = all.find(({ s }) => s.remaining_seats === 0);
    // The listing need not contain a full run, so this part depends on the seeded data.
    if (full) {
      const r = await t.post('/user/booktrip', { UserID: userId, TripID: full.s.shuttle_id, RoutePointID: full.p.ID }, token);
      expect([r.status, r.body.Message]).toEqual([409, 'No seats left on this trip']);
    }
    const open = all.find(({ s }) => s.remaining_seats > 0)!;
    // Another stop from the same listing serves as the stop that does not belong to the run's
    // route. Comparing objects works because both come from the same reply.
    const foreignStop = points.find((p) => p !== open.p)!.ID;
    expect((await t.post('/user/booktrip', { UserID: userId, TripID: open.s.shuttle_id, RoutePointID: foreignStop }, token)).status).toBe(400);
    // The second rider is refused a seat on a run that is open, with a valid stop, so the account
    // is the only reason left for the refusal.
    const mona = await t.signIn('1002345678');
    const refused = await t.post('/user/booktrip', { UserID: mona.userId, TripID: open.s.shuttle_id, RoutePointID: open.p.ID }, mona.token);
    // Not a 403, which the app takes for an ended session.
    expect([refused.status, refused.body.Message]).toEqual([422, 'Your account is not allowed to book trips']);
  });
});

describe('booking controls', () => {
  // Any stop of the route will do for booking, so the first is taken.
  const stopOf = async (routeId: string) => {
    const r = await t.get('/nearestpoints.php', { action: 'route_points', route_id: routeId }, token);
    return (r.body.data as { points: Row[] }).points[0].ID as string;
  };

  it('adds runs relative to now that the cut-off judges to the minute', async () => {
    const routeId = '109';
    // 29 and 31 minutes lie on either side of the 30-minute cut-off. The control rounds a
    // departure up to a whole minute: at 10:00:20, 29 minutes gives 10:30:00, still only 29 min 40
    // s away, so the refusal does not depend on the second at which the test runs.
    const soon = await t.control('POST', 'runs', { routeId, departInMinutes: 29 });
    const later = await t.control('POST', 'runs', { routeId, departInMinutes: 31, remainingSeats: 2 });
    const run = (x: Row) => x.run as Row;
    const pointId = await stopOf(routeId);
    const refused = await t.post('/user/booktrip', { UserID: userId, TripID: run(soon).id as string, RoutePointID: pointId }, token);
    expect([refused.status, refused.body.Message]).toEqual([409, 'Booking closes 30 minutes before departure']);
    const booked = await t.post('/user/booktrip', { UserID: userId, TripID: run(later).id as string, RoutePointID: pointId }, token);
    expect(booked.body.Status).toBe('success');
    // The date comes from the run itself, because 31 minutes from now may fall on the next day.
    // Two seats were asked for, so one is left.
    expect(await seatsLeft(run(later).date as string, run(later).id as string)).toBe(1);
    expect((await t.control('POST', 'runs', { routeId: 'nope', departInMinutes: 31 })).error).toBeDefined();
  });

  it('sends the reservation settings as set, whatever their shape', async () => {
    // A list holding a number as text, to show that the value reaches the app unchanged and is not
    // put into a standard shape.
    await t.control('POST', 'tenant', { reservationSettings: [{ max_distance_km: '25' }] });
    // Signs in step by step, because the settings are read from the verify reply itself.
    await t.post('/user/login', { CountryCode: '+20', MobileNumber: '1001234567' });
    const r = await t.post('/user/verify', { CountryCode: '+20', MobileNumber: '1001234567', OTP: '123456', DeviceToken: '' });
    expect(r.body.ReservationSettings).toEqual([{ max_distance_km: '25' }]);
  });
});

describe('rating', () => {
  it('stores a rating of a completed trip and refuses other trips', async () => {
    const past = (await t.get('/user/userpasttrips', { UserID: userId }, token)).body.Data as Row[];
    // Status 4 is a completed trip and a rating of 0 means not rated yet; status 3 is a missed
    // trip.
    const unrated = past.find((r) => r.BookingStatus === 4 && r.Rating === 0)!;
    const missed = past.find((r) => r.BookingStatus === 3)!;
    // ShuttleID takes the trip's id. The rating goes out as the text 5 and must come back as the
    // number 5, both in the past trips and in the trip's details.
    expect((await t.post('/user/ratingshuttle.php', { ShuttleID: unrated.TripID as string, Rating: '5' }, token)).body.Status).toBe('success');
    const after = (await t.get('/user/userpasttrips', { UserID: userId }, token)).body.Data as Row[];
    expect(after.find((r) => r.TripID === unrated.TripID)!.Rating).toBe(5);
    const details = await t.get('/user/tripdetails', { UserID: userId, TripID: unrated.TripID as string }, token);
    expect((details.body.BookingInfo as { UserBookings: Row[] }).UserBookings[0].Rating).toBe(5);
    // A missed trip gives 404, as if there were no trip to rate.
    expect((await t.post('/user/ratingshuttle.php', { ShuttleID: missed.TripID as string, Rating: '4' }, token)).status).toBe(404);
  });
});

describe('seeded trips of the main rider', () => {
  it('has a trip in progress, upcoming trips, and rated, unrated, missed and cancelled past trips', async () => {
    const inProgress = (await t.get('/user/userinprogresstrips', { UserID: userId }, token)).body.Data as Row[];
    // The whole list is compared, so a second trip in progress would fail here.
    expect(inProgress).toEqual([expect.objectContaining({ TripStatus: 'In Progress', BookingStatus: 1 })]);
    const upcoming = await upcomingRows();
    expect(upcoming.map((r) => r.BookingStatusText)).toEqual(expect.arrayContaining(['Accepted', 'Pending', 'Cancelled']));
    const past = (await t.get('/user/userpasttrips', { UserID: userId }, token)).body.Data as Row[];
    // Pairs of status and rating: completed and rated 4, completed but unrated, missed, and
    // cancelled. Order and further trips do not matter.
    expect(past.map((r) => [r.BookingStatus, r.Rating])).toEqual(
      expect.arrayContaining([
        [4, 4],
        [4, 0],
        [3, 0],
        [5, 0],
      ]),
    );
    const details = await t.get('/user/tripdetails', { UserID: userId, TripID: inProgress[0].TripID as string }, token);
    const stops = (details.body.RouteInfo as { RoutePoints: Row[] }).RoutePoints;
    expect(stops.length).toBeGreaterThanOrEqual(6);
    expect(details.body.TripInfo).toMatchObject({ TripStatus: 'In Progress', RouteModel: '2' });
  });

  it('refuses the details of a trip only another rider has booked', async () => {
    const mona = await t.signIn('1002345678');
    const hers = (await t.get('/user/userupcomingtrips', { UserID: mona.userId }, mona.token)).body.Data as Record<string, Row[]>;
    // Relies on the seeded data giving the other rider an upcoming trip that the main rider has
    // not booked. The 404 keeps from the caller that the trip exists.
    const tripId = Object.values(hers).flat()[0].TripID as string;
    expect((await t.get('/user/tripdetails', { UserID: userId, TripID: tripId }, token)).status).toBe(404);
  });
});
