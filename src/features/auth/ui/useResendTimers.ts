import { useCallback, useEffect, useRef, useState } from 'react';

export const kResendSeconds = 60;
export const kResetDelayMs = 120_000;

/**
 * The code screen's two timers: a countdown in one-second ticks until a new code may be asked for,
 * and a single reset request `onReset` 120 seconds after the code was sent. Both stop with the screen.
 */
export function useResendTimers(onReset: () => void) {
  const [seconds, setSeconds] = useState(kResendSeconds);
  const [canResend, setCanResend] = useState(false);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onResetRef = useRef(onReset);
  onResetRef.current = onReset;

  const stopCountdown = useCallback(() => {
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = null;
  }, []);

  const stopAll = useCallback(() => {
    stopCountdown();
    if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    resetTimer.current = null;
  }, [stopCountdown]);

  /** Starts (or restarts) both timers, as when a code was just sent. */
  const start = useCallback(() => {
    stopAll();
    let left = kResendSeconds;
    setSeconds(left);
    setCanResend(false);
    countdown.current = setInterval(() => {
      left -= 1;
      setSeconds(left);
      if (left <= 0) {
        setCanResend(true);
        stopCountdown();
      }
    }, 1000);
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      onResetRef.current();
    }, kResetDelayMs);
  }, [stopAll, stopCountdown]);

  /** The server reset the code: a new one may be asked for at once. */
  const endCountdown = useCallback(() => {
    stopCountdown();
    setSeconds(0);
    setCanResend(true);
  }, [stopCountdown]);

  useEffect(() => {
    start();
    return stopAll;
  }, [start, stopAll]);

  return { seconds, canResend, restart: start, endCountdown };
}
