import { showToast, TType } from '../../../core/ui/toast';
import { isLeftToSessionManager } from '../../../core/network/isLeftToSessionManager';

/** Shows a trips load failure, except the session failures that the session dialog already reports. */
export function showTripsErrorToast(message: string): void {
  if (!isLeftToSessionManager(message)) showToast(message, TType.error);
}
