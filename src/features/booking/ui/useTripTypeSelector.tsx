import { useCallback, useRef } from 'react';
import { useIonModal } from '@ionic/react';
import { preloadable } from '../../../core/ui/preloadable';
import type { TripType } from '../../../service/trips/TripType';

const Sheet = preloadable(() => import('./TripTypeSelectorBottomSheet').then((m) => m.TripTypeSelectorBottomSheet));

/**
 * The trip type sheet of the calling page: `show(onChosen)` opens it, and once it has closed
 * after "Proceed", `onChosen` gets the chosen type (`toWork` or `toHome`).
 * "Back" and a tap outside close it without a choice. While it is open, `show` does nothing.
 */
export function useTripTypeSelector(): (onChosen: (type: TripType) => void) => void {
  const chosen = useRef<TripType | null>(null);
  const open = useRef(false);
  const [present, dismiss] = useIonModal(Sheet, {
    onBack: () => dismiss(),
    onProceed: (type: TripType) => {
      chosen.current = type;
      dismiss();
    },
  });
  return useCallback(
    (onChosen: (type: TripType) => void) => {
      if (open.current) return;
      open.current = true;
      chosen.current = null;
      Sheet.preload().then(
        () =>
          present({
            cssClass: 'trip-type-sheet',
            onDidDismiss: () => {
              open.current = false;
              const type = chosen.current;
              chosen.current = null;
              if (type !== null) onChosen(type);
            },
          }),
        (e: unknown) => {
          open.current = false;
          console.warn('The trip type sheet could not be loaded', e);
        },
      );
    },
    [present],
  );
}
