import { useCallback, useRef, useState, type RefObject } from 'react';
import { shownFailure, type ShownFailure } from '../../../core/network/failureText';
import { fallsBackToSaved } from '../../../core/network/savedFallback';
import type { VersionGate } from '../data/VersionGate';

/** The splash stays up at least this long, however fast the version check answers. */
export const kMinimumSplashMs = 2000;

export interface SplashSteps<Next = void> {
  /** Asks the server about the installed version. */
  checkVersion: () => Promise<VersionGate>;
  /** Leaves for the required-update screen. */
  forceUpdate: (gate: VersionGate) => void;
  /** Offers an optional update; resolves when the offer is closed. */
  offerUpdate: (gate: VersionGate) => Promise<void>;
  /**
   * Starts what the next screen needs (its code, its data) beside the version check, so it loads
   * during the splash's wait; run once per splash, used only once the check lets the rider on;
   * never fails.
   */
  prepareNext?: () => Promise<Next>;
  /** Opens sign-in or the main layout, with what `prepareNext` got ready. */
  navigateNext: (prepared: Next) => Promise<void>;
  /** When the rider first saw the splash (the launch screen's first paint, in Date.now() time), if known. */
  shownSince?: () => number | undefined;
  /** The splash's visit: nothing is done once it has ended. */
  visit: RefObject<AbortSignal>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The splash's boot sequence. The done flag is set once the screen has decided where to go, so no
 * second navigation can start; a failed version check leaves the error text for "Retry".
 */
export function useSplashBoot<Next = void>(steps: SplashSteps<Next>) {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<ShownFailure | undefined>();
  /** The version check failed for want of a network (so saved data may be opened instead). */
  const [offline, setOffline] = useState(false);
  const done = useRef(false);
  const running = useRef(false);
  const firstBoot = useRef(true);
  const prepared = useRef<Promise<Next> | undefined>(undefined);
  const stepsRef = useRef(steps);
  stepsRef.current = steps;

  const boot = useCallback(async () => {
    if (done.current || running.current) return;
    running.current = true;
    const { checkVersion, forceUpdate, offerUpdate, prepareNext, navigateNext, shownSince, visit } = stepsRef.current;
    try {
      setLoading(true);
      setError(undefined);
      // The rider's 2 seconds count from the splash's first picture, the launch screen, which the
      // rider has been looking at since before this code loaded; a "Retry" counts from itself.
      const started = (firstBoot.current ? shownSince?.() : undefined) ?? Date.now();
      firstBoot.current = false;
      prepared.current ??= prepareNext?.();
      try {
        const gate = await checkVersion();
        if (visit.current.aborted) return;
        if (gate.requireUpdate) {
          done.current = true;
          forceUpdate(gate);
          return;
        }
        if (gate.priority.trim().toLowerCase() !== 'normal') await offerUpdate(gate);
      } catch (e) {
        if (visit.current.aborted) return;
        setLoading(false);
        setError(shownFailure('The version check', e));
        setOffline(fallsBackToSaved(e));
        return;
      }
      const elapsed = Date.now() - started;
      if (elapsed < kMinimumSplashMs) await delay(kMinimumSplashMs - elapsed);
      if (visit.current.aborted || done.current) return;
      done.current = true;
      await navigateNext((await prepared.current) as Next);
    } finally {
      running.current = false;
    }
  }, []);

  /** Leaves the splash another way (the saved trips) once, unless it has already decided or a boot is running. */
  const leave = useCallback((go: () => void) => {
    if (done.current || running.current) return;
    done.current = true;
    go();
  }, []);

  return { loading, error, offline, boot, leave };
}
