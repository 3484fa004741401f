/*
 * Draws a button showing either a placeholder or the chosen value under its optional label, and
 * holds no state: the caller passes the value in and opens the choice from the tap.
 */
import type { ReactNode } from 'react';
import { AppColors } from './colors';
import { CustomIcon } from './CustomIcon';

export interface SelectFieldProps {
  placeholder: string;
  label?: string;
  value?: string;
  /**
   * Without it the button takes the inert style but is not disabled, and a click does nothing.
   */
  onTap?: () => void;
}

/** A field that opens a choice (a selection sheet) instead of taking typed text. */
export function SelectField({ placeholder, label, value, onTap }: SelectFieldProps): ReactNode {
  // An empty string counts as unset, so value "" with label "Category" draws the placeholder
  // alone.
  const hasValue = value !== undefined && value !== '';
  return (
    <button type="button" className={`plain-button select-field${onTap ? '' : ' select-field--inert'}`} onClick={() => onTap?.()}>
      <span className="select-field__text">
        {hasValue ? (
          <>
            {label !== undefined && <span className="select-field__line text-s14r text-secondary-text">{label}</span>}
            <span className="select-field__line text-s14r text-midnight-violet">{value}</span>
          </>
        ) : (
          <span className="select-field__line text-s14r text-secondary-text2">{placeholder}</span>
        )}
      </span>
      <CustomIcon path="assets/icons/arrow-right.svg" color={AppColors.midnightViolet} size={18} />
    </button>
  );
}
