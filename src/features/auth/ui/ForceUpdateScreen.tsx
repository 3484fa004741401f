/*
 * Shows a full page that asks for a required update and offers one way on, the button that hands
 * the update address to the device launcher. While the page is mounted it also answers Ionic's
 * back-button event, so Back has no effect. The version, address and priority come in as props,
 * and blank ones change the text or disable the button.
 */
import { useEffect } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { assetUrl } from '../../../core/ui/assetUrl';
import { launcherHolder } from '../../../core/device/launcherHolder';
import { useHolder } from '../../../core/state/holders';
import { openUpdateUrl } from './openUpdateUrl';
import './splash.css';

export interface ForceUpdateScreenProps {
  latestVersion: string;
  appUrl: string;
  priority: string;
}

/** Above every other back handler, so the system back action cannot leave this screen. */
const kBlockBackPriority = 10_000;

/** A required update: the rider cannot go on until the app is updated. These texts stay in English. */
export function ForceUpdateScreen({ latestVersion, appUrl, priority }: ForceUpdateScreenProps) {
  const launcher = useHolder(launcherHolder);
  useEffect(() => {
    const block = (ev: Event) => {
      // Ionic runs the registered handler with the highest priority and goes on to lower ones only
      // if that handler asks for it. This one does nothing, so Back ends here.
      (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(kBlockBackPriority, () => {});
    };
    document.addEventListener('ionBackButton', block);
    // Removal needs the same function object that was added, hence the named `block`.
    return () => document.removeEventListener('ionBackButton', block);
  }, []);

  // An address of blanks only counts as none: the button is disabled and the footer text changes.
  const hasUrl = appUrl.trim() !== '';
  return (
    <IonPage>
      <IonContent className="force-update" scrollY>
        <div className="force-update-body" dir="ltr">
          <img src={assetUrl('assets/images/splash_logo.png')} width={110} height={110} alt="" />
          <h1 className="text-s24b">Update Required</h1>
          <p className="text-s14r">
            {latestVersion !== ''
              ? `A new version (${latestVersion}) is available and must be installed to continue.`
              : 'A new version is available and must be installed to continue.'}
          </p>
          {priority !== '' && <p className="text-s12r">{`Priority: ${priority}`}</p>}
        </div>
      </IonContent>
      <IonFooter className="force-update-footer ion-no-border" dir="ltr">
        <button type="button" className="force-update-button text-s14b" disabled={!hasUrl} onClick={() => void openUpdateUrl(appUrl, launcher)}>
          Update Now
        </button>
        <p className="text-s12r">{hasUrl ? 'You cannot continue until you update.' : 'AppUrl is not configured yet. Please contact support.'}</p>
      </IonFooter>
    </IonPage>
  );
}
