import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonModal } from '@ionic/react';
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

type Role = 'close' | 'submit';

function RatingSheetModal({ onSubmit, onGone }: { onSubmit: (stars: number) => void; onGone: () => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const submitted = useRef<number | null>(null);
  const close = (role: Role, stars?: number) => {
    if (role === 'submit') submitted.current = stars ?? 0;
    void modal.current?.dismiss(undefined, role);
  };
  return (
    <IonModal
      ref={modal}
      isOpen
      className="rating-sheet"
      backdropDismiss={false}
      // Only the sheet's own buttons close it: no tap outside, no drag, no back gesture.
      canDismiss={async (_data, role) => role === 'close' || role === 'submit'}
      onDidDismiss={() => {
        onGone();
        if (submitted.current !== null) onSubmit(submitted.current);
      }}
    >
      <RatingBottomSheet onSubmit={(stars) => close('submit', stars)} onClose={() => close('close')} />
    </IonModal>
  );
}

/** Opens the rating sheet over the current screen; `onSubmit` gets the chosen stars (0 to 5) at most once. */
export function showRatingBottomSheet(onSubmit: (stars: number) => void): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const gone = () =>
    setTimeout(() => {
      root.unmount();
      host.remove();
    });
  root.render(<RatingSheetModal onSubmit={onSubmit} onGone={gone} />);
}
