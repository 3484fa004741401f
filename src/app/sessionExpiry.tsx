import { useEffect, useState } from 'react';
import { sessionManagerHolder } from '../core/network/sessionManagerHolder';
import { useHolder } from '../core/state/holders';
import { useCubitState } from '../core/state/hooks';
import { Dialog } from '../core/ui/overlays';
import { OverlayRequest } from '../core/ui/OverlayRequest';
import { SessionExpiredDialog } from '../core/ui/SessionExpiredDialog';
import { authRoutes } from '../service/routes/authRoutes';
import { AppColors } from '../core/ui/colors';

/** While the root is mounted, an expired session shows the dialog over any page, then goes to sign-in. */
function useSessionExpiryHandler(ended: OverlayRequest<string>): void {
  const session = useHolder(sessionManagerHolder);
  useEffect(
    () =>
      session.setHandler({
        showDialog: (message) => ended.show(message),
        goToSignIn: () => authRoutes.signIn.go(),
      }),
    [session, ended],
  );
}

/**
 * The session-expired dialog, mounted once at the root: shown while the session manager waits for
 * it, its barrier cannot be tapped away, and Back cannot close it either; "Log In" closes it.
 */
export function SessionExpiry() {
  const [ended] = useState(() => new OverlayRequest<string>());
  useSessionExpiryHandler(ended);
  const message = useCubitState(ended);
  return (
    <Dialog isOpen={message !== null} barrierDismissible={false} barrierColor={AppColors.barrierSession} labelledBy="session-expired-title">
      {message !== null && <SessionExpiredDialog message={message} onLogIn={() => ended.closed()} />}
    </Dialog>
  );
}
