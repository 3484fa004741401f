import { navigation } from '../../../core/navigation/navigation';
import { replyMayBeLost, useWrite } from '../../../core/state/useWrite';
import { tellLooked } from '../../../core/ui/tellLooked';
import { showToast, TType } from '../../../core/ui/toast';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import type { AddressWriteOutcome } from '../state/AddressCubit';

/**
 * The add or edit screen's own write, sent once however often the button is pressed, and what the
 * screen does with its outcome, whatever else the shared holder emits meanwhile (a list fetch that
 * ends while the write is under way is not its answer): a saved address is toasted and the screen
 * closes; a failure is toasted and the screen stays with what the rider typed. An expired session
 * is left to the session dialog. A write whose reply never came is looked for in the list
 * (`look`) before the rider is told whether it was saved.
 */
export function useAddressWrite(): { busy: boolean; send: (write: () => Promise<AddressWriteOutcome>, look: () => Promise<boolean>) => void } {
  const { busy, run } = useWrite();
  const visit = useVisitSignal();
  const send = async (write: () => Promise<AddressWriteOutcome>, look: () => Promise<boolean>) => {
    const end = await run({ send: write, replyLost: (outcome) => !outcome.ok && replyMayBeLost(outcome.kind), look });
    if (!end) return;
    let saved: boolean;
    if (end.kind === 'looked') {
      tellLooked(end.found, 'Your address was saved');
      saved = end.found === 'arrived';
    } else {
      const outcome = end.result;
      if (outcome.ok) showToast(outcome.message, TType.success);
      else if (outcome.kind !== 'session') showToast(outcome.message, TType.error);
      saved = outcome.ok;
    }
    // A screen the rider has left already closes nothing.
    if (saved && !visit.current.aborted) navigation.pop();
  };
  return { busy, send: (write, look) => void send(write, look) };
}
