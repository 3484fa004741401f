import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../../core/i18n/i18n';
import { AppColors } from '../../../core/ui/colors';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { CustomOutlinedButton, OutlinedButtonColor } from '../../../core/ui/CustomOutlinedButton';
import { MainButton, MainButtonColor } from '../../../core/ui/MainButton';
import { Sheet } from '../../../core/ui/overlays';
import './trips.css';

const STARS = [1, 2, 3, 4, 5];
const closingRoles = ['close', 'submit'] as const;

/** The sheet's content: a row of five whole stars, "Close" and "Submit" (also with no star chosen). */
export function RatingBottomSheet({ onSubmit, onClose }: { onSubmit: (stars: number) => void; onClose: () => void }) {
  const tr = useTr();
  const [stars, setStars] = useState(0);
  return (
    <div className="rating-sheet-body" data-testid="rating-sheet">
      <h2 className="rating-sheet-title">{tr('How was your ride?')}</h2>
      <div className="rating-stars" role="radiogroup">
        {STARS.map((n) => (
          <button key={n} type="button" className="rating-star" role="radio" aria-checked={n <= stars} aria-label={String(n)} onClick={() => setStars(n)}>
            <CustomIcon path="assets/icons/star-bold.svg" color={n <= stars ? AppColors.citrusYellow : AppColors.lineGrey} size={44} />
          </button>
        ))}
      </div>
      <div className="rating-sheet-actions">
        <CustomOutlinedButton text={tr('Close')} color={OutlinedButtonColor.midnightViolet} onPressed={onClose} />
        <MainButton text={tr('Submit')} color={MainButtonColor.electricMint} onPressed={() => onSubmit(stars)} />
      </div>
    </div>
  );
}

/** The rating sheet of a view: `open(onSubmit)` shows it, and `sheet` is rendered by the view. */
export interface RatingSheet {
  open: (onSubmit: (stars: number) => void) => void;
  sheet: ReactNode;
}

/**
 * The rating sheet over the current screen: `onSubmit` gets the chosen stars (0 to 5) at most once,
 * after the sheet has closed. Only the sheet's own buttons close it: no tap outside, no drag, no
 * back gesture.
 */
export function useRatingBottomSheet(): RatingSheet {
  const [isOpen, setOpen] = useState(false);
  const modal = useRef<HTMLIonModalElement>(null);
  const submit = useRef<((stars: number) => void) | null>(null);
  const open = useCallback((onSubmit: (stars: number) => void) => {
    submit.current = onSubmit;
    setOpen(true);
  }, []);
  const sheet = (
    <Sheet
      ref={modal}
      isOpen={isOpen}
      className="rating-sheet"
      closesOnlyWith={closingRoles}
      onDidDismiss={(event) => {
        setOpen(false);
        const onSubmit = submit.current;
        submit.current = null;
        if (event.detail.role === 'submit') onSubmit?.(typeof event.detail.data === 'number' ? event.detail.data : 0);
      }}
    >
      <RatingBottomSheet onSubmit={(stars) => void modal.current?.dismiss(stars, 'submit')} onClose={() => void modal.current?.dismiss(undefined, 'close')} />
    </Sheet>
  );
  return { open, sheet };
}
