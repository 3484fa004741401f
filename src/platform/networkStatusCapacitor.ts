import { Network, type ConnectionStatus } from '@capacitor/network';
import { NetworkStatusValue } from './networkStatusValue';

type NetworkPlugin = Pick<typeof Network, 'getStatus' | 'addListener'>;

/**
 * Android's connectivity through Capacitor's network plugin (the WebView's own online events do
 * not follow the device's network). Online until the first answer says otherwise.
 */
export class CapacitorNetworkStatus extends NetworkStatusValue {
  constructor(plugin: NetworkPlugin = Network) {
    super();
    let changed = false;
    void plugin.addListener('networkStatusChange', (status: ConnectionStatus) => {
      changed = true;
      this.set(status.connected);
    });
    void plugin.getStatus().then(
      (status) => {
        if (!changed) this.set(status.connected);
      },
      () => {}, // no answer: stay online, requests tell the truth themselves
    );
  }
}
