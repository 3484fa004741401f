import type { ReactNode } from 'react';
import { FontStyleData } from '../i18n/FontStyleData';
import { AppColors } from './colors';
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
  const fill = active ? AppColors.electricMintLight : AppColors.lightFill;
  const border = active ? AppColors.electricMint : AppColors.lineGrey;
  const foreground = active ? AppColors.midnightViolet : AppColors.secondaryText2;
  return (
    <button
      type="button"
      className="plain-button dashed-border-button"
      disabled={!active}
      onClick={() => onTap?.()}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        width: '100%',
        boxSizing: 'border-box',
        padding: 14,
        borderRadius: 12,
        border: 'none',
        backgroundColor: fill,
        color: foreground,
        cursor: active ? 'pointer' : 'default',
      }}
    >
      <svg aria-hidden="true" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible', pointerEvents: 'none' }}>
        <rect
          x="0.5"
          y="0.5"
          rx="12"
          ry="12"
          style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }}
          fill="none"
          stroke={border}
          strokeWidth="1"
          strokeDasharray="6 4"
        />
      </svg>
      <CustomIcon path={icon} color={foreground} size={15} />
      <span style={{ ...FontStyleData.s14b, color: foreground }}>{label}</span>
    </button>
  );
}
