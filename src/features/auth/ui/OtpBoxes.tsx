import { useState, type Ref } from 'react';
import { Responsive } from '../../../core/i18n/Responsive';

/** A filled box's side; empty boxes scale it with the screen. */
const kBoxSize = 51;

export const kOtpLength = 6;

interface OtpBoxesProps {
  value: string;
  onChanged: (code: string) => void;
  label?: string;
  /** The field itself, for the screen to focus. */
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * Six code boxes over one numeric field, so that typing, pasting and the system's one-time-code
 * autofill all fill the boxes in order.
 */
export function OtpBoxes({ value, onChanged, label, inputRef }: OtpBoxesProps) {
  const [focused, setFocused] = useState(false);
  const emptySize = Responsive.current().scale(kBoxSize);
  return (
    <div className="otp-boxes" dir="ltr">
      {Array.from({ length: kOtpLength }, (_, i) => {
        const digit = value[i] ?? '';
        const isFocused = focused && (i === value.length || (i === kOtpLength - 1 && value.length === kOtpLength));
        return (
          <div
            key={i}
            className={`otp-box text-s14m${digit ? ' filled' : ''}${isFocused ? ' focused' : ''}`}
            style={{ width: digit ? kBoxSize : emptySize, height: digit ? kBoxSize : emptySize }}
            data-testid="otp-box"
            aria-hidden
          >
            {digit}
          </div>
        );
      })}
      <input
        ref={inputRef}
        className="otp-input"
        aria-label={label}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={kOtpLength}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChanged(e.currentTarget.value.replace(/\D/g, '').slice(0, kOtpLength))}
      />
    </div>
  );
}
