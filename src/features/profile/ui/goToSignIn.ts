import { navigation } from '../../../core/navigation/navigation';

const SIGN_IN_PATH = '/loginPhoneOTP';

/**
 * Replaces the whole stack with sign-in. The profile page and the personal info screen above it both
 * react to the logout; only the first one navigates.
 */
export function goToSignIn(): void {
  if (navigation.currentPath() !== SIGN_IN_PATH) navigation.go(SIGN_IN_PATH);
}
