import { useSyncExternalStore } from 'react';
import { networkStatus, type NetworkStatus } from '../../platform/networkStatus';

let status: NetworkStatus | undefined;
const current = (): NetworkStatus => (status ??= networkStatus());

/** True while the device has a network, as a value the view follows. */
export function useOnline(): boolean {
  return useSyncExternalStore(
    (changed) => current().subscribe(changed),
    () => current().online,
    () => true,
  );
}

/** Calls `listener` each time the network comes back; returns the unsubscribe. */
export function onReconnect(listener: () => void): () => void {
  return current().subscribe((online) => {
    if (online) listener();
  });
}

/** True while the device has a network, read once. */
export function isOnline(): boolean {
  return current().online;
}
