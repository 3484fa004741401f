import type { ReactNode } from 'react';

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

/** The app's outlined text field (sharedViews.css); line height and padding there match LINE_HEIGHT and PADDING. */
export function CustomFormField({ value, hintText, maxLines = 1, minLines = 1, onChanged, ariaLabel, maxLength }: CustomFormFieldProps): ReactNode {
  const min = Math.max(1, minLines);
  const max = Math.max(min, maxLines);
  const common = {
    className: 'custom-form-field text-s14r',
    value,
    placeholder: hintText,
    'aria-label': ariaLabel,
    maxLength,
    // What the rider types keeps its own direction ("14 Road 9" stays in order in Arabic); while
    // empty, the hint and the cursor sit on the page's reading side.
    dir: value === '' ? undefined : 'auto',
  };
  if (max === 1) {
    return <input type="text" {...common} onChange={(event) => onChanged?.(event.target.value)} />;
  }
  const border = 2;
  return (
    <textarea
      {...common}
      rows={min}
      style={{ minHeight: min * LINE_HEIGHT + 2 * PADDING + border, maxHeight: max * LINE_HEIGHT + 2 * PADDING + border }}
      onChange={(event) => onChanged?.(event.target.value)}
    />
  );
}
