import { useCallback } from 'react';
import { Position } from '../../../core/geo/Position';
import { locationHolder } from '../../../core/device/locationHolder';
import { useHolders } from '../../../core/state/holders';
import type { DeviceLocation } from '../../../platform/location';

/**
 * The device's position with high accuracy, after asking for the permission when it was denied
 * before; none when the rider refuses or no fix comes.
 */
export async function currentDevicePosition(location: DeviceLocation): Promise<Position | null> {
  try {
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission !== 'granted') return null;
    const fix = await location.currentPosition({ highAccuracy: true });
    return new Position(fix.latitude, fix.longitude);
  } catch {
    return null;
  }
}

/** `currentDevicePosition` with the registry's location facility. */
export function useCurrentDevicePosition(): () => Promise<Position | null> {
  const holders = useHolders();
  return useCallback(() => currentDevicePosition(holders.get(locationHolder)), [holders]);
}
