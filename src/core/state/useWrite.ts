import { useCallback, useRef, useState } from 'react';
import type { FailureKind } from '../network/AppException';

/** A failure after which the request may still have reached the server: its reply never came. */
export const replyMayBeLost = (kind: FailureKind | undefined): boolean => kind === 'timeout' || kind === 'network';

/** What a look on the server for an earlier write found: it is there, it is not, or the look failed. */
export type Look = 'arrived' | 'absent' | 'unknown';

export interface WriteAttempt<T> {
  /** Sends the write once; resolves with how it ended (failures included, it should not raise). */
  send: () => Promise<T>;
  /** True when `result` is a failure whose reply never came (see `replyMayBeLost`). */
  replyLost?: (result: T) => boolean;
  /** Looks on the server for what `send` sent: true when it is there. A failed look raises. */
  look?: () => Promise<boolean>;
  /**
   * What the rider means to write (the trip and the stars of a rating), where one screen sends
   * several. A lost write is looked for again only before an attempt with the same key.
   */
  key?: string;
}

/**
 * How a write ended: its own reply, or, when that reply never came, what a look on the server
 * found. Null when nothing was sent because this screen's write was still under way.
 */
export type WriteEnd<T> = { kind: 'replied'; result: T } | { kind: 'looked'; found: Look } | null;

const lookUp = async (look: () => Promise<boolean>): Promise<Look> => {
  try {
    return (await look()) ? 'arrived' : 'absent';
  } catch {
    return 'unknown';
  }
};

/**
 * One screen's write, one request per intention. From the first tap until the outcome `busy` is
 * true and further calls send nothing (every control that sends this write reads `busy`). When a
 * reply never came, what was sent is looked for before the outcome is given; and while such a
 * write is not known to have arrived, the next attempt looks for it again before sending anew, so
 * a late arrival is not sent a second time.
 */
export function useWrite(): { busy: boolean; run: <T>(attempt: WriteAttempt<T>) => Promise<WriteEnd<T>> } {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  /** The look of a write whose reply was lost and that was not found since, with its key. */
  const unsure = useRef<{ look: () => Promise<boolean>; key?: string } | null>(null);

  const run = useCallback(async <T>({ send, replyLost, look, key }: WriteAttempt<T>): Promise<WriteEnd<T>> => {
    if (inFlight.current) return null;
    inFlight.current = true;
    setBusy(true);
    try {
      const earlier = unsure.current;
      if (earlier && earlier.key === key && (await lookUp(earlier.look)) === 'arrived') {
        unsure.current = null;
        return { kind: 'looked', found: 'arrived' };
      }
      const result = await send();
      if (!look || !replyLost?.(result)) {
        unsure.current = null;
        return { kind: 'replied', result };
      }
      const found = await lookUp(look);
      unsure.current = found === 'arrived' ? null : { look, key };
      return { kind: 'looked', found };
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, run };
}
