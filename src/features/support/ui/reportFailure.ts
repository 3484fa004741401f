import { showToast, TType } from '../../../core/ui/toast';
import type { TicketOutcome } from '../state/TicketCubit';

/** Shows the failure of an operation the screen started, while the screen is still shown. */
export function reportFailure(outcome: TicketOutcome, shown: boolean): void {
  if (!outcome.ok && shown) showToast(outcome.message, TType.error);
}
