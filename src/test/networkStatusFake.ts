import { NetworkStatusValue } from '../platform/networkStatusValue';

/** A network status that tests switch by hand. */
export class FakeNetworkStatus extends NetworkStatusValue {
  constructor(online = true) {
    super();
    this.set(online);
  }

  setOnline(online: boolean): void {
    this.set(online);
  }
}
