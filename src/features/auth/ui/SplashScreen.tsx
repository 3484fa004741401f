import { useCallback, useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useHolder, useHolders } from '../../../core/state/holders';
import { useTr } from '../../../core/i18n/i18n';
import { navigation } from '../../../core/navigation/navigation';
import { storedToken } from '../../../core/storage/storedSession';
import { assetUrl } from '../../../core/ui/assetUrl';
import { checkVersionGate } from '../data/versionCheck';
import { authRepositoryHolder } from '../data/authRepositoryHolder';
import type { VersionGate } from '../data/VersionGate';
import { checkVersionWhenOnline } from './versionCheckWhenOnline';
import { fireAndForget } from '../../../core/state/fireAndForget';
import { updateOfferHolder } from '../state/updateOfferHolder';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { useSplashBoot } from './useSplashBoot';
import type { TrackedStart } from './sessionStart';
import { loadSessionStart } from './loadSessionStart';
import { launchScreenPaintedAt } from '../../../platform/launchScreen';
import { SplashLoader } from './SplashLoader';
import { useLaunchHandover } from './useLaunchHandover';
import { startupRouting } from './startupRouting';
import './splash.css';
import { authRoutes } from '../../../service/routes/authRoutes';
import { layoutRoutes } from '../../../service/routes/layoutRoutes';
import { trackingRoutes } from '../../../service/routes/trackingRoutes';

/** What the splash gets ready, during its wait, for the screen after it. */
interface NextScreen {
  /** Whether a session was stored when the splash started getting the next screen ready. */
  session: boolean;
  /** The trip in progress whose live tracking opens over the layout. */
  tracked?: TrackedStart;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** True while a session is stored: one the server refuses is removed by the session manager. */
const signedIn = () => storedToken() !== '';

/** The first screen: the version gate, at least 2 seconds of splash, then sign-in or the main layout. */
export function SplashScreen() {
  const holders = useHolders();
  const tr = useTr();
  const visit = useVisitSignal();

  // Beside the version check, the next screen's code and data load during the splash's wait: the
  // layout with its shown tab, and what a stored session needs (prepareSessionStart). They are used
  // only once the check has let the rider on.
  const prepareNext = useCallback(async (): Promise<NextScreen> => {
    if (!storedToken()) return { session: false };
    void navigation.preload(layoutRoutes.layout.path);
    const { prepareSessionStart } = await loadSessionStart();
    return { session: true, tracked: await prepareSessionStart(holders) };
  }, [holders]);

  const navigateNext = useCallback(
    async ({ session, tracked }: NextScreen) => {
      if (visit.current.aborted) return;
      if (!session) {
        authRoutes.signIn.go();
        startupRouting.markRouted();
        return;
      }
      // A stored session the server no longer accepts ends while the trips load: the session
      // manager then owns the way to sign-in, and the splash goes nowhere.
      if (!signedIn()) {
        startupRouting.markRouted();
        return;
      }
      layoutRoutes.layout.go();
      if (!tracked) {
        startupRouting.markRouted();
        return;
      }
      fireAndForget(async () => {
        try {
          // The push waits until the router has taken the layout in (its code may have been
          // loaded already, so it went at once): Ionic mixes up a root change and a push that
          // come in the same moment, and the rider could be left on the splash.
          await navigation.settled();
          await nextFrame();
          await nextFrame();
          const reply = await tracked.details;
          if (!signedIn()) return;
          const args = tracked.prepare(reply);
          if (navigation.isReady()) trackingRoutes.tracking.push(args);
        } finally {
          startupRouting.markRouted();
        }
      });
    },
    [visit],
  );

  // The offer is shown by the root's prompt, which stays when the splash has gone.
  const updateOffer = useHolder(updateOfferHolder);
  const offerUpdate = useCallback((gate: VersionGate) => updateOffer.show(gate), [updateOffer]);
  const forceUpdate = useCallback(
    (gate: VersionGate) => authRoutes.forceUpdate.go({ latestVersion: gate.latestVersion, appUrl: gate.appUrl, priority: gate.priority }),
    [],
  );
  const checkVersion = () => checkVersionGate(holders.get(authRepositoryHolder));
  const { loading, error, offline, boot, leave } = useSplashBoot({
    checkVersion,
    forceUpdate,
    offerUpdate,
    prepareNext,
    navigateNext,
    shownSince: launchScreenPaintedAt,
    visit,
  });
  // Without a network a signed-in rider may open the trips saved on this device; the version
  // check follows as soon as the network is back, and nothing is written before it.
  const openSavedTrips = () =>
    leave(() => {
      checkVersionWhenOnline({ checkVersion, forceUpdate, offerUpdate });
      fireAndForget(async () => {
        try {
          (await loadSessionStart()).showSavedTrips(holders);
        } finally {
          // Without that code the home page falls back on the saved trips itself when its load fails.
          layoutRoutes.layout.go();
          startupRouting.markRouted();
        }
      });
    });
  const content = useLaunchHandover();

  useEffect(() => {
    void boot();
  }, [boot]);

  return (
    <IonPage>
      <IonContent ref={content} className="splash" scrollY={false}>
        <div className="splash-center">
          <img className="splash-logo" src={assetUrl('assets/images/logo.svg')} width={193} height={61} alt="Ridova" />
          {loading && <SplashLoader />}
          {error !== undefined && (
            <>
              <p className="splash-error">{tr(error.message)}</p>
              <button type="button" className="splash-retry" onClick={() => void boot()}>
                Retry
              </button>
              {offline && storedToken() !== '' && (
                <button type="button" className="splash-saved" onClick={openSavedTrips}>
                  {tr('Open saved trips')}
                </button>
              )}
            </>
          )}
        </div>
        <img className="splash-pattern" src={assetUrl('assets/images/pattern.webp')} alt="" />
      </IonContent>
    </IonPage>
  );
}
