import { NetworkStatusValue } from './networkStatusValue';

/** The browser's `navigator.onLine` with its online and offline events. */
export class WebNetworkStatus extends NetworkStatusValue {
  constructor(target: Window = window) {
    super();
    this.set(target.navigator.onLine !== false);
    target.addEventListener('online', () => this.set(true));
    target.addEventListener('offline', () => this.set(false));
  }
}
