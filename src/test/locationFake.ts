import {
  LocationError,
  type DeviceLocation,
  type DevicePosition,
  type LocationPermission,
  type PositionOptions,
  type WatchOptions,
} from '../platform/locationContract';
import { metersBetween } from '../platform/locationDistance';

type Pending = { resolve: (p: DevicePosition) => void; reject: (e: LocationError) => void };

/**
 * Device location for tests. Set `service`, `permission` and `afterRequest`; a position request
 * waits until the test calls `deliver` or `fail` (or answers at once with `position` set).
 */
export class FakeLocation implements DeviceLocation {
  service = true;
  permission: LocationPermission = 'granted';
  /** The answer a permission request gives (the rider's choice). */
  afterRequest: LocationPermission = 'granted';
  /** When set, position requests answer at once with it. */
  position: DevicePosition | undefined;
  readonly requests: PositionOptions[] = [];
  permissionRequests = 0;
  private readonly pending: Pending[] = [];
  private readonly watchers = new Set<(p: DevicePosition) => void>();

  async serviceEnabled(): Promise<boolean> {
    return this.service;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    this.permission = this.afterRequest;
    return this.permission;
  }

  currentPosition(options: PositionOptions): Promise<DevicePosition> {
    this.requests.push(options);
    if (this.position) return Promise.resolve(this.position);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  watchPositions(_options: WatchOptions, onPosition: (position: DevicePosition) => void): () => void {
    this.watchers.add(onPosition);
    return () => this.watchers.delete(onPosition);
  }

  distanceBetween = metersBetween;

  /** Answers the waiting position requests, and tells the watchers. */
  deliver(latitude: number, longitude: number): void {
    const position: DevicePosition = { latitude, longitude, accuracy: 5, heading: null, timestamp: Date.now() };
    for (const p of this.pending.splice(0)) p.resolve(position);
    for (const w of this.watchers) w(position);
  }

  fail(error = new LocationError('timeout', 'Timeout expired')): void {
    for (const p of this.pending.splice(0)) p.reject(error);
  }
}
