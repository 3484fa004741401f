import { storedText } from '../../../core/storage/storedText';
import { kBehavior } from '../../../core/storage/storeKeys';
import { parseInteger } from '../../../core/json/jsonValues';

/** The rider's stored behaviour code; 1 (may book) when none is stored or it cannot be read. */
export function storedBehavior(): number {
  return parseInteger(storedText(kBehavior).trim(), 1);
}
