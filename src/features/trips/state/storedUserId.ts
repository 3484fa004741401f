import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kUserId } from '../../../core/storage/storeKeys';

/** The signed-in rider's stored id; "" when none is stored. */
export function storedUserId(): string {
  return SharedPreferencesServices.getData(kUserId) ?? '';
}
