import type { ReactNode } from 'react';
import { AppColors } from './colors';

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

/** Base and halo colour of each dot; `gray` has none (drawn transparent). */
export const DOT_COLORS: Record<DotColor, { base: string; halo: string }> = {
  [DotColor.citrusYellow]: { base: AppColors.citrusYellow, halo: AppColors.citrusYellowLight },
  [DotColor.slateBlue]: { base: AppColors.slateBlue, halo: AppColors.slateBlueLight },
  [DotColor.neonCoral]: { base: AppColors.neonCoral, halo: AppColors.neonCoralLight },
  [DotColor.electricMint]: { base: AppColors.electricMint, halo: AppColors.electricMintLight },
  [DotColor.midnightViolet]: { base: AppColors.midnightViolet, halo: AppColors.secondaryText2 },
  [DotColor.gray]: { base: 'transparent', halo: 'transparent' },
};

/** A 10-unit status dot, optionally centred in a 16-unit halo. */
export function Dot({ color, halo = false }: DotProps): ReactNode {
  const { base, halo: haloColor } = DOT_COLORS[color];
  const dot = (
    <span
      className="dot"
      aria-hidden="true"
      style={{ display: 'inline-block', flex: 'none', width: 10, height: 10, borderRadius: '50%', backgroundColor: base }}
    />
  );
  if (!halo) return dot;
  return (
    <span
      className="dot-halo"
      aria-hidden="true"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: 16,
        height: 16,
        borderRadius: '50%',
        backgroundColor: haloColor,
      }}
    >
      {dot}
    </span>
  );
}
