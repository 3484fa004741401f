import { useEffect } from 'react';
import { SessionManager } from '../core/network/SessionManager';
import { showAppDialog } from '../core/ui/dialogHost';
import { SessionExpiredDialog } from '../core/ui/SessionExpiredDialog';
import { authRoutes } from '../service/routes/authRoutes';
import { AppColors } from '../core/ui/colors';

/** The session-expired dialog: its barrier cannot be tapped away, and back cannot close it either. */
export function showSessionExpiredDialog(message: string): Promise<void> {
  return showAppDialog<void>((close) => <SessionExpiredDialog message={message} onLogIn={() => close()} />, {
    barrierDismissible: false,
    barrierColor: AppColors.barrierSession,
  });
}

/** While the root is mounted, an expired session shows the dialog over any page, then goes to sign-in. */
export function useSessionExpiryHandler(): void {
  useEffect(
    () =>
      SessionManager.instance.setHandler({
        showDialog: showSessionExpiredDialog,
        goToSignIn: () => authRoutes.signIn.go(),
      }),
    [],
  );
}
