/*
 * Sorts a rider's bookings into upcoming, in-progress and past lists, and gives the details of one
 * trip. The three list endpoints share a single function and differ only in the membership they
 * ask for. As membership is worked out on each request from the run and the booking, a booking
 * moves between lists without being stored anywhere else.
 */
import type { Endpoint, RequestContext } from '../http/context';
import { HttpError, successEnvelope } from '../http/reply';
import type { Booking } from '../model';
import { BookingStatus } from '../model';
import { tripDetails, tripRow } from './tripRecords';

/**
 * Each booking has exactly one of these, so no trip shows up in two lists.
 */
type Membership = 'upcoming' | 'in_progress' | 'past';

/** Which list a booking belongs to: by its run's state, and by its own once it has ended. */
function membership(ctx: RequestContext, b: Booking): Membership {
  const run = ctx.state.run(b.runId)!;
  // Looks at the run alone, so a cancelled booking stays among the upcoming trips until its run
  // starts, and then moves to the past ones.
  if (run.status === 'scheduled') return 'upcoming';
  if (run.status === 'in_progress' && b.status <= BookingStatus.pickedUp) return 'in_progress';
  return 'past';
}

function listReply(ctx: RequestContext, which: Membership): Record<string, unknown> {
  const rider = ctx.ownRider(ctx.requiredQuery('UserID'));
  const departure = (b: Booking): number => ctx.state.run(b.runId)!.departureAt;
  const mine = ctx.state.bookingsOf(rider.id).filter((b) => membership(ctx, b) === which);
  // Past trips run from the latest back; the others start with the soonest departure.
  mine.sort((a, b) => (which === 'past' ? departure(b) - departure(a) : departure(a) - departure(b)));
  const rows = mine.map((b) => tripRow(ctx, b));
  // Only pending and accepted bookings count towards the summary; cancelled ones stay in the rows
  // but not in the total.
  const active = mine.filter((b) => b.status <= BookingStatus.accepted);
  // Upcoming trips come grouped by date; the other lists are flat.
  let data: unknown = rows;
  if (which === 'upcoming') {
    // Rows arrive sorted by departure, so each date's group is in that order too. With no trips,
    // Data is an empty object here, not an empty array.
    const groups: Record<string, unknown[]> = {};
    for (const row of rows) (groups[row.TripDate as string] ??= []).push(row);
    data = groups;
  }
  // The earliest active booking decides TripType; with none, this is undefined and the type is an
  // empty string.
  const next = active[0] && ctx.state.route(ctx.state.run(active[0].runId)!.routeId);
  return successEnvelope(rows.length ? 'Trips found' : 'No trips found', {
    Data: data,
    UserInfo: { UserID: rider.id, Name: `${rider.firstName} ${rider.lastName}`, TenantID: ctx.state.data.tenant.id },
    TripSummary: { TotalUpcomingTrips: which === 'upcoming' ? active.length : 0, TripType: next ? (next.model === 2 ? 'home' : 'office') : '' },
  });
}

export const tripEndpoints: Endpoint[] = [
  { method: 'GET', path: '/user/userupcomingtrips', auth: true, accepts: 'none', handle: (ctx) => listReply(ctx, 'upcoming') },
  { method: 'GET', path: '/user/userinprogresstrips', auth: true, accepts: 'none', handle: (ctx) => listReply(ctx, 'in_progress') },
  { method: 'GET', path: '/user/userpasttrips', auth: true, accepts: 'none', handle: (ctx) => listReply(ctx, 'past') },
  {
    method: 'GET',
    path: '/user/tripdetails',
    auth: true,
    accepts: 'none',
    handle(ctx) {
      const rider = ctx.ownRider(ctx.requiredQuery('UserID'));
      const tripId = ctx.requiredQuery('TripID');
      // One run can carry several bookings of the same rider, since a cancelled one stays stored
      // when the trip is booked again.
      const bookings = ctx.state.bookingsOf(rider.id).filter((b) => b.runId === tripId);
      // A rebooking after a cancellation wins over the cancelled booking.
      const booking = bookings.find((b) => b.status !== BookingStatus.cancelled) ?? bookings.at(-1);
      if (!booking) throw new HttpError(404, 'Trip not found');
      return successEnvelope('Trip details', tripDetails(ctx, booking));
    },
  },
];
