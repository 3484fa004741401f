import { useCallback, useEffect, useRef } from 'react';
import { showLoadingDialog } from '../../../core/ui/showLoadingDialog';

/** A screen's non-dismissible loading dialog: shown at most once at a time, closed with the screen. */
export function useLoadingIndicator(size: number) {
  const dismiss = useRef<(() => void) | null>(null);
  const show = useCallback(() => {
    if (dismiss.current === null) dismiss.current = showLoadingDialog(size);
  }, [size]);
  const hide = useCallback(() => {
    dismiss.current?.();
    dismiss.current = null;
  }, []);
  const isShown = useCallback(() => dismiss.current !== null, []);
  useEffect(() => hide, [hide]);
  return { show, hide, isShown };
}
