import { useEffect } from 'react';
import { IonApp } from '@ionic/react';
import { AppRouter } from './AppRouter';
import { HoldersProvider, type Holders } from '../core/state/holders';
import { ToastHost } from '../core/ui/toast';
import { DialogHost } from '../core/ui/overlays';
import { OfflineBar } from '../core/ui/OfflineBar';
import { ScreenBoundary } from '../core/ui/ScreenBoundary';
import { setStatusBarColor } from '../platform/systemUi';
import { SessionExpiry } from './sessionExpiry';
import { AuthListener } from './AuthListener';
import { OptionalUpdatePrompt } from '../features/auth';
import { AppColors } from '../core/ui/colors';

/** The root view, kept from going blank by a boundary of its own: the shared holders, the auth listener, the session-expired dialog and the update offer, the router, the offline bar, and the dialog and toast hosts. */
export function RidovaApp({ holders }: { holders?: Holders }) {
  useEffect(() => {
    void setStatusBarColor(AppColors.midnightViolet);
    document.title = 'Ridova';
  }, []);
  return (
    <ScreenBoundary name="app" onBack={() => window.history.back()}>
      <HoldersProvider holders={holders}>
        <IonApp>
          <AuthListener />
          <SessionExpiry />
          <OptionalUpdatePrompt />
          <AppRouter />
          <OfflineBar />
          <DialogHost />
          <ToastHost />
        </IonApp>
      </HoldersProvider>
    </ScreenBoundary>
  );
}
