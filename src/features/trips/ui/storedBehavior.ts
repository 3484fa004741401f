import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kBehavior } from '../../../core/storage/storeKeys';
import { parseInteger } from '../../../core/json/jsonValues';

/** The rider's stored behaviour code; 1 (may book) when none is stored or it cannot be read. */
export function storedBehavior(): number {
  try {
    return parseInteger((SharedPreferencesServices.getData(kBehavior) ?? '').trim(), 1);
  } catch {
    return 1;
  }
}
