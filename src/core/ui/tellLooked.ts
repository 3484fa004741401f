import { tr } from '../i18n/i18n';
import type { Look } from '../state/useWrite';
import { showToast, TType } from './toast';

/**
 * Tells the rider what a look for a write whose reply never came found: `arrived` (the write's own
 * words, such as "Your ticket was received"), that it was not sent, or that nobody can tell yet.
 * A toast replaces the one shown, so two words on one write never show together.
 */
export function tellLooked(found: Look, arrived: string): void {
  if (found === 'arrived') showToast(tr(arrived), TType.success);
  else if (found === 'absent') showToast(tr('Not sent. Try again'), TType.error);
  else showToast(tr('Could not check whether it arrived. Check your connection and try again.'), TType.error);
}
