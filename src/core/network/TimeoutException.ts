/** Formats a duration as hours:minutes:seconds.microseconds, e.g. 0:00:20.000000. */
function formatDuration(ms: number): string {
  const totalMicros = Math.round(ms * 1000);
  const micros = totalMicros % 1_000_000;
  const totalSeconds = Math.floor(totalMicros / 1_000_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(totalSeconds / 3600)}:${two(Math.floor(totalSeconds / 60) % 60)}:${two(totalSeconds % 60)}.${String(micros).padStart(6, '0')}`;
}

/** A wait that did not complete in time; its text form begins "TimeoutException after ". */
export class TimeoutException extends Error {
  readonly kind = 'timeout' as const;
  constructor(readonly durationMs: number) {
    super(`TimeoutException after ${formatDuration(durationMs)}: Future not completed`);
    this.name = 'TimeoutException';
  }
  override toString(): string {
    return this.message;
  }
}

/** Settles like `work`, or rejects with a TimeoutException after `ms` and aborts `controller`. */
export function withTimeout<T>(work: Promise<T>, ms: number, controller: AbortController): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      work.catch(() => undefined); // the aborted request's own failure is not the caller's
      controller.abort();
      reject(new TimeoutException(ms));
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
