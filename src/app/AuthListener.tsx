import { changeLanguage } from '../core/i18n/i18n';
import { useCubitListener } from '../core/state/hooks';
import { AuthLogoutSuccess, AuthVerified, useAuthCubit } from '../features/auth';
import { useTrackingCubit } from '../service/tracking/trackingHolder';

/** Reacts to sign-in and logout for the whole app: the rider's language, and tracking ends on logout. */
export function AuthListener() {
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
