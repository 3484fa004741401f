import { useEffect, useRef, useState } from 'react';
import { fireAndForget } from '../../../core/state/fireAndForget';
import { useCubitState } from '../../../core/state/hooks';
import type { TrackingCubit } from '../state/TrackingCubit';
import type { TrackingState } from '../state/TrackingState';
import { livenessOf, repairEveryMs, staleAfterMs, trackingHealthy, type Liveness } from './trackingHealth';

export interface SessionInputs {
  tripId: string;
  bookingId: string;
  bookedPickup: { latitude: number; longitude: number } | null;
}

/** Re-reads the age of the last position this often while it is stale. */
const staleTickMs = 5000;

/**
 * Live tracking's link for as long as the screen is open: it connects, seeds the booking and asks
 * for the trip's shuttle once the screen is up; every 15 s it repairs a link that is down, an
 * error, an offline driver or a position older than 30 s; and it disconnects once when the screen
 * is left (`leave`) or goes away. It also tells how live the shown position is.
 */
export function useTrackingSession(tracking: TrackingCubit, { tripId, bookingId, bookedPickup }: SessionInputs) {
  const state = useCubitState(tracking);
  const arrivedAt = useArrival(state);
  const left = useRef(false);

  const leave = () => {
    if (left.current) return;
    left.current = true;
    fireAndForget(() => tracking.disconnect());
  };

  useEffect(() => {
    left.current = false;
    const id = tripId.trim();
    try {
      fireAndForget(() => tracking.connectFromStoredCreds());
      if (bookedPickup) tracking.seedTripMeta(bookingId, { pickupLat: bookedPickup.latitude, pickupLng: bookedPickup.longitude });
      else if (bookingId.trim() !== '') tracking.seedTripMeta(bookingId);
      if (id !== '') tracking.startTracking(id);
    } catch (e) {
      console.warn('Live tracking could not start:', e);
    }
    const repair = setInterval(() => {
      if (left.current || trackingHealthy(tracking.state, arrivedAt.current, Date.now())) return;
      fireAndForget(() => tracking.connectFromStoredCreds());
      if (id !== '') tracking.startTracking(id);
    }, repairEveryMs);
    return () => {
      clearInterval(repair);
      leave();
    };
    // Opened once per screen with its argument.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tracking]);

  const liveness = useLiveness(state, arrivedAt);
  return { state, liveness, leave };
}

/** When the last position reached the phone (its own clock), kept in a ref: it changes no drawing. */
function useArrival(state: TrackingState) {
  const arrivedAt = useRef<number | null>(null);
  const seen = useRef<string | null>(null);
  const key = state.driverLat === null || state.driverLng === null ? null : `${state.driverLat},${state.driverLng},${state.lastUpdateEpoch}`;
  if (key !== null && key !== seen.current) {
    seen.current = key;
    arrivedAt.current = Date.now();
  }
  return arrivedAt;
}

/** Live, reconnecting or stale; a timer fires only to notice the 30 s mark and, while stale, to age the text. */
function useLiveness(state: TrackingState, arrivedAt: { current: number | null }): Liveness {
  const [now, setNow] = useState(() => Date.now());
  const at = arrivedAt.current;
  const liveness = livenessOf(state, at, Math.max(now, at ?? 0));
  const kind = liveness.kind;
  useEffect(() => {
    if (kind === 'reconnecting' || at === null) return;
    const tick = () => setNow(Date.now());
    if (kind === 'stale') {
      const timer = setInterval(tick, staleTickMs);
      return () => clearInterval(timer);
    }
    const timer = setTimeout(tick, Math.max(0, at + staleAfterMs + 1 - Date.now()));
    return () => clearTimeout(timer);
  }, [kind, at]);
  return liveness;
}
