import { tr } from '../../../core/i18n/i18n';
import { showToast, TType } from '../../../core/ui/toast';
import type { TicketOutcome } from '../state/TicketCubit';

/**
 * Shows the failure of an operation the screen started, while the screen is still shown; a
 * session failure is left to the session dialog.
 */
export function reportFailure(outcome: TicketOutcome, shown: boolean): void {
  if (!outcome.ok && shown && outcome.kind !== 'session') showToast(tr(outcome.message), TType.error);
}
