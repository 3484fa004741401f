import { changeLanguage } from '../core/i18n/i18n';
import { useCubitListener } from '../core/state/hooks';
import { AuthLogoutSuccess, AuthVerified, useAuthCubit } from '../features/auth';
import { useLayoutCubit } from '../service/layout/layoutHolder';
import { ticketDrafts } from '../features/support';
import { useHolders } from '../core/state/holders';
import { trackingHolderName } from '../service/tracking/trackingHolderName';
import type { TrackingCubit } from '../service/tracking/TrackingCubit';
import { tripsHolderName } from '../service/trips/tripsHolderName';
import type { TripsCubit } from '../service/trips/TripsCubit';

/**
 * Reacts to sign-in and logout for the whole app: the rider's language; on logout tracking ends
 * and the unsent ticket goes; and whoever signs in next starts on Home, with no trips of the rider
 * before. Trips and tracking are reset only when they were made (a rider who has just opened the
 * app and signs in has neither), so sign-in does not load their code.
 */
export function AuthListener() {
  const auth = useAuthCubit();
  const holders = useHolders();
  const layout = useLayoutCubit();
  const freshStart = () => {
    layout.update((draft) => (draft.currentIndex = 0));
    holders.peek<TripsCubit>(tripsHolderName)?.forget();
  };
  useCubitListener(auth, (next) => {
    if (next instanceof AuthVerified) {
      freshStart();
      if (next.language === 'en' || next.language === 'ar') void changeLanguage(next.language);
    } else if (next instanceof AuthLogoutSuccess) {
      void holders.peek<TrackingCubit>(trackingHolderName)?.disconnect({ forgetTrip: true });
      void ticketDrafts.discard();
      freshStart();
    }
  });
  return null;
}
