import { isOnline, onReconnect } from '../../../core/network/connectivity';
import { owesVersionCheck, versionCheckDone } from '../../../core/network/writeGate';
import type { VersionGate } from '../data/VersionGate';

/** How often a put-off version check tries again while the device says it has a network. */
export const kVersionRetryMs = 10_000;

export interface VersionCheckSteps {
  checkVersion: () => Promise<VersionGate>;
  forceUpdate: (gate: VersionGate) => void;
  offerUpdate: (gate: VersionGate) => Promise<void>;
}

/**
 * For a start-up that opened the saved trips without asking about the version: every write is held
 * back, and the check runs as soon as the network is back (and again every `kVersionRetryMs` while
 * it fails). A required update leaves for its screen with writes still held; otherwise writes are
 * allowed again and an optional update is offered.
 */
export function checkVersionWhenOnline({ checkVersion, forceUpdate, offerUpdate }: VersionCheckSteps): void {
  owesVersionCheck();
  let running = false;
  let finished = false;
  const attempt = async () => {
    if (running || finished || !isOnline()) return;
    running = true;
    try {
      const gate = await checkVersion();
      finished = true;
      stop();
      if (gate.requireUpdate) return forceUpdate(gate);
      versionCheckDone();
      if (gate.priority.trim().toLowerCase() !== 'normal') await offerUpdate(gate);
    } catch {
      // still no answer: the next reconnect or tick tries again
    } finally {
      running = false;
    }
  };
  const unsubscribe = onReconnect(() => void attempt());
  const timer = setInterval(() => void attempt(), kVersionRetryMs);
  const stop = () => {
    unsubscribe();
    clearInterval(timer);
  };
}
