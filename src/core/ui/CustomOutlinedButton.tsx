import type { ReactNode } from 'react';
import { AppColors } from './colors';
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

const COLORS: Record<OutlinedButtonColor, string> = {
  [OutlinedButtonColor.midnightViolet]: AppColors.midnightViolet,
};

/** The app's full-width outlined button. */
export function CustomOutlinedButton({
  onPressed,
  text,
  smallCorner = false,
  compact = false,
  color = OutlinedButtonColor.midnightViolet,
}: CustomOutlinedButtonProps): ReactNode {
  const tint = COLORS[color];
  return (
    <button
      type="button"
      className="custom-outlined-button"
      disabled={onPressed === undefined}
      onClick={() => onPressed?.()}
      style={{
        ...buttonFrame(smallCorner, compact),
        border: `1px solid ${tint}`,
        backgroundColor: 'transparent',
        color: tint,
        cursor: onPressed ? 'pointer' : 'default',
      }}
    >
      <span>{text}</span>
    </button>
  );
}
