/** Whether the device has a network, and its changes. */
export interface NetworkStatus {
  /** False only while the platform says there is no network; true while it is not known yet. */
  readonly online: boolean;
  /** Called with the new value at each change (not at subscribing); returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}

/** Keeps the value and tells listeners of real changes; the platform sides feed it. */
export class NetworkStatusValue implements NetworkStatus {
  private readonly listeners = new Set<(online: boolean) => void>();
  private value = true;

  get online(): boolean {
    return this.value;
  }

  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected set(online: boolean): void {
    if (online === this.value) return;
    this.value = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}
