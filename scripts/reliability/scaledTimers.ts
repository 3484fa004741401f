import type { TimerHost } from '../../src/service/tracking/timerHost';

/**
 * Real timers running `factor` times faster than the wall clock: the app's 5 s reconnect takes
 * 5 s / factor. Times read from `now()` are in the app's time, so figures come out in app seconds
 * (network latency is stretched by the same factor, which makes them slightly pessimistic).
 */
export class ScaledTimers implements TimerHost {
  private readonly start = performance.now();
  private readonly live = new Set<unknown>();

  constructor(readonly factor: number) {}

  now(): number {
    return (performance.now() - this.start) * this.factor;
  }

  setTimeout(fn: () => void, ms: number): unknown {
    const handle = setTimeout(() => {
      this.live.delete(handle);
      fn();
    }, ms / this.factor);
    this.live.add(handle);
    return handle;
  }

  clearTimeout(handle: unknown): void {
    this.live.delete(handle);
    clearTimeout(handle as NodeJS.Timeout);
  }

  setInterval(fn: () => void, ms: number): unknown {
    const handle = setInterval(fn, ms / this.factor);
    this.live.add(handle);
    return handle;
  }

  clearInterval(handle: unknown): void {
    this.live.delete(handle);
    clearInterval(handle as NodeJS.Timeout);
  }

  /** Timers started through this host and not yet fired or cleared. */
  get pending(): number {
    return this.live.size;
  }
}
