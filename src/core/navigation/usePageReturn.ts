import { useCallback, useEffect, useRef } from 'react';
import { useIonViewDidEnter } from '@ionic/react';

/**
 * Opens another page over this one and resolves when this page is shown again (Ionic's page
 * events), or when it has gone (a navigation that replaced the stack), so no caller waits forever.
 */
export function usePageReturn(): (open: () => void) => Promise<void> {
  const waiting = useRef<(() => void)[]>([]);
  const settle = () => waiting.current.splice(0).forEach((resolve) => resolve());
  useIonViewDidEnter(settle);
  useEffect(() => settle, []);
  return useCallback((open: () => void) => {
    const back = new Promise<void>((resolve) => waiting.current.push(resolve));
    open();
    return back;
  }, []);
}
