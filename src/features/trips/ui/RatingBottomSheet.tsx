import { useCallback, useState } from 'react';
import { useIonModal } from '@ionic/react';
import { useTr } from '../../../core/i18n/i18n';
import { AppColors } from '../../../core/ui/colors';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { CustomOutlinedButton, OutlinedButtonColor } from '../../../core/ui/CustomOutlinedButton';
import { MainButton, MainButtonColor } from '../../../core/ui/MainButton';
import './trips.css';

const STARS = [1, 2, 3, 4, 5];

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

/**
 * Opens the rating sheet over the current screen, inside the app's own tree; `onSubmit` gets the
 * chosen stars (0 to 5) at most once, after the sheet has closed. Only the sheet's own buttons close
 * it: no tap outside, no drag, no back gesture.
 */
export function useRatingBottomSheet(): (onSubmit: (stars: number) => void) => void {
  const [present, dismiss] = useIonModal(RatingBottomSheet, {
    onSubmit: (stars: number) => void dismiss(stars, 'submit'),
    onClose: () => void dismiss(undefined, 'close'),
  });
  return useCallback(
    (onSubmit: (stars: number) => void) =>
      present({
        cssClass: 'rating-sheet',
        backdropDismiss: false,
        canDismiss: async (_data?: unknown, role?: string) => role === 'close' || role === 'submit',
        onDidDismiss: (event) => {
          if (event.detail.role === 'submit') onSubmit(typeof event.detail.data === 'number' ? event.detail.data : 0);
        },
      }),
    [present],
  );
}
