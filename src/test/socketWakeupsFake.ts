/*
 * Keeps wake handlers in a set until unsubscribed; `wake` runs them synchronously.
 */
import type { SocketWakeups } from '../platform/webSocketWakeups';

/** Wakeups that tests trigger by hand. */
export class FakeSocketWakeups implements SocketWakeups {
  private readonly handlers = new Set<() => void>();

  onWake(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  wake(): void {
    // Iterates a copy, so handlers added meanwhile wait.
    for (const h of [...this.handlers]) h();
  }
}
