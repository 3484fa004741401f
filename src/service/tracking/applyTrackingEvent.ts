import type { TrackingEvent } from './trackingEvents';
import { TrackingState } from './TrackingState';

/** What the server reported about one shuttle; none of it may be shown for another shuttle. */
const shuttleFacts = {
  passengerBookingStatus: null,
  passengerCheckedIn: null,
  driverId: null,
  driverLat: null,
  driverLng: null,
  heading: null,
  speed: null,
  lastUpdateEpoch: null,
  shuttleStatusCode: null,
  shuttleStatusName: null,
  lastEventMessage: null,
  lastError: null,
  isDriverOnline: true,
} as const;

/** The state for another shuttle: the seeded trip facts stay, the reports about the old shuttle go. */
export const withoutShuttleFacts = (state: TrackingState): TrackingState => state.copyWith(shuttleFacts);

/** The state for another trip: only the link itself and the tracked shuttle id stay. */
export const withoutTripFacts = (state: TrackingState): TrackingState =>
  new TrackingState({ isSocketConnected: state.isSocketConnected, currentShuttleId: state.currentShuttleId });

/**
 * A frame that names another shuttle than the one tracked is not about this trip. A frame that
 * names none is taken as about the tracked shuttle (the protocol does not always name it).
 */
function otherShuttle(state: TrackingState, shuttleId: string): boolean {
  const theirs = shuttleId.trim();
  const ours = (state.currentShuttleId ?? '').trim();
  return theirs !== '' && ours !== '' && theirs !== ours;
}

/** A position time this far ahead of the phone's clock is no real time: no clock is a day off. */
const furthestAheadMs = 24 * 60 * 60 * 1000;

/**
 * Whether a reported position may replace the one held: never one older than it, and one without
 * a time only while the held one has none either (it cannot be placed after it).
 */
function takesOver(state: TrackingState, epoch: number | null, nowMs: number): boolean {
  if (epoch !== null && epoch * 1000 > nowMs + furthestAheadMs) return false;
  if (state.driverLat === null || state.driverLng === null) return true;
  if (state.lastUpdateEpoch === null) return true;
  return epoch !== null && epoch >= state.lastUpdateEpoch;
}

/**
 * The state after one server event. Events that change nothing give back `state` itself, so the
 * holder emits nothing for them. `nowMs` is the phone's clock, used only to refuse absurd times.
 */
export function applyTrackingEvent(state: TrackingState, event: TrackingEvent, nowMs: number = Date.now()): TrackingState {
  if ('shuttleId' in event && otherShuttle(state, event.shuttleId)) return state;
  switch (event.kind) {
    case 'authSuccess':
      return state.copyWith({ isSocketConnected: true, lastError: null });
    case 'trackingStarted': {
      // A start without a position clears the one held; one with a position never puts an older one back.
      const position =
        event.location === null || takesOver(state, event.lastUpdate, nowMs)
          ? {
              driverLat: event.location?.lat ?? null,
              driverLng: event.location?.lng ?? null,
              heading: event.heading,
              speed: event.speed,
              lastUpdateEpoch: event.lastUpdate,
            }
          : {};
      return state.copyWith({
        // The shuttle asked for stays the one tracked; the server names it only when none was asked for.
        currentShuttleId: (state.currentShuttleId ?? '').trim() !== '' ? undefined : event.shuttleId.trim() || null,
        driverId: event.driverId,
        driverName: event.driverName || undefined,
        driverMobile: event.driverMobile || undefined,
        vehicleModel: event.vehicleModel || undefined,
        licensePlate: event.licensePlate || undefined,
        passengerBookingStatus: event.bookingStatus,
        passengerCheckedIn: event.checkedIn,
        ...position,
        shuttleStatusName: event.status,
        lastError: null,
        isDriverOnline: true,
      });
    }
    case 'driverLocation':
      if (!takesOver(state, event.timestamp, nowMs)) return state;
      return state.copyWith({
        driverLat: event.location?.lat ?? null,
        driverLng: event.location?.lng ?? null,
        heading: event.heading,
        speed: event.speed,
        lastUpdateEpoch: event.timestamp,
        lastError: null,
        isDriverOnline: true,
      });
    case 'shuttleStatusChanged':
      return state.copyWith({ shuttleStatusCode: event.status, shuttleStatusName: event.statusName, lastEventMessage: event.message, lastError: null });
    case 'driverPointEvent':
      return state.copyWith({ lastEventMessage: event.message, lastError: null });
    case 'driverOffline':
      return state.copyWith({ isDriverOnline: false, lastEventMessage: event.message, lastError: null });
    case 'bookingStatusChanged':
      return state.copyWith({
        passengerBookingStatus: event.bookingStatus,
        passengerCheckedIn: event.checkedIn,
        lastEventMessage: event.message,
        lastError: null,
      });
    case 'trackingStopped':
      return state.copyWith({ currentShuttleId: null });
    case 'error': {
      const message = event.message ?? 'Unknown error';
      if (message.toLowerCase().includes('unknown message type')) return state;
      return state.copyWith({ lastError: message });
    }
    case 'signInRefused':
      // The session is over (the holder reports it and the rider is asked to sign in again): no text of the refusal stays.
      return state.lastError === null ? state : state.copyWith({ lastError: null });
    case 'authRequired':
    case 'pong':
    case 'eta':
    case 'unknown':
    case 'invalid':
    case 'malformed':
      return state;
  }
}
