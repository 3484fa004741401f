import type { TrackingEvent } from './trackingEvents';
import type { TrackingState } from './TrackingState';

/**
 * When the shown position reached the phone, and the server's clock as its live position frames
 * show it. Each DRIVER_LOCATION_UPDATE is sent as it happens, so its time against the phone's clock
 * at arrival tells how far the two clocks are apart; a TRACKING_STARTED only repeats the last known
 * position, whose time may be long past, so it teaches nothing about the clock.
 */
/** The end of the whole second a frame's time names: the position is at most this old. */
const stampEndMs = (epochSeconds: number): number => epochSeconds * 1000 + 999;

export class PositionClock {
  private arrived: number | null = null;
  /** The server's clock minus the phone's, from the latest live position; none before the first. */
  private offsetMs: number | null = null;

  constructor(private readonly phoneNow: () => number = Date.now) {}

  /** Notes a state change (and the server event it came from): a new position, or a new time for it, arrived now. */
  observe(before: TrackingState, after: TrackingState, event: TrackingEvent | null): void {
    const moved = before.driverLat !== after.driverLat || before.driverLng !== after.driverLng || before.lastUpdateEpoch !== after.lastUpdateEpoch;
    if (!moved) return;
    const now = this.phoneNow();
    this.arrived = after.driverLat === null || after.driverLng === null ? null : now;
    if (event?.kind === 'driverLocation' && event.timestamp !== null) this.offsetMs = stampEndMs(event.timestamp) - now;
  }

  /** When the position held arrived on the phone's clock; none while there is none. */
  get arrivedAt(): number | null {
    return this.arrived;
  }

  /** The server's time now: the phone's clock moved by the offset its frames showed (none seen: the phone's). */
  serverNow(phoneNow: number = this.phoneNow()): number {
    return phoneNow + (this.offsetMs ?? 0);
  }

  /**
   * How old the held position is: the larger of the time since it reached the phone and the time
   * since its own timestamp on the server's clock, so neither clock alone makes it look fresh.
   */
  ageMs(state: TrackingState, phoneNow: number = this.phoneNow()): number | null {
    if (this.arrived === null || state.driverLat === null || state.driverLng === null) return null;
    const sinceArrival = phoneNow - this.arrived;
    const sinceStamp = state.lastUpdateEpoch === null ? 0 : this.serverNow(phoneNow) - stampEndMs(state.lastUpdateEpoch);
    return Math.max(0, sinceArrival, sinceStamp);
  }
}
