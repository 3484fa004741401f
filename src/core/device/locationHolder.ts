import { holderKey } from '../state/holders';
import { platformLocation, type DeviceLocation } from '../../platform/location';

/** The device's location facility; tests put a fake in its place. */
export const locationHolder = holderKey<DeviceLocation>('deviceLocation', platformLocation);
