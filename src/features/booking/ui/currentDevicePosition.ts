import { Position } from '../../../core/geo/Position';
import { deviceLocation } from '../../../platform/location';

/**
 * The device's position with high accuracy, after asking for the permission when it was denied
 * before; none when the rider refuses or no fix comes.
 */
export async function currentDevicePosition(): Promise<Position | null> {
  const location = deviceLocation();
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
