import { FontStyleData } from '../i18n/FontStyleData';
import { tr } from '../i18n/i18n';
import { AppColors } from './colors';
import { CustomIcon } from './CustomIcon';

export interface SessionExpiredDialogProps {
  /** English key of the text under the title. */
  message: string;
  onLogIn: () => void;
}

/** The undismissable notice that the session has ended, with the way back to sign-in. */
export function SessionExpiredDialog({ message, onLogIn }: SessionExpiredDialogProps) {
  return (
    <div
      style={{
        background: AppColors.white,
        borderRadius: 16,
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        boxSizing: 'border-box',
        width: 320,
        maxWidth: '100%',
      }}
    >
      <CustomIcon path="assets/icons/warning.svg" size={64} color={AppColors.neonCoral} />
      <h2 id="session-expired-title" style={{ ...FontStyleData.s18b, color: AppColors.midnightViolet, textAlign: 'center', margin: 0 }}>
        {tr('Session Expired')}
      </h2>
      <p id="session-expired-message" style={{ ...FontStyleData.s14r, color: AppColors.secondaryText2, textAlign: 'center', margin: 0 }}>
        {tr(message)}
      </p>
      <button
        type="button"
        onClick={onLogIn}
        style={{
          ...FontStyleData.s14b,
          width: '100%',
          marginTop: 8,
          padding: '14px 16px',
          border: 'none',
          borderRadius: 12,
          background: AppColors.electricMint,
          color: AppColors.midnightViolet,
          cursor: 'pointer',
        }}
      >
        {tr('Log In')}
      </button>
    </div>
  );
}
