/**
 * The rider's permission to read the device position. `denied` may be asked again;
 * `deniedForever` only the system settings can undo (the browser: the site settings).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres; null when unknown. */
  readonly accuracy: number | null;
  /** Degrees clockwise from north; null when unknown or not moving. */
  readonly heading: number | null;
  readonly timestamp: number;
}

export interface PositionOptions {
  readonly highAccuracy: boolean;
  /** The longest wait for a fix; the platform's own limit when absent. */
  readonly timeoutMs?: number;
}

export interface WatchOptions {
  readonly highAccuracy: boolean;
  /** Positions closer than this to the last one delivered are dropped. */
  readonly distanceFilterMeters: number;
}

/** The kind of a failed location request. */
export type LocationErrorKind = 'serviceOff' | 'permission' | 'timeout' | 'unavailable';

export class LocationError extends Error {
  constructor(
    readonly kind: LocationErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/** The device's location facility. */
export interface DeviceLocation {
  /** False when the device's location service is off (or the browser has none). */
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the rider; resolves with the answer (a denial resolves, it does not reject). */
  requestPermission(): Promise<LocationPermission>;
  /** One fix; rejects with a `LocationError`. */
  currentPosition(options: PositionOptions): Promise<DevicePosition>;
  /** Positions as they come until the returned function is called; errors go to `onError`. */
  watchPositions(options: WatchOptions, onPosition: (position: DevicePosition) => void, onError?: (error: LocationError) => void): () => void;
  /** Metres between two points given in degrees. */
  distanceBetween(from: { latitude: number; longitude: number }, to: { latitude: number; longitude: number }): number;
}
