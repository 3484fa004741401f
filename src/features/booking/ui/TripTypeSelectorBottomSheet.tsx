/*
 * Asks the rider for a trip type and hands the choice to the caller. The sheet holds the choice in
 * its own state and passes each card its `selected` flag and a setter, so the cards keep no state
 * themselves. Nothing leaves the sheet until "Proceed" calls `onProceed`; "Back" calls `onBack`
 * without the choice.
 */
import { useState } from 'react';
import { useTr } from '../../../core/i18n/i18n';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { CustomOutlinedButton, OutlinedButtonColor } from '../../../core/ui/CustomOutlinedButton';
import { MainButton, MainButtonColor } from '../../../core/ui/MainButton';
import { AppColors } from '../../../core/ui/colors';
import { TripType } from '../../../service/trips/TripType';
import './booking.css';

/**
 * `selected` is owned by the parent: a tap only calls `onTap`, and the card changes its look when
 * the parent passes the new flag.
 */
export interface SelectTripOptionCardProps {
  icon: string;
  title: string;
  description: string;
  selected: boolean;
  onTap: () => void;
}

/** A selectable card with an icon, a title and a description. */
export function SelectTripOptionCard({ icon, title, description, selected, onTap }: SelectTripOptionCardProps) {
  // The radio role and `aria-checked` tell assistive technology about the choice; they rely on a
  // parent with the radiogroup role, which the sheet below provides.
  return (
    <button type="button" role="radio" aria-checked={selected} className={`trip-option${selected ? ' trip-option--selected' : ''}`} onClick={onTap}>
      <CustomIcon path={icon} color={selected ? AppColors.slateBlue : AppColors.midnightViolet} size={32} />
      <span className="trip-option-title">{title}</span>
      <span className="trip-option-line">{description}</span>
    </button>
  );
}

/** The trip type sheet's content: two cards, "Back" and "Proceed" (enabled once a card is chosen). */
export function TripTypeSelectorBottomSheet({ onBack, onProceed }: { onBack: () => void; onProceed: (type: TripType) => void }) {
  const tr = useTr();
  // One value for both cards keeps them exclusive: tapping home and then work leaves only
  // `TripType.toWork`. Null means no choice yet; "Proceed" then gets no handler, so `onProceed`
  // never receives null.
  const [selected, setSelected] = useState<TripType | null>(null);
  return (
    <div className="trip-type-sheet-body" data-testid="trip-type-sheet">
      <h2 className="trip-type-title">{tr('Select Trip Type')}</h2>
      <p className="trip-type-line">{tr('What kind of trip are you booking? Choose where you want to go in this ride')}</p>
      <div className="trip-type-options" role="radiogroup" aria-label={tr('Select Trip Type')}>
        <SelectTripOptionCard
          icon="assets/icons/company.svg"
          title={tr('Going to Work')}
          description={tr('Book a trip from your pickup point to your company location.')}
          selected={selected === TripType.toWork}
          onTap={() => setSelected(TripType.toWork)}
        />
        <SelectTripOptionCard
          icon="assets/icons/home-03.svg"
          title={tr('Going Home')}
          description={tr('Book a return trip from your company to your home pickup point.')}
          selected={selected === TripType.toHome}
          onTap={() => setSelected(TripType.toHome)}
        />
      </div>
      <div className="trip-type-actions">
        <CustomOutlinedButton text={tr('Back')} color={OutlinedButtonColor.midnightViolet} onPressed={onBack} />
        <MainButton text={tr('Proceed')} color={MainButtonColor.electricMint} onPressed={selected === null ? undefined : () => onProceed(selected)} />
      </div>
    </div>
  );
}
