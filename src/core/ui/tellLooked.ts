import { tr } from '../i18n/i18n';
import type { Look } from '../state/useWrite';
import { showToast, TType } from './toast';

/** The last word given on a look, replaced by the next one so the two never show together. */
let lastWord: string | undefined;

/**
 * Tells the rider what a look for a write whose reply never came found: `arrived` (the write's own
 * words, such as "Your ticket was received"), that it was not sent, or that nobody can tell yet.
 */
export function tellLooked(found: Look, arrived: string): void {
  const replaces = lastWord;
  if (found === 'arrived') lastWord = showToast(tr(arrived), TType.success, { replaces });
  else if (found === 'absent') lastWord = showToast(tr('Not sent. Try again'), TType.error, { replaces });
  else lastWord = showToast(tr('Could not check whether it arrived. Check your connection and try again.'), TType.error, { replaces });
}
