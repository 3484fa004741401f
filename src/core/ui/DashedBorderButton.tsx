import type { ReactNode } from 'react';
import { CustomIcon } from './CustomIcon';

export interface DashedBorderButtonProps {
  /** Without an action the button is drawn inactive and does not react. */
  onTap?: () => void;
  icon: string;
  label: string;
}

/** A full-width button with a dashed outline, its icon and label centred. */
export function DashedBorderButton({ onTap, icon, label }: DashedBorderButtonProps): ReactNode {
  const active = onTap !== undefined;
  return (
    <button type="button" className="plain-button dashed-border-button" disabled={!active} onClick={() => onTap?.()}>
      <svg aria-hidden="true" className="dashed-border-button__frame">
        <rect className="dashed-border-button__outline" x="0.5" y="0.5" rx="12" ry="12" fill="none" strokeWidth="1" strokeDasharray="6 4" />
      </svg>
      <CustomIcon path={icon} size={15} />
      <span className="text-s14b">{label}</span>
    </button>
  );
}
