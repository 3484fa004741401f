import { useRef } from 'react';
import { launcherHolder } from '../../../core/device/launcherHolder';
import { useHolder } from '../../../core/state/holders';
import { useCubitState } from '../../../core/state/hooks';
import { Dialog } from '../../../core/ui/overlays';
import type { VersionGate } from '../data/VersionGate';
import { updateOfferHolder } from '../state/updateOfferHolder';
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
      <h2 id="update-title" className="text-s18b">
        Update Available
      </h2>
      <p className="text-s14r">{`A new version (${gate.latestVersion}) is available.\nPriority: ${gate.priority}`}</p>
      <div className="update-dialog-actions">
        <button type="button" className="text-s14b" onClick={closeOnce}>
          Later
        </button>
        <button type="button" className="text-s14b" disabled={!canUpdate} onClick={() => void update()}>
          Update
        </button>
      </div>
    </div>
  );
}

/**
 * The optional update on offer, mounted once at the root: shown while the start-up waits for it
 * (it may come after the splash has gone), closed by "Later" or once "Update" has opened the store;
 * neither the barrier nor Back closes it.
 */
export function OptionalUpdatePrompt() {
  const offer = useHolder(updateOfferHolder);
  const gate = useCubitState(offer);
  return (
    <Dialog isOpen={gate !== null} barrierDismissible={false}>
      {gate !== null && <OptionalUpdateDialog gate={gate} close={() => offer.closed()} />}
    </Dialog>
  );
}
