import { addRunFromNow } from './bookingControls';
import { HttpError } from './http/reply';
import type { Booking, Run } from './model';
import { BookingStatus } from './model';
import type { SimState } from './state';

// A rider's booking on a run of its own that leaves a chosen number of minutes from now, with a
// chosen status, so journeys about a trip's time windows do not hang on the seed's timetable.

/** Places `riderId`'s booking (accepted unless `status` says otherwise) on a new run leaving `departsInMinutes` from now. */
export function placeBookingFromNow(state: SimState, riderId: string, body: Record<string, unknown>): { run: Run; booking: Booking } {
  const status = body.status === undefined ? BookingStatus.accepted : body.status;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < BookingStatus.pending || status > BookingStatus.cancelled) {
    throw new HttpError(400, `status must be a booking status between ${BookingStatus.pending} and ${BookingStatus.cancelled}`);
  }
  const routeId = body.routeId === undefined ? state.data.routes.find((r) => r.model === 1)?.id : body.routeId;
  const run = addRunFromNow(state, { routeId, departInMinutes: body.departsInMinutes });
  const route = state.route(run.routeId)!;
  const stop = typeof body.pointId === 'string' ? route.stops.find((s) => s.id === body.pointId) : route.stops[Math.floor(route.stops.length / 2)];
  if (!stop) throw new HttpError(400, 'pointId must name a stop of the route');
  const booking: Booking = {
    id: state.newId(),
    riderId,
    runId: run.id,
    pointId: stop.id,
    status,
    rating: 0,
    actualPickUp: '',
    actualDropOff: '',
    createdAt: state.now(),
  };
  state.data.bookings.push(booking);
  return { run, booking };
}
