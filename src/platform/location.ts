import { Capacitor } from '@capacitor/core';
import { CapacitorLocation } from './locationCapacitor';
import { WebLocation } from './locationWeb';
import { type DeviceLocation } from './locationContract';

export { LocationError } from './locationContract';
export type { LocationPermission, DevicePosition, PositionOptions, WatchOptions, LocationErrorKind, DeviceLocation } from './locationContract';

/** The platform's location facility: Capacitor's plugin on a device, the browser's geolocation elsewhere. */
export function platformLocation(): DeviceLocation {
  return Capacitor.isNativePlatform() ? new CapacitorLocation() : new WebLocation();
}
