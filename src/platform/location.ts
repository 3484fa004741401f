import { Capacitor } from '@capacitor/core';
import { CapacitorLocation } from './locationCapacitor';
import { WebLocation } from './locationWeb';
import { type DeviceLocation } from './locationContract';

export { LocationError } from './locationContract';
export type { LocationPermission, DevicePosition, PositionOptions, WatchOptions, LocationErrorKind, DeviceLocation } from './locationContract';

let current: DeviceLocation | undefined;

/** The location facility of this run: Capacitor's plugin on a device, the browser's geolocation elsewhere. */
export function deviceLocation(): DeviceLocation {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorLocation() : new WebLocation());
}

/** Puts another facility (a fake in tests) in place; `undefined` goes back to the platform's. */
export function setDeviceLocation(location: DeviceLocation | undefined): void {
  current = location;
}
