import type { CSSProperties, ReactNode } from 'react';
import { FontStyleData } from '../i18n/FontStyleData';
import { AppColors } from './colors';
import { CustomIcon } from './CustomIcon';
import { LoadingAppCustom } from './LoadingAppCustom';

export enum MainButtonColor {
  slateBlue,
  electricMint,
}

export interface MainButtonProps {
  /** Without an action the button is drawn disabled and does not react. */
  onPressed?: () => void;
  text: string;
  smallCorner?: boolean;
  compact?: boolean;
  /** Asset path of an icon drawn before the text. */
  icon?: string;
  color?: MainButtonColor;
  /** Shows the loading animation instead of the text; presses are ignored meanwhile. */
  loading?: boolean;
}

const COLORS: Record<MainButtonColor, { background: string; foreground: string }> = {
  [MainButtonColor.slateBlue]: { background: AppColors.slateBlue, foreground: AppColors.white },
  [MainButtonColor.electricMint]: { background: AppColors.electricMint, foreground: AppColors.midnightViolet },
};
const DISABLED = { background: AppColors.lightFill, foreground: AppColors.disabledText };

/** Layout shared by the filled and the outlined button. */
export function buttonFrame(smallCorner: boolean, compact: boolean): CSSProperties {
  return {
    width: '100%',
    minHeight: compact ? undefined : 48,
    padding: compact ? 14 : '0 14px',
    borderRadius: smallCorner ? 12 : 14,
    boxSizing: 'border-box',
    boxShadow: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    margin: 0,
    ...FontStyleData.s14b,
  };
}

/** The app's full-width filled button. */
export function MainButton({
  onPressed,
  text,
  smallCorner = false,
  compact = false,
  icon,
  color = MainButtonColor.slateBlue,
  loading = false,
}: MainButtonProps): ReactNode {
  const enabled = onPressed !== undefined;
  const { background, foreground } = enabled ? COLORS[color] : DISABLED;
  return (
    <button
      type="button"
      className="main-button"
      disabled={!enabled}
      aria-busy={loading || undefined}
      aria-label={loading ? text : undefined}
      onClick={() => {
        if (!loading) onPressed?.();
      }}
      style={{
        ...buttonFrame(smallCorner, compact),
        border: 'none',
        backgroundColor: background,
        color: foreground,
        cursor: enabled && !loading ? 'pointer' : 'default',
      }}
    >
      {loading ? (
        <LoadingAppCustom size={32} />
      ) : (
        <>
          {icon !== undefined && <CustomIcon path={icon} color={foreground} size={20} />}
          <span>{text}</span>
        </>
      )}
    </button>
  );
}
