import { changeLanguage, currentLanguage, type AppLanguage } from '../../../core/i18n/i18n';
import { fireAndForget } from '../../../core/state/fireAndForget';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kLung } from '../../../core/storage/storeKeys';
import { refuseWriteOffline } from '../../../core/ui/refuseWriteOffline';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { useHolder } from '../../../core/state/holders';
import { profileRepositoryHolder } from '../data/profileRepositoryHolder';

/**
 * The rider's choice of the app's language: kept in the store, applied to every text, then told
 * to the server (nothing waits for that). `stillChoosing` tells, once the store write ends, whether
 * the sheet is still up; when it is not, or the screen was left, the choice is dropped and the
 * store keeps the language on screen. `done` closes the sheet.
 */
export function useLanguageChoice(stillChoosing: () => boolean, done: () => void): (code: AppLanguage) => Promise<void> {
  const visit = useVisitSignal();
  const profile = useHolder(profileRepositoryHolder);
  return async (code: AppLanguage) => {
    if (refuseWriteOffline()) return;
    const before = currentLanguage();
    await SharedPreferencesServices.setData(kLung, code);
    if (visit.current.aborted || !stillChoosing()) {
      if (code !== before) await SharedPreferencesServices.setData(kLung, before);
      return;
    }
    try {
      await changeLanguage(code);
    } finally {
      fireAndForget(() => profile.setLanguage(code));
      done();
    }
  };
}
