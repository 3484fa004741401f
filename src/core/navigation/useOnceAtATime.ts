import { useRef } from 'react';
import { useIonViewDidEnter } from '@ionic/react';

/**
 * An action that opens another screen, taken once until this screen is shown again: a second tap
 * while the first navigation is under way does nothing.
 */
export function useOnceAtATime<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  const taken = useRef(false);
  useIonViewDidEnter(() => {
    taken.current = false;
  });
  return (...args: A) => {
    if (taken.current) return;
    taken.current = true;
    action(...args);
  };
}
