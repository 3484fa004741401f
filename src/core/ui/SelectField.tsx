import type { ReactNode } from 'react';
import { FontStyleData } from '../i18n/FontStyleData';
import { AppColors } from './colors';
import { CustomIcon } from './CustomIcon';

export interface SelectFieldProps {
  placeholder: string;
  label?: string;
  value?: string;
  onTap?: () => void;
}

/** A field that opens a choice (a selection sheet) instead of taking typed text. */
export function SelectField({ placeholder, label, value, onTap }: SelectFieldProps): ReactNode {
  const hasValue = value !== undefined && value !== '';
  return (
    <button
      type="button"
      className="plain-button select-field"
      onClick={() => onTap?.()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        boxSizing: 'border-box',
        padding: 14,
        borderRadius: 12,
        border: `1px solid ${AppColors.lineGrey}`,
        backgroundColor: AppColors.white,
        textAlign: 'start',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ display: 'block', flex: 1, minWidth: 0 }}>
        {hasValue ? (
          <>
            {label !== undefined && <span style={{ display: 'block', ...FontStyleData.s14r, color: AppColors.secondaryText }}>{label}</span>}
            <span style={{ display: 'block', ...FontStyleData.s14r, color: AppColors.midnightViolet }}>{value}</span>
          </>
        ) : (
          <span style={{ display: 'block', ...FontStyleData.s14r, color: AppColors.secondaryText2 }}>{placeholder}</span>
        )}
      </span>
      <CustomIcon path="assets/icons/arrow-right.svg" color={AppColors.midnightViolet} size={18} />
    </button>
  );
}
