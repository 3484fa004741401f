import type { ReactNode } from 'react';

export enum DotColor {
  citrusYellow,
  slateBlue,
  neonCoral,
  electricMint,
  midnightViolet,
  gray,
}

export interface DotProps {
  color: DotColor;
  halo?: boolean;
}

/** The tint of each dot, which names its base and halo colours in sharedViews.css; `gray` has none (drawn transparent). */
const TINTS: Record<DotColor, string> = {
  [DotColor.citrusYellow]: 'citrus-yellow',
  [DotColor.slateBlue]: 'slate-blue',
  [DotColor.neonCoral]: 'neon-coral',
  [DotColor.electricMint]: 'electric-mint',
  [DotColor.midnightViolet]: 'midnight-violet',
  [DotColor.gray]: 'gray',
};

/** A 10-unit status dot, optionally centred in a 16-unit halo. */
export function Dot({ color, halo = false }: DotProps): ReactNode {
  const tint = TINTS[color];
  const dot = <span className={`dot status-dot status-dot--${tint}`} aria-hidden="true" />;
  if (!halo) return dot;
  return (
    <span className={`dot-halo dot-halo--${tint}`} aria-hidden="true">
      {dot}
    </span>
  );
}
