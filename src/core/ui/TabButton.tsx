import type { ReactNode } from 'react';
import { FontStyleData } from '../i18n/FontStyleData';
import { AppColors } from './colors';

export interface TabButtonProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One of a row of equal tabs; the fill follows the selection over 400 ms. */
export function TabButton({ label, selected, onTap }: TabButtonProps): ReactNode {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="plain-button tab-button"
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        padding: 14,
        borderRadius: 12,
        border: 'none',
        backgroundColor: selected ? AppColors.electricMint : AppColors.lightFill,
        transition: 'background-color 400ms',
        textAlign: 'center',
        cursor: 'pointer',
        ...FontStyleData.s12b,
        color: AppColors.midnightViolet,
      }}
    >
      {label}
    </button>
  );
}
