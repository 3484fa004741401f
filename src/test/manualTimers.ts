import type { TimerHost } from '../service/tracking/timerHost';

interface Entry {
  id: number;
  due: number;
  every: number | null;
  fn: () => void;
}

/**
 * Timers that run only when `advance` moves their clock, while socket I/O stays real: the
 * integration tests and the reliability runs skip the 5 s reconnect without waiting for it.
 */
export class ManualTimers implements TimerHost {
  private time = 0;
  private nextId = 1;
  private readonly entries = new Map<number, Entry>();

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): unknown {
    return this.add(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): unknown {
    return this.add(fn, ms, ms);
  }

  clearTimeout(handle: unknown): void {
    this.entries.delete(handle as number);
  }

  clearInterval(handle: unknown): void {
    this.entries.delete(handle as number);
  }

  get pending(): number {
    return this.entries.size;
  }

  /** Moves the clock on by `ms`, firing every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = [...this.entries.values()].filter((e) => e.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.time = next.due;
      if (next.every === null) this.entries.delete(next.id);
      else next.due += next.every;
      next.fn();
    }
    this.time = end;
  }

  private add(fn: () => void, ms: number, every: number | null): number {
    const id = this.nextId++;
    this.entries.set(id, { id, due: this.time + Math.max(0, ms), every: every === null ? null : Math.max(1, every), fn });
    return id;
  }
}
