import { useTr } from '../i18n/i18n';
import { useOnline } from '../network/connectivity';
import './offlineBar.css';

/** A small bar over the bottom of the screen while the device has no network. */
export function OfflineBar() {
  const tr = useTr();
  const online = useOnline();
  if (online) return null;
  return (
    <div className="offline-bar" role="status" data-testid="offline-bar">
      {tr("You're offline")}
    </div>
  );
}
