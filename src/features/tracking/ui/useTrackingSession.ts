import { useEffect, useRef, useState } from 'react';
import { fireAndForget } from '../../../core/state/fireAndForget';
import { useCubitState } from '../../../core/state/hooks';
import type { TrackingCubit } from '../../../service/tracking/TrackingCubit';
import type { TrackingState } from '../../../service/tracking/TrackingState';
import { livenessOf, repairEveryMs, staleAt, trackingHealthy, type Liveness } from './trackingHealth';
import { usePageVisits, type PageVisit } from './usePageVisits';

export interface SessionInputs {
  tripId: string;
  bookingId: string;
  bookedPickup: { latitude: number; longitude: number } | null;
}

/** Re-reads the age of the last position this often while it is stale. */
const staleTickMs = 5000;

/**
 * Live tracking's link for each visit of the screen: when the screen is shown it connects, seeds
 * the booking and asks for the trip's shuttle; every 15 s it repairs a link that is down, an error,
 * an offline driver or a position that is not live; and it disconnects once when the visit ends
 * (`leave`, the page left, or gone). The page may be shown again later: that is a new visit, which
 * starts all over. `current()` tells whether the visit is still under way.
 */
export function useTrackingSession(tracking: TrackingCubit, { tripId, bookingId, bookedPickup }: SessionInputs, ownPath = '/tracking') {
  const state = useCubitState(tracking);
  const visit = usePageVisits(ownPath);
  const left = useRef(true);
  /** This visit, as the tracking holder knows it: an earlier visit's leaving cannot end a later one. */
  const holder = useRef<object>({});
  const pickupLat = bookedPickup?.latitude ?? null;
  const pickupLng = bookedPickup?.longitude ?? null;

  const leave = () => {
    if (left.current) return;
    left.current = true;
    const visitHolder = holder.current;
    fireAndForget(() => tracking.release(visitHolder));
  };

  useEffect(() => {
    if (!visit.shown) return;
    left.current = false;
    holder.current = {};
    tracking.claim(holder.current);
    const id = tripId.trim();
    try {
      fireAndForget(() => tracking.connectFromStoredCreds());
      if (pickupLat !== null && pickupLng !== null) tracking.seedTripMeta(bookingId, { pickupLat, pickupLng });
      else if (bookingId.trim() !== '') tracking.seedTripMeta(bookingId);
      if (id !== '') tracking.startTracking(id);
    } catch (e) {
      console.warn('Live tracking could not start:', e);
    }
    const repair = setInterval(() => {
      if (left.current || trackingHealthy(tracking.state, tracking.positionClock, visit.startedAt, Date.now())) return;
      fireAndForget(() => tracking.connectFromStoredCreds());
      if (id !== '') tracking.startTracking(id);
    }, repairEveryMs);
    return () => {
      clearInterval(repair);
      leave();
    };
    // One start per visit and trip; `leave` only reads refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tracking, visit.n, visit.shown, tripId, bookingId, pickupLat, pickupLng]);

  const liveness = useLiveness(tracking, state, visit);
  const current = () => visit.shown && !left.current;
  return { state, liveness, leave, visit, current };
}

/** Live, reconnecting or stale; a timer fires only to notice the 30 s mark and, while stale, to age the text. */
function useLiveness(tracking: TrackingCubit, state: TrackingState, visit: PageVisit): Liveness {
  const [now, setNow] = useState(() => Date.now());
  const clock = tracking.positionClock;
  const at = Math.max(now, clock.arrivedAt ?? 0, visit.startedAt);
  const liveness = livenessOf(state, clock, visit.startedAt, at);
  const kind = liveness.kind;
  const turnsStale = kind === 'live' ? staleAt(state, clock, at) : null;
  useEffect(() => {
    if (!visit.shown || kind === 'reconnecting') return;
    const tick = () => setNow(Date.now());
    if (kind === 'stale') {
      const timer = setInterval(tick, staleTickMs);
      return () => clearInterval(timer);
    }
    if (turnsStale === null) return;
    const timer = setTimeout(tick, Math.max(0, turnsStale - Date.now()));
    return () => clearTimeout(timer);
  }, [kind, turnsStale, visit.shown]);
  return liveness;
}
