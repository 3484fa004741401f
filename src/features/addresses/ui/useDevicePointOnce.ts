import { useEffect } from 'react';
import { Position } from '../../../core/geo/Position';
import { useTr } from '../../../core/i18n/i18n';
import { showToast, TType } from '../../../core/ui/toast';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { locationHolder } from '../../../core/device/locationHolder';
import { useHolder } from '../../../core/state/holders';

/** The longest wait for the device's position. */
export const positionTimeoutMs = 10_000;

/**
 * Asks once, when the screen opens, for the device's position and hands it to `apply`. Without the
 * permission it asks for it first (in a browser, its prompt is the asking). When the location
 * service is off or the rider refuses, a warning says the default point stays. Any other
 * failure leaves the point as it is, silently. Nothing happens once the screen has closed.
 */
export function useDevicePointOnce(apply: (point: Position) => void): void {
  const tr = useTr();
  const visit = useVisitSignal();
  const location = useHolder(locationHolder);
  useEffect(() => {
    const warn = (text: string) => {
      if (!visit.current.aborted) showToast(tr(text), TType.warning);
    };
    const run = async () => {
      if (!(await location.serviceEnabled())) return warn('Location services are disabled. Using default location.');
      // Only the answer to asking tells a refusal for good: a check alone may see a state the rider
      // was never asked about (a browser's own default, a setting made elsewhere).
      let permission = await location.checkPermission();
      if (permission !== 'granted') permission = await location.requestPermission();
      if (permission === 'denied') return warn('Location permission denied. Using default location.');
      if (permission === 'deniedForever') return warn('Location permission permanently denied. Using default location.');
      const p = await location.currentPosition({ highAccuracy: true, timeoutMs: positionTimeoutMs });
      if (!visit.current.aborted) apply(new Position(p.latitude, p.longitude));
    };
    run().catch(() => {});
    // Once per screen, whatever the later renders bring.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
