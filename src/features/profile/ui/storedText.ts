import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';

/** A stored text for display: "" when it is absent or cannot be read. */
export function storedText(key: string): string {
  try {
    return SharedPreferencesServices.getData(key) ?? '';
  } catch {
    return '';
  }
}
