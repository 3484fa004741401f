import { kToken, kUserId } from './storeKeys';
import { storedText } from './storedText';

/** The signed-in rider's stored id; "" when signed out. */
export const storedUserId = (): string => storedText(kUserId);

/** The stored bearer token; "" when signed out. */
export const storedToken = (): string => storedText(kToken);
