import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Sheet } from '../../../core/ui/overlays';
import { preloadable } from '../../../core/ui/preloadable';
import type { TripType } from '../../../service/trips/TripType';

const Content = preloadable(() => import('./TripTypeSelectorBottomSheet').then((m) => m.TripTypeSelectorBottomSheet));

/** The trip type sheet of a view: `open(onChosen)` shows it, and `sheet` is rendered by the view. */
export interface TripTypeSelector {
  open: (onChosen: (type: TripType) => void) => void;
  sheet: ReactNode;
}

/**
 * The trip type sheet of the calling page: `open(onChosen)` shows it, and once it has closed
 * after "Proceed", `onChosen` gets the chosen type (`toWork` or `toHome`).
 * "Back" and a tap outside close it without a choice. While it is open, `open` does nothing.
 */
export function useTripTypeSelector(): TripTypeSelector {
  const chosen = useRef<TripType | null>(null);
  const onChosenNow = useRef<((type: TripType) => void) | null>(null);
  const opening = useRef(false);
  const modal = useRef<HTMLIonModalElement>(null);
  const [isOpen, setOpen] = useState(false);
  const open = useCallback((onChosen: (type: TripType) => void) => {
    if (opening.current) return;
    opening.current = true;
    chosen.current = null;
    onChosenNow.current = onChosen;
    Content.preload().then(
      () => setOpen(true),
      (e: unknown) => {
        opening.current = false;
        console.warn('The trip type sheet could not be loaded', e);
      },
    );
  }, []);
  const sheet = (
    <Sheet
      ref={modal}
      isOpen={isOpen}
      className="trip-type-sheet"
      onDidDismiss={() => {
        setOpen(false);
        opening.current = false;
        const type = chosen.current;
        const onChosen = onChosenNow.current;
        chosen.current = null;
        onChosenNow.current = null;
        if (type !== null) onChosen?.(type);
      }}
    >
      <Content
        onBack={() => void modal.current?.dismiss()}
        onProceed={(type: TripType) => {
          chosen.current = type;
          void modal.current?.dismiss();
        }}
      />
    </Sheet>
  );
  return { open, sheet };
}
