import type { ReactNode } from 'react';
import { FontStyleData } from '../i18n/FontStyleData';
import { AppColors } from './colors';

export interface CustomRadioListTileProps<T> {
  value: T;
  groupValue: T | undefined;
  onChanged: (value: T) => void;
  label: string;
}

/** A choice among several: a white box with the label and a radio circle at the end. */
export function CustomRadioListTile<T>({ value, groupValue, onChanged, label }: CustomRadioListTileProps<T>): ReactNode {
  const selected = value === groupValue;
  const tint = selected ? AppColors.slateBlue : AppColors.lineGrey;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="plain-button custom-radio-list-tile"
      onClick={() => onChanged(value)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        width: '100%',
        boxSizing: 'border-box',
        padding: 14,
        marginBottom: 8,
        borderRadius: 12,
        border: `1px solid ${tint}`,
        backgroundColor: AppColors.white,
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <span style={{ ...FontStyleData.s14r, color: AppColors.midnightViolet }}>{label}</span>
      <span
        aria-hidden="true"
        style={{
          width: 18,
          height: 18,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `1.5px solid ${tint}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {selected && <span style={{ width: 9, height: 9, borderRadius: '50%', backgroundColor: AppColors.slateBlue }} />}
      </span>
    </button>
  );
}
