import { SharedPreferencesServices } from './SharedPreferencesServices';

/** A stored value; "" when none is stored or the store cannot give it (reading never fails). */
export function storedText(key: string): string {
  try {
    return SharedPreferencesServices.getData(key) ?? '';
  } catch {
    return '';
  }
}
