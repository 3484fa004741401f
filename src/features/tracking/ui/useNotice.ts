import { useCallback, useEffect, useState } from 'react';

export const noticeMs = 1000;

/** A short notice over the map for one second; a new one replaces the one shown. */
export function useNotice() {
  const [notice, setNotice] = useState<{ text: string; at: number } | null>(null);
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), noticeMs);
    return () => clearTimeout(timer);
  }, [notice]);
  const showNotice = useCallback((text: string) => setNotice({ text, at: Date.now() }), []);
  return { notice: notice?.text ?? null, showNotice };
}
