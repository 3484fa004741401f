/*
 * Answers three form posts that change a rider's bookings in the simulator's shared state. Each
 * handler first settles who the rider is, then runs its refusals from the general to the specific,
 * and touches state only after the last one has passed, so a refused request leaves the bookings
 * as they were. Booking adds a record, while cancelling and rating edit the stored one in place.
 */
import type { Endpoint } from '../http/context';
import { HttpError, successEnvelope } from '../http/reply';
import { BookingStatus } from '../model';

// Booking a seat, cancelling it and rating a finished trip. Every id is checked against the rider.

const whole = (text: string, name: string): number => {
  // Digits only, so "4.5", "-1" and "five" get a 400 while "05" passes as 5. The range is left to
  // the caller.
  if (!/^\d+$/.test(text)) throw new HttpError(400, `${name} must be a whole number`);
  return Number(text);
};

export const bookingEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/user/booktrip',
    auth: true,
    accepts: 'form',
    handle(ctx) {
      const rider = ctx.ownRider(ctx.required('UserID'));
      const tripId = ctx.required('TripID');
      const pointId = ctx.required('RoutePointID');
      const state = ctx.state;
      // Not a 403: to the app every 403 is a session that ended, and this rider is still signed in.
      if (rider.behavior === 2) throw new HttpError(422, 'Your account is not allowed to book trips');
      const run = state.run(tripId);
      if (!run) throw new HttpError(404, 'Trip not found');
      const route = state.route(run.routeId)!;
      if (!route.stops.some((s) => s.id === pointId)) throw new HttpError(400, "The pickup point is not on this trip's route");
      if (run.status !== 'scheduled') throw new HttpError(409, 'This trip has already started');
      // A tenant without this setting, or with 0, has no booking cutoff.
      const cutoff = state.data.tenant.reservationSettings.BookBeforeMin ?? 0;
      // With a cutoff of 15, a run leaving in exactly 15 minutes can still be booked; one leaving
      // in 14 is refused.
      if (cutoff > 0 && run.departureAt - state.now() < cutoff * 60_000) throw new HttpError(409, `Booking closes ${cutoff} minutes before departure`);
      // Relies on the numeric order of BookingStatus: everything up to pickedUp still holds the
      // trip, so a cancelled booking does not block a new one.
      if (state.bookingsOf(rider.id).some((b) => b.runId === run.id && b.status <= BookingStatus.pickedUp)) {
        throw new HttpError(409, 'You already have a booking on this trip');
      }
      // Nothing is awaited between this check and the push below, so two requests cannot both pass
      // it for the last seat.
      if (state.remainingSeats(run) <= 0) throw new HttpError(409, 'No seats left on this trip');
      const booking = {
        id: state.newId(),
        riderId: rider.id,
        runId: run.id,
        pointId,
        status: BookingStatus.accepted,
        rating: 0,
        actualPickUp: '',
        actualDropOff: '',
        createdAt: state.now(),
      };
      state.data.bookings.push(booking);
      return successEnvelope('Trip booked successfully', {
        Data: { BookingID: booking.id, TripID: run.id, RoutePointID: pointId, BookingStatus: booking.status },
      });
    },
  },
  {
    method: 'POST',
    path: '/user/cancelbooking',
    auth: true,
    accepts: 'form',
    handle(ctx) {
      const rider = ctx.signedIn;
      const id = ctx.required('BookingID');
      const state = ctx.state;
      // Another rider's booking gives the same 404 as an unknown id.
      const booking = state.data.bookings.find((b) => b.id === id && b.riderId === rider.id);
      if (!booking) throw new HttpError(404, 'Booking not found');
      if (booking.status === BookingStatus.cancelled) throw new HttpError(409, 'This booking is already cancelled');
      const run = state.run(booking.runId)!;
      // Only a pending or accepted booking on a run that has not started gets past this.
      if (booking.status > BookingStatus.accepted || run.status !== 'scheduled') throw new HttpError(409, 'This trip can no longer be cancelled');
      const window = state.data.tenant.reservationSettings.CancelBeforeMin ?? 0;
      // Exactly at the window still counts: with 60, cancelling 60 minutes ahead works and 59 does
      // not.
      if (run.departureAt - state.now() < window * 60_000) throw new HttpError(409, `Bookings can only be cancelled up to ${window} minutes before departure`);
      // The record stays in the list, and the status is set before the event so listeners see the
      // new one.
      booking.status = BookingStatus.cancelled;
      state.events.emit('bookingChanged', booking, 'Your booking was cancelled');
      return successEnvelope('Booking cancelled successfully', { Data: { BookingID: booking.id, BookingStatus: booking.status } });
    },
  },
  {
    // ShuttleID is the trip id of the rider's finished trip.
    method: 'POST',
    path: '/user/ratingshuttle.php',
    auth: true,
    accepts: 'form',
    handle(ctx) {
      const rider = ctx.signedIn;
      const tripId = ctx.required('ShuttleID');
      const rating = whole(ctx.required('Rating'), 'Rating');
      if (rating < 1 || rating > 5) throw new HttpError(400, 'Rating must be between 1 and 5');
      const booking = ctx.state.bookingsOf(rider.id).find((b) => b.runId === tripId && b.status === BookingStatus.completed);
      if (!booking) throw new HttpError(404, 'No completed trip of yours with this id');
      // Rating the same trip again replaces the earlier rating.
      booking.rating = rating;
      return successEnvelope('Thank you for your rating', { Data: { TripID: tripId, Rating: rating } });
    },
  },
];
