import { useCallback, useEffect, useRef, useState } from 'react';
import { locationHolder } from '../../../core/device/locationHolder';
import { useHolders } from '../../../core/state/holders';
import type { DevicePosition } from '../../../platform/location';
import type { RiderFix } from './useShuttleMap';
import type { Degrees } from './trackingGeo';

/** A rider position this close to the last one, with the same heading, changes nothing. */
const sameSpotDegrees = 0.00002;

const headingOf = (p: DevicePosition): number | null => (p.heading !== null && Number.isFinite(p.heading) && p.heading >= 0 ? p.heading : null);

/**
 * The rider's own position on the live map, once per screen: after permission, one fix and then
 * the device's positions 5 m apart. Denied or failed, the rider marker stays absent. `locate`
 * reads a fresh fix on request (the follow-me control).
 */
export function useRiderPosition() {
  const [fix, setFix] = useState<RiderFix | null>(null);
  const last = useRef<RiderFix | null>(null);
  const holders = useHolders();

  const take = useCallback((p: DevicePosition) => {
    const next = { position: { latitude: p.latitude, longitude: p.longitude }, heading: headingOf(p) };
    const was = last.current;
    const moved =
      !was ||
      Math.abs(was.position.latitude - next.position.latitude) > sameSpotDegrees ||
      Math.abs(was.position.longitude - next.position.longitude) > sameSpotDegrees;
    if (!moved && was.heading === next.heading) return;
    last.current = next;
    setFix(next);
  }, []);

  useEffect(() => {
    let stop: (() => void) | null = null;
    let ended = false;
    const location = holders.get(locationHolder);
    void (async () => {
      try {
        const permission = await location.requestPermission();
        if (ended || permission !== 'granted') return;
        take(await location.currentPosition({ highAccuracy: true }));
        if (ended) return;
        stop = location.watchPositions({ highAccuracy: true, distanceFilterMeters: 5 }, (p) => !ended && take(p));
      } catch {
        // No rider marker.
      }
    })();
    return () => {
      ended = true;
      stop?.();
    };
  }, [take, holders]);

  const locate = useCallback(async (): Promise<Degrees | null> => {
    try {
      const location = holders.get(locationHolder);
      if ((await location.requestPermission()) !== 'granted') return null;
      const p = await location.currentPosition({ highAccuracy: true });
      take(p);
      return { latitude: p.latitude, longitude: p.longitude };
    } catch {
      return null;
    }
  }, [take, holders]);

  return { fix, locate };
}
