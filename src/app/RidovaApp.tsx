import { useEffect } from 'react';
import { IonApp } from '@ionic/react';
import { AppRouter } from './AppRouter';
import { HoldersProvider } from '../core/state/holders';
import { AuthLogoutSuccess, AuthVerified, useAuthCubit } from '../features/auth';
import { useTrackingCubit } from '../features/tracking';
import { ToastHost } from '../core/ui/toast';
import { DialogHost } from '../core/ui/dialogHost';
import { useCubitListener } from '../core/state/hooks';
import { changeLanguage } from '../core/i18n/i18n';
import { setStatusBarColor } from '../platform/systemUi';
import { useSessionExpiryHandler } from './sessionExpiry';

/** Reacts to sign-in and logout for the whole app. */
function AuthListener() {
  const auth = useAuthCubit();
  const tracking = useTrackingCubit();
  useCubitListener(auth, (next) => {
    if (next instanceof AuthVerified && (next.language === 'en' || next.language === 'ar')) {
      void changeLanguage(next.language);
    } else if (next instanceof AuthLogoutSuccess) {
      void tracking.disconnect({ forgetTrip: true });
    }
  });
  return null;
}

/** The root view: toast and dialog hosts, the shared holders, the auth listener and the router. */
export function RidovaApp() {
  useSessionExpiryHandler();
  useEffect(() => {
    void setStatusBarColor('#0E0033');
    document.title = 'Ridova';
  }, []);
  return (
    <HoldersProvider>
      <IonApp>
        <AuthListener />
        <AppRouter />
        <DialogHost />
        <ToastHost />
      </IonApp>
    </HoldersProvider>
  );
}
