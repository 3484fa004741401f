import { useTr } from '../i18n/i18n';
import { paletteVar } from './colors';
import { CustomIcon } from './CustomIcon';
import './sessionExpired.css';

export interface SessionExpiredDialogProps {
  /** English key of the text under the title. */
  message: string;
  onLogIn: () => void;
}

/** The notice that the session has ended, with the way back to sign-in. */
export function SessionExpiredDialog({ message, onLogIn }: SessionExpiredDialogProps) {
  const tr = useTr();
  return (
    <div className="session-expired">
      <CustomIcon path="assets/icons/warning.svg" size={64} color={paletteVar('neonCoral')} />
      <h2 id="session-expired-title" className="text-s18b">
        {tr('Session Expired')}
      </h2>
      <p id="session-expired-message" className="text-s14r">
        {tr(message)}
      </p>
      <button type="button" onClick={onLogIn} className="text-s14b">
        {tr('Log In')}
      </button>
    </div>
  );
}
