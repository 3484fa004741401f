import { isNative } from './native';
import { CapacitorNetworkStatus } from './networkStatusCapacitor';
import { NetworkStatusValue, type NetworkStatus } from './networkStatusValue';
import { WebNetworkStatus } from './networkStatusWeb';

export type { NetworkStatus } from './networkStatusValue';

let shared: NetworkStatus | undefined;

/** The app's network status: Capacitor's network plugin on a device, the browser's online events on the web. */
export function networkStatus(): NetworkStatus {
  return (shared ??= typeof window === 'undefined' ? new NetworkStatusValue() : isNative() ? new CapacitorNetworkStatus() : new WebNetworkStatus());
}
