import { useCallback, useRef, useState, type RefObject } from 'react';
import { errorText } from '../../../core/network/AppException';
import { fallsBackToSaved } from '../../../core/network/savedFallback';
import type { VersionGate } from '../data/VersionGate';

/** The splash stays up at least this long, however fast the version check answers. */
export const kMinimumSplashMs = 2000;

export interface SplashSteps {
  /** Asks the server about the installed version. */
  checkVersion: () => Promise<VersionGate>;
  /** Leaves for the required-update screen. */
  forceUpdate: (gate: VersionGate) => void;
  /** Offers an optional update; resolves when the offer is closed. */
  offerUpdate: (gate: VersionGate) => Promise<void>;
  /** Opens sign-in or the main layout. */
  navigateNext: () => Promise<void>;
  mounted: RefObject<boolean>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The splash's boot sequence. The done flag is set once the screen has decided where to go, so no
 * second navigation can start; a failed version check leaves the error text for "Retry".
 */
export function useSplashBoot(steps: SplashSteps) {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>();
  /** The version check failed for want of a network (so saved data may be opened instead). */
  const [offline, setOffline] = useState(false);
  const done = useRef(false);
  const running = useRef(false);
  const stepsRef = useRef(steps);
  stepsRef.current = steps;

  const boot = useCallback(async () => {
    if (done.current || running.current) return;
    running.current = true;
    const { checkVersion, forceUpdate, offerUpdate, navigateNext, mounted } = stepsRef.current;
    try {
      setLoading(true);
      setError(undefined);
      const started = Date.now();
      try {
        const gate = await checkVersion();
        if (!mounted.current) return;
        if (gate.requireUpdate) {
          done.current = true;
          forceUpdate(gate);
          return;
        }
        if (gate.priority.trim().toLowerCase() !== 'normal') await offerUpdate(gate);
      } catch (e) {
        if (!mounted.current) return;
        setLoading(false);
        setError(errorText(e));
        setOffline(fallsBackToSaved(e));
        return;
      }
      const elapsed = Date.now() - started;
      if (elapsed < kMinimumSplashMs) await delay(kMinimumSplashMs - elapsed);
      if (!mounted.current || done.current) return;
      done.current = true;
      await navigateNext();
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
