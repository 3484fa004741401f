import { useEffect, useRef } from 'react';

/** A ref that tells, after an asynchronous step, whether the screen is still shown. */
export function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
