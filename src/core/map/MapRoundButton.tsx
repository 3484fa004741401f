import type { ReactNode } from 'react';
import { CustomIcon } from '../ui/CustomIcon';
import { AppColors } from '../ui/colors';
import './customMap.css';

/**
 * A round white button over a map: an icon or a sign ("+", "−"). A toggle passes `pressed`: it
 * then tells its state and turns blue while on.
 */
export function MapRoundButton({
  label,
  icon,
  iconSize = 22,
  sign,
  pressed,
  onPress,
  className,
}: {
  label: string;
  icon?: string;
  iconSize?: number;
  sign?: ReactNode;
  pressed?: boolean;
  onPress: () => void;
  className?: string;
}) {
  const classes = ['map-round-button', pressed ? 'map-round-button-on' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <button type="button" className={classes} aria-label={label} aria-pressed={pressed} onClick={onPress}>
      {icon ? <CustomIcon path={icon} color={pressed ? AppColors.white : AppColors.midnightViolet} size={iconSize} /> : <span aria-hidden="true">{sign}</span>}
    </button>
  );
}
