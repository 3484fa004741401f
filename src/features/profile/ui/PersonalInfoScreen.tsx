/*
 * Shows the rider's stored name and phone, and starts a language change, a phone change request or
 * a logout. A chosen language goes from the sheet through `choosing.run` to the language hook,
 * which stores and applies it, then closes the sheet. Whether the sheet is up is kept twice, as
 * state for rendering and as a ref for the check after the store write. Logout begins in the alert
 * and ends in the auth listener, which moves to sign-in once success is emitted.
 */
import { useRef, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useAuthCubit } from '../../auth';
import { currentLanguage, useTr } from '../../../core/i18n/i18n';
import { fireAndForget } from '../../../core/state/fireAndForget';
import { useCubitListener } from '../../../core/state/hooks';
import { kPhone, kUserName } from '../../../core/storage/storeKeys';
import { BackOnlyAppBar } from '../../../core/ui/BackOnlyAppBar';
import { AppColors } from '../../../core/ui/colors';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { useWrite } from '../../../core/state/useWrite';
import { AuthLogoutSuccess } from '../../auth';
import { formatInternational } from '../../auth';
import { goToSignIn } from './goToSignIn';
import { Alert } from '../../../core/ui/overlays';
import { LanguageSheet, languageNames } from './LanguageSheet';
import { useLanguageChoice } from './useLanguageChoice';
import { storedText } from '../../../core/storage/storedText';
import './profile.css';
import { supportRoutes } from '../../support';

/**
 * `label` is a translation key and is translated here, while `children` are shown as given, so
 * callers translate or format them first. Without `onEdit` the row has no button, as for the name.
 */
function InfoRow({ label, children, onEdit }: { label: string; children: ReactNode; onEdit?: () => void }) {
  const tr = useTr();
  return (
    <div className="info-row">
      <div className="info-row-text">
        <div className="text-s12r text-secondary-text">{tr(label)}</div>
        <div className="text-s14m text-midnight-violet">{children}</div>
      </div>
      {onEdit && (
        <button type="button" className="info-row-edit text-s14b text-slate-blue" onClick={onEdit}>
          {tr('Edit')}
        </button>
      )}
    </div>
  );
}

/** "/personalInfo": the rider's name, phone and app language, and logout. */
export function PersonalInfoScreen() {
  const tr = useTr();
  const auth = useAuthCubit();
  // The initializer runs on the first render only, so a name or phone stored later appears after
  // the screen is mounted again. An absent name arrives as "" and is shown as "Loading...".
  const [fullName] = useState(() => storedText(kUserName));
  const [phone] = useState(() => storedText(kPhone));
  const [sheetOpen, setSheetOpen] = useState(false);
  // From the tap on a row until the sheet closes: a second tap changes nothing and sends nothing.
  const choosing = useWrite();

  // Loading and error states pass without effect here. The move to sign-in waits for the success
  // state, so a logout that fails leaves the rider on this screen.
  useCubitListener(auth, (next) => {
    if (next instanceof AuthLogoutSuccess) goToSignIn();
  });

  // Read on every render rather than held in state, so the row and the check mark follow the
  // language in force at that render.
  const language = currentLanguage();
  // The sheet, not only the screen, must still be up when the store write ends.
  const sheetShown = useRef(false);
  // The ref changes at once, while `sheetOpen` keeps its value until the next render. If the rider
  // taps Arabic and swipes the sheet away during the write, the ref is already false when the
  // write ends, and the choice is dropped. Opening and closing must both pass through here, or the
  // two values drift apart.
  const showSheet = (shown: boolean) => {
    sheetShown.current = shown;
    setSheetOpen(shown);
  };
  const showSelectLanguageBottomSheet = () => showSheet(true);

  // The first callback is asked after the store write, so it reads the ref and not a value
  // captured at the tap. The second also runs when applying the language fails, so the sheet does
  // not stay open.
  const chooseLanguage = useLanguageChoice(
    () => sheetShown.current,
    () => showSheet(false),
  );

  // The number is not edited on this screen: the request opens the support ticket form with its
  // category already chosen.
  const requestPhoneChange = () =>
    supportRoutes.submitSupportTicket.push({
      // The category goes to the server as this English text in both languages; the ticket form shows it translated.
      category: 'Request phone number change',
      hideTrip: true,
      lockCategory: true,
    });

  // Signing in again takes a new code: the rider says so first, in one question however often the row is tapped.
  const [askingLogout, setAskingLogout] = useState(false);
  // Raises a flag and nothing more; `auth.logout` starts from the alert's second button. Further
  // taps set the same true again, so one question stays up.
  const confirmLogout = () => setAskingLogout(true);

  return (
    <IonPage>
      <BackOnlyAppBar />
      <IonContent className="personal-info">
        <h1 className="personal-info-title text-s24b text-midnight-violet">{tr('Personal Info')}</h1>
        <InfoRow label="Full Name">{fullName === '' ? tr('Loading...') : fullName}</InfoRow>
        <hr className="info-divider" />
        <InfoRow label="Phone Number" onEdit={requestPhoneChange}>
          <bdi dir="ltr" data-testid="personal-info-phone">
            {formatInternational(phone)}
          </bdi>
        </InfoRow>
        <hr className="info-divider" />
        <InfoRow label="Language" onEdit={showSelectLanguageBottomSheet}>
          <span lang={language}>{languageNames[language]}</span>
        </InfoRow>
        <hr className="info-divider" />
        <button type="button" className="info-logout" onClick={confirmLogout}>
          <CustomIcon path="assets/icons/log-out.svg" color={AppColors.midnightViolet} size={18} />
          <span className="text-s14m text-midnight-violet">{tr('Log Out')}</span>
        </button>
        <LanguageSheet
          isOpen={sheetOpen}
          current={language}
          busy={choosing.busy}
          onChoose={(code) => fireAndForget(() => choosing.run({ send: () => chooseLanguage(code) }))}
          onDismiss={() => showSheet(false)}
        />
        <Alert
          isOpen={askingLogout}
          header={tr('Log out of your account?')}
          buttons={[
            { text: tr('Cancel'), role: 'cancel' },
            { text: tr('Log Out'), role: 'destructive', handler: () => void auth.logout() },
          ]}
          onDidDismiss={() => setAskingLogout(false)}
        />
      </IonContent>
    </IonPage>
  );
}
