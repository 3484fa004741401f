import type { CSSProperties, ReactNode } from 'react';
import { FontStyleData } from '../i18n/FontStyleData';
import { AppColors } from './colors';

export interface CustomFormFieldProps {
  value: string;
  hintText?: string;
  /** Lines the field may grow to; 1 (the default) is a one-line input. */
  maxLines?: number;
  /** Lines the field shows when empty; defaults to 1. */
  minLines?: number;
  onChanged?: (text: string) => void;
  /** Accessible name when no visible label names the field. */
  ariaLabel?: string;
  maxLength?: number;
}

const LINE_HEIGHT = 20;
const PADDING = 14;

/** The app's outlined text field. Outline and hint colours live in theme.css (they change on focus). */
export function CustomFormField({ value, hintText, maxLines = 1, minLines = 1, onChanged, ariaLabel, maxLength }: CustomFormFieldProps): ReactNode {
  const min = Math.max(1, minLines);
  const max = Math.max(min, maxLines);
  const style: CSSProperties = {
    ...FontStyleData.s14r,
    lineHeight: `${LINE_HEIGHT}px`,
    color: AppColors.midnightViolet,
    backgroundColor: AppColors.white,
    padding: PADDING,
    width: '100%',
    boxSizing: 'border-box',
  };
  const common = {
    className: 'custom-form-field',
    value,
    placeholder: hintText,
    'aria-label': ariaLabel,
    maxLength,
    // What the rider types keeps its own direction ("14 Road 9" stays in order in Arabic); while
    // empty, the hint and the cursor sit on the page's reading side.
    dir: value === '' ? undefined : 'auto',
  };
  if (max === 1) {
    return <input type="text" {...common} style={style} onChange={(event) => onChanged?.(event.target.value)} />;
  }
  const border = 2;
  return (
    <textarea
      {...common}
      rows={min}
      style={{
        ...style,
        resize: 'none',
        minHeight: min * LINE_HEIGHT + 2 * PADDING + border,
        maxHeight: max * LINE_HEIGHT + 2 * PADDING + border,
        overflowY: 'auto',
        // Grows with its text between the two heights (Chromium).
        ['fieldSizing' as string]: 'content',
      }}
      onChange={(event) => onChanged?.(event.target.value)}
    />
  );
}
