import type { ReactNode } from 'react';

export interface TabButtonProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One of a row of equal tabs; the fill follows the selection over 400 ms. */
export function TabButton({ label, selected, onTap }: TabButtonProps): ReactNode {
  return (
    <button type="button" role="tab" aria-selected={selected} className="plain-button tab-button text-s12b" onClick={onTap}>
      {label}
    </button>
  );
}
