import { tr } from '../i18n/i18n';
import { writesAllowed } from '../network/writeGate';
import { showToast, TType } from './toast';

/**
 * Checked by every control that writes before it sends anything: while writes are not allowed
 * it says "You're offline" and yields true, and the control sends nothing.
 */
export function refuseWriteOffline(): boolean {
  if (writesAllowed()) return false;
  showToast(tr("You're offline"), TType.warning);
  return true;
}
