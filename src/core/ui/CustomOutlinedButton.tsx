import type { ReactNode } from 'react';
import { buttonFrame } from './MainButton';

export enum OutlinedButtonColor {
  midnightViolet,
}

export interface CustomOutlinedButtonProps {
  /** Without an action the button does not react. */
  onPressed?: () => void;
  text: string;
  smallCorner?: boolean;
  compact?: boolean;
  color?: OutlinedButtonColor;
}

/** The colour's class in sharedViews.css (midnight violet is the button's own). */
const COLOR_CLASSES: Record<OutlinedButtonColor, string> = {
  [OutlinedButtonColor.midnightViolet]: '',
};

/** The app's full-width outlined button. */
export function CustomOutlinedButton({
  onPressed,
  text,
  smallCorner = false,
  compact = false,
  color = OutlinedButtonColor.midnightViolet,
}: CustomOutlinedButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={`custom-outlined-button ${buttonFrame(smallCorner, compact)}${COLOR_CLASSES[color]}`}
      disabled={onPressed === undefined}
      onClick={() => onPressed?.()}
    >
      <span>{text}</span>
    </button>
  );
}
