import { LocationError, type DeviceLocation, type DevicePosition, type LocationPermission, type PositionOptions, type WatchOptions } from './locationContract';
import { distanceFilter, metersBetween } from './locationDistance';

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/**
 * The browser's geolocation. A browser asks the rider only when a position is requested, so a
 * permission request is a position request. A site the rider blocked stays blocked until the
 * site settings change it: the browser's "denied" is denied forever here.
 */
export class WebLocation implements DeviceLocation {
  constructor(private readonly nav: Navigator = navigator) {}

  async serviceEnabled(): Promise<boolean> {
    return 'geolocation' in this.nav && this.nav.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.permissionState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.currentPosition({ highAccuracy: false });
      return 'granted';
    } catch (e) {
      if (e instanceof LocationError && e.kind === 'permission') {
        // Blocked for the site: only its settings undo it. Closing the prompt, or a browser that
        // does not tell, may still be asked again.
        return (await this.permissionState()) === 'denied' ? 'deniedForever' : 'denied';
      }
      // A fix that failed for another reason was still allowed.
      return 'granted';
    }
  }

  currentPosition(options: PositionOptions): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      if (!this.nav.geolocation) return reject(new LocationError('serviceOff', 'No geolocation in this browser'));
      this.nav.geolocation.getCurrentPosition(
        (p) => resolve(toDevicePosition(p)),
        (e) => reject(toLocationError(e)),
        { enableHighAccuracy: options.highAccuracy, timeout: options.timeoutMs ?? Infinity, maximumAge: 0 },
      );
    });
  }

  watchPositions(options: WatchOptions, onPosition: (position: DevicePosition) => void, onError?: (error: LocationError) => void): () => void {
    const geolocation = this.nav.geolocation;
    if (!geolocation) {
      onError?.(new LocationError('serviceOff', 'No geolocation in this browser'));
      return () => {};
    }
    const passes = distanceFilter(options.distanceFilterMeters);
    const id = geolocation.watchPosition(
      (p) => {
        const position = toDevicePosition(p);
        if (passes(position)) onPosition(position);
      },
      (e) => onError?.(toLocationError(e)),
      { enableHighAccuracy: options.highAccuracy, maximumAge: 0 },
    );
    return () => geolocation.clearWatch(id);
  }

  distanceBetween = metersBetween;

  private async permissionState(): Promise<PermissionState | undefined> {
    try {
      return (await this.nav.permissions?.query({ name: 'geolocation' }))?.state;
    } catch {
      return undefined;
    }
  }
}

function toDevicePosition(p: GeolocationPosition): DevicePosition {
  const { latitude, longitude, accuracy, heading } = p.coords;
  return {
    latitude,
    longitude,
    accuracy: Number.isFinite(accuracy) ? accuracy : null,
    heading: heading !== null && Number.isFinite(heading) ? heading : null,
    timestamp: p.timestamp,
  };
}

function toLocationError(e: GeolocationPositionError): LocationError {
  if (e.code === PERMISSION_DENIED) return new LocationError('permission', e.message);
  if (e.code === TIMEOUT) return new LocationError('timeout', e.message);
  return new LocationError('unavailable', e.message);
}
