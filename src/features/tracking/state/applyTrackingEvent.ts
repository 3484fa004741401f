import type { TrackingEvent } from '../data/trackingEvents';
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

/** A frame that names another shuttle than the one tracked (both named) is not about this trip. */
function otherShuttle(state: TrackingState, shuttleId: string): boolean {
  const theirs = shuttleId.trim();
  const ours = (state.currentShuttleId ?? '').trim();
  return theirs !== '' && ours !== '' && theirs !== ours;
}

/**
 * The state after one server event. Events that change nothing give back `state` itself, so the
 * holder emits nothing for them.
 */
export function applyTrackingEvent(state: TrackingState, event: TrackingEvent): TrackingState {
  switch (event.kind) {
    case 'authSuccess':
      return state.copyWith({ isSocketConnected: true, lastError: null });
    case 'trackingStarted':
      return state.copyWith({
        currentShuttleId: event.shuttleId,
        driverId: event.driverId,
        driverName: event.driverName || undefined,
        driverMobile: event.driverMobile || undefined,
        vehicleModel: event.vehicleModel || undefined,
        licensePlate: event.licensePlate || undefined,
        passengerBookingStatus: event.bookingStatus,
        passengerCheckedIn: event.checkedIn,
        driverLat: event.location?.lat ?? null,
        driverLng: event.location?.lng ?? null,
        heading: event.heading,
        speed: event.speed,
        lastUpdateEpoch: event.lastUpdate,
        shuttleStatusName: event.status,
        lastError: null,
        isDriverOnline: true,
      });
    case 'driverLocation':
      if (otherShuttle(state, event.shuttleId)) return state;
      if (event.timestamp !== null && state.lastUpdateEpoch !== null && event.timestamp < state.lastUpdateEpoch) return state;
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
      if (otherShuttle(state, event.shuttleId)) return state;
      return state.copyWith({ isDriverOnline: false, lastEventMessage: event.message, lastError: null });
    case 'bookingStatusChanged':
      if (otherShuttle(state, event.shuttleId)) return state;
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
    case 'authRequired':
    case 'pong':
    case 'eta':
    case 'unknown':
    case 'invalid':
    case 'malformed':
      return state;
  }
}
