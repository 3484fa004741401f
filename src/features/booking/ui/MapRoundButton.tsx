/*
 * Draws a labelled round button and passes each press to its caller, keeping no state of its own.
 */
import type { ReactNode } from 'react';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { AppColors } from '../../../core/ui/colors';

/** A round white button over a map: an icon or a sign ("+", "−"). */
export function MapRoundButton({
  label,
  icon,
  sign,
  onPress,
  className,
}: {
  label: string;
  icon?: string;
  /**
   * Drawn only when there is no `icon`, and hidden from screen readers, which get `label` instead.
   */
  sign?: ReactNode;
  onPress: () => void;
  className?: string;
}) {
  return (
    <button type="button" className={`map-round-button ${className ?? ''}`.trim()} aria-label={label} onClick={onPress}>
      {icon ? <CustomIcon path={icon} color={AppColors.midnightViolet} size={22} /> : <span aria-hidden="true">{sign}</span>}
    </button>
  );
}
