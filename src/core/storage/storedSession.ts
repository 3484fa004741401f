import { SharedPreferencesServices } from './SharedPreferencesServices';
import { kToken, kUserId } from './storeKeys';

/** A stored value; "" when none is stored or the store cannot give it (reading never fails). */
function read(key: string): string {
  try {
    return SharedPreferencesServices.getData(key) ?? '';
  } catch {
    return '';
  }
}

/** The signed-in rider's stored id; "" when signed out. */
export const storedUserId = (): string => read(kUserId);

/** The stored bearer token; "" when signed out. */
export const storedToken = (): string => read(kToken);
