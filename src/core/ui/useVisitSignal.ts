import { useCallback, useEffect, useRef, type RefObject } from 'react';

/**
 * The signal of the screen's visit: it aborts when the screen is closed, so work that ends later
 * neither redraws nor navigates. Requests take `visit.current` as their signal; a step after an
 * await checks `visit.current.aborted`.
 */
export function useVisitSignal(): RefObject<AbortSignal> {
  const controller = useRef<AbortController | null>(null);
  if (controller.current === null) controller.current = new AbortController();
  const signal = useRef<AbortSignal>(controller.current.signal);
  useEffect(() => {
    // React may run the effects again after a cleanup: that is a new visit with a signal of its own.
    if (controller.current === null || controller.current.signal.aborted) controller.current = new AbortController();
    const own = controller.current;
    signal.current = own.signal;
    return () => own.abort();
  }, []);
  return signal;
}

/**
 * Latest wins: each call aborts the request started by the call before it and returns the new
 * request's signal, which aborts too when the visit ends. After an await, an aborted signal means
 * the answer no longer counts.
 */
export function useLatestSignal(): () => AbortSignal {
  const visit = useVisitSignal();
  const running = useRef<AbortController | null>(null);
  return useCallback(() => {
    running.current?.abort();
    const controller = new AbortController();
    running.current = controller;
    const visitSignal = visit.current;
    if (visitSignal.aborted) controller.abort();
    else visitSignal.addEventListener('abort', () => controller.abort(), { once: true, signal: controller.signal });
    return controller.signal;
  }, [visit]);
}
