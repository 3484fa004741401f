import { useCallback, useEffect, useRef, useState } from 'react';

/** Cards drawn at first and added each time the end of the list comes into view. */
export const kListPageSize = 20;

/**
 * How many items of a long list to draw: one page at first and one more whenever the returned
 * sentinel element scrolls into view, so thousands of rows never render in one go.
 */
export function useIncrementalCount(total: number, pageSize = kListPageSize): { count: number; sentinelRef: (el: Element | null) => void } {
  const [count, setCount] = useState(pageSize);
  const observer = useRef<IntersectionObserver | null>(null);

  useEffect(() => () => observer.current?.disconnect(), []);

  const sentinelRef = useCallback(
    (el: Element | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (!el) return;
      if (typeof IntersectionObserver === 'undefined') {
        setCount(Number.MAX_SAFE_INTEGER);
        return;
      }
      observer.current = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) setCount((c) => c + pageSize);
        },
        { rootMargin: '400px 0px' },
      );
      observer.current.observe(el);
    },
    [pageSize],
  );

  return { count: Math.min(count, total), sentinelRef: count < total ? sentinelRef : noSentinel };
}

function noSentinel(): void {}
