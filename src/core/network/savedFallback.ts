import { failureKindOf } from './AppException';
import { isOnline } from './connectivity';

/**
 * Whether a failed load should show the rider's saved data instead: the network could not be
 * reached, the wait ran out, or the device has no network at all. A refusal or an unreadable
 * reply is a real answer and shows as a failure.
 */
export function fallsBackToSaved(error: unknown): boolean {
  const kind = failureKindOf(error);
  return kind === 'network' || kind === 'timeout' || !isOnline();
}
