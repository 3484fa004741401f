import type { ReactNode } from 'react';
import { useIncrementalCount } from './useIncrementalCount';

/** A long list drawn a page at a time as the rider scrolls towards its end. */
export function IncrementalList<T>({ items, children }: { items: readonly T[]; children: (item: T, index: number) => ReactNode }) {
  const { count, sentinelRef } = useIncrementalCount(items.length);
  return (
    <>
      {items.slice(0, count).map(children)}
      {count < items.length && <div key={count} ref={sentinelRef} className="incremental-list-sentinel" aria-hidden />}
    </>
  );
}
