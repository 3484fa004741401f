import { useEffect } from 'react';
import { IonApp } from '@ionic/react';
import { AppRouter } from './AppRouter';
import { HoldersProvider, type Holders } from '../core/state/holders';
import { ToastHost } from '../core/ui/toast';
import { DialogHost } from '../core/ui/dialogHost';
import { OfflineBar } from '../core/ui/OfflineBar';
import { ScreenBoundary } from '../core/ui/ScreenBoundary';
import { setStatusBarColor } from '../platform/systemUi';
import { useSessionExpiryHandler } from './sessionExpiry';
import { AuthListener } from './AuthListener';
import { AppColors } from '../core/ui/colors';

/** The root view, kept from going blank by a boundary of its own: the offline bar, toast and dialog hosts, the shared holders, the auth listener and the router. */
export function RidovaApp({ holders }: { holders?: Holders }) {
  useSessionExpiryHandler();
  useEffect(() => {
    void setStatusBarColor(AppColors.midnightViolet);
    document.title = 'Ridova';
  }, []);
  return (
    <ScreenBoundary name="app" onBack={() => window.history.back()}>
      <HoldersProvider holders={holders}>
        <IonApp>
          <AuthListener />
          <AppRouter />
          <OfflineBar />
          <DialogHost />
          <ToastHost />
        </IonApp>
      </HoldersProvider>
    </ScreenBoundary>
  );
}
