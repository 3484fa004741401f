import { HttpError } from './http/reply';
import type { Run } from './model';
import type { SimState } from './state';
import { isoDate } from './time';

// Control operations for the booking journeys: runs that leave a chosen number of minutes from
// now (the booking cut-off is relative to the clock), and the tenant's reservation settings as any
// JSON the sign-in reply should carry.

/** A new scheduled run of `routeId` leaving `departInMinutes` from the simulator's now. */
export function addRunFromNow(state: SimState, body: Record<string, unknown>): Run {
  const route = typeof body.routeId === 'string' ? state.route(body.routeId) : undefined;
  if (!route) throw new HttpError(400, 'routeId must name a route');
  const minutes = body.departInMinutes;
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes < 1 || minutes > 7 * 24 * 60) {
    throw new HttpError(400, 'departInMinutes must be a number of minutes between 1 and 10080');
  }
  const template = state.data.runs.find((r) => r.routeId === route.id) ?? state.data.runs[0];
  // On a whole minute, as the run's shift ("hh:mm") tells it, and never earlier than asked.
  const departureAt = Math.ceil((state.now() + minutes * 60_000) / 60_000) * 60_000;
  const totalSeats = template.totalSeats;
  const remaining = body.remainingSeats === undefined ? totalSeats : body.remainingSeats;
  if (typeof remaining !== 'number' || !Number.isInteger(remaining) || remaining < 0 || remaining > totalSeats) {
    throw new HttpError(400, `remainingSeats must be a whole number between 0 and ${totalSeats}`);
  }
  const run: Run = {
    id: state.newId(),
    routeId: route.id,
    date: isoDate(departureAt),
    departureAt,
    driverId: template.driverId,
    vehicleId: template.vehicleId,
    totalSeats,
    bookedByOthers: totalSeats - remaining,
    status: 'scheduled',
    progressSec: 0,
    ratings: [],
  };
  state.data.runs.push(run);
  return run;
}

/** Sets the reservation settings the sign-in reply sends, as given (objects, lists, texts). */
export function setRawReservationSettings(state: SimState, body: Record<string, unknown>): unknown {
  if (!('reservationSettings' in body)) throw new HttpError(400, 'reservationSettings is required');
  state.data.tenant.reservationSettingsRaw = body.reservationSettings;
  return body.reservationSettings;
}
