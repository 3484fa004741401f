import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './Cubit';

/** Re-renders on every state the holder emits and returns the current one. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs `listener` with each state emitted while the component is mounted. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (next: S) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => cubit.subscribe((next) => ref.current(next)), [cubit]);
}
