import type { ReactNode } from 'react';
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

/** The colour's class in sharedViews.css (slate blue is the button's own); a disabled button is grey whatever its colour. */
const COLOR_CLASSES: Record<MainButtonColor, string> = {
  [MainButtonColor.slateBlue]: '',
  [MainButtonColor.electricMint]: ' main-button--electric-mint',
};

/** Classes of the layout shared by the filled and the outlined button. */
export function buttonFrame(smallCorner: boolean, compact: boolean): string {
  return `button-frame text-s14b${smallCorner ? ' button-frame--small-corner' : ''}${compact ? ' button-frame--compact' : ''}`;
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
  return (
    <button
      type="button"
      className={`main-button ${buttonFrame(smallCorner, compact)}${COLOR_CLASSES[color]}`}
      disabled={!enabled}
      aria-busy={loading || undefined}
      aria-label={loading ? text : undefined}
      onClick={() => {
        if (!loading) onPressed?.();
      }}
    >
      {loading ? (
        <LoadingAppCustom size={32} />
      ) : (
        <>
          {icon !== undefined && <CustomIcon path={icon} size={20} />}
          <span>{text}</span>
        </>
      )}
    </button>
  );
}
