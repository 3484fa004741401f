import { useRef } from 'react';
import { showAppDialog } from '../../../core/ui/dialogHost';
import { launcherHolder } from '../../../core/device/deviceHolders';
import { useHolder } from '../../../core/state/holders';
import { FontStyleData } from '../../../core/i18n/FontStyleData';
import type { VersionGate } from '../data/VersionGate';
import { openUpdateUrl } from './openUpdateUrl';
import './splash.css';

interface OptionalUpdateDialogProps {
  gate: VersionGate;
  close: () => void;
}

/** "Update Available" with "Later" and "Update"; these texts stay in English. */
function OptionalUpdateDialog({ gate, close }: OptionalUpdateDialogProps) {
  const closed = useRef(false);
  const launcher = useHolder(launcherHolder);
  const closeOnce = () => {
    if (closed.current) return;
    closed.current = true;
    close();
  };
  const update = async () => {
    await openUpdateUrl(gate.appUrl, launcher);
    closeOnce();
  };
  const canUpdate = gate.appUrl.trim() !== '';
  return (
    <div className="update-dialog" role="alertdialog" aria-labelledby="update-title" dir="ltr">
      <h2 id="update-title" style={FontStyleData.s18b}>
        Update Available
      </h2>
      <p style={{ ...FontStyleData.s14r, whiteSpace: 'pre-line' }}>{`A new version (${gate.latestVersion}) is available.\nPriority: ${gate.priority}`}</p>
      <div className="update-dialog-actions">
        <button type="button" style={FontStyleData.s14b} onClick={closeOnce}>
          Later
        </button>
        <button type="button" style={FontStyleData.s14b} disabled={!canUpdate} onClick={() => void update()}>
          Update
        </button>
      </div>
    </div>
  );
}

/** Offers an optional update; resolves once the dialog is closed. */
export async function showOptionalUpdateDialog(gate: VersionGate): Promise<void> {
  await showAppDialog<void>((close) => <OptionalUpdateDialog gate={gate} close={() => close()} />, {
    barrierDismissible: false,
  });
}
