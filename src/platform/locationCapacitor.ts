/*
 * Turns Capacitor's geolocation plugin into the `DeviceLocation` contract. Permission states come
 * back through `toPermission`, readings through `toDevicePosition`, and failed position requests
 * or watches through `toLocationError`. The permission calls do not convert their failures: they
 * reject with the plugin's own error. Each watch keeps its distance filter and stop flag in its
 * own closure, so several can run side by side.
 */
import type { PermissionState } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';
import { LocationError, type DeviceLocation, type DevicePosition, type LocationPermission, type PositionOptions, type WatchOptions } from './locationContract';
import { distanceFilter, metersBetween } from './locationDistance';

/** The plugin's error code when the device's location service is off. */
const SERVICE_OFF_CODE = 'OS-PLUG-GLOC-0007';

/**
 * Android's location through Capacitor. Android has no "denied forever" answer of its own: a
 * denial it would still ask about again comes back as "prompt-with-rationale", one it no longer
 * asks about as "denied".
 */
export class CapacitorLocation implements DeviceLocation {
  /**
   * The permission check serves as the probe, since it rejects with the service-off code when
   * location is switched off. A denied permission still resolves, so it counts as enabled here.
   */
  async serviceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      if (isServiceOff(e)) return false;
      throw e;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return toPermission((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return toPermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async currentPosition(options: PositionOptions): Promise<DevicePosition> {
    try {
      const p = await Geolocation.getCurrentPosition({
        enableHighAccuracy: options.highAccuracy,
        timeout: options.timeoutMs,
        maximumAge: 0,
      });
      return toDevicePosition(p);
    } catch (e) {
      throw toLocationError(e);
    }
  }

  watchPositions(options: WatchOptions, onPosition: (position: DevicePosition) => void, onError?: (error: LocationError) => void): () => void {
    const passes = distanceFilter(options.distanceFilterMeters);
    // The watch id arrives by promise, so a stop can come before there is an id to clear. The flag
    // silences the callback at once; `clearWatch` follows when the id is known.
    let stopped = false;
    const watch = Geolocation.watchPosition({ enableHighAccuracy: options.highAccuracy, maximumAge: 0 }, (p, err) => {
      if (stopped) return;
      if (p) {
        const position = toDevicePosition(p);
        if (passes(position)) onPosition(position);
      } else if (err) onError?.(toLocationError(err));
    });
    watch.catch((e: unknown) => onError?.(toLocationError(e)));
    return () => {
      stopped = true;
      void watch.then((id) => Geolocation.clearWatch({ id })).catch(() => {});
    };
  }

  distanceBetween = metersBetween;
}

function toPermission(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  // Both "prompt" and "prompt-with-rationale" end here, as the state that may be asked again.
  return 'denied';
}

function toDevicePosition(p: Position): DevicePosition {
  const { latitude, longitude, accuracy, heading } = p.coords;
  return { latitude, longitude, accuracy: accuracy ?? null, heading: heading ?? null, timestamp: p.timestamp };
}

function isServiceOff(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === SERVICE_OFF_CODE;
}

function toLocationError(e: unknown): LocationError {
  if (e instanceof LocationError) return e;
  const message = e instanceof Error ? e.message : String(e);
  // The code is tested before the wording, so a service-off failure whose message also says
  // "denied" stays `serviceOff`.
  if (isServiceOff(e)) return new LocationError('serviceOff', message);
  if (/denied/i.test(message)) return new LocationError('permission', message);
  if (/time/i.test(message)) return new LocationError('timeout', message);
  return new LocationError('unavailable', message);
}
