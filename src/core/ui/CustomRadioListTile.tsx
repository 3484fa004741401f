import type { ReactNode } from 'react';

export interface CustomRadioListTileProps<T> {
  value: T;
  groupValue: T | undefined;
  onChanged: (value: T) => void;
  label: string;
}

/** A choice among several: a white box with the label and a radio circle at the end. */
export function CustomRadioListTile<T>({ value, groupValue, onChanged, label }: CustomRadioListTileProps<T>): ReactNode {
  const selected = value === groupValue;
  return (
    <button type="button" role="radio" aria-checked={selected} className="plain-button custom-radio-list-tile" onClick={() => onChanged(value)}>
      <span className="text-s14r text-midnight-violet">{label}</span>
      <span aria-hidden="true" className="custom-radio-list-tile__circle">
        {selected && <span className="custom-radio-list-tile__mark" />}
      </span>
    </button>
  );
}
