import { changeLanguage } from '../core/i18n/i18n';
import { useCubitListener } from '../core/state/hooks';
import { AuthLogoutSuccess, AuthVerified, useAuthCubit } from '../features/auth';
import { useLayoutCubit } from '../service/layout/layoutHolder';
import { ticketDrafts } from '../features/support';
import { useTrackingCubit } from '../service/tracking/trackingHolder';
import { useTripsCubit } from '../service/trips/tripsHolder';

/**
 * Reacts to sign-in and logout for the whole app: the rider's language; on logout tracking ends
 * and the unsent ticket goes; and whoever signs in next starts on Home, with no trips of the rider
 * before.
 */
export function AuthListener() {
  const auth = useAuthCubit();
  const tracking = useTrackingCubit();
  const layout = useLayoutCubit();
  const trips = useTripsCubit();
  const freshStart = () => {
    layout.update((draft) => (draft.currentIndex = 0));
    trips.forget();
  };
  useCubitListener(auth, (next) => {
    if (next instanceof AuthVerified) {
      freshStart();
      if (next.language === 'en' || next.language === 'ar') void changeLanguage(next.language);
    } else if (next instanceof AuthLogoutSuccess) {
      void tracking.disconnect({ forgetTrip: true });
      void ticketDrafts.discard();
      freshStart();
    }
  });
  return null;
}
