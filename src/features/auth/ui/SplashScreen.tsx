import { useCallback, useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTrackingCubit } from '../../../service/tracking/trackingHolder';
import { useTripsCubit } from '../../../service/trips/tripsHolder';
import { navigation } from '../../../core/navigation/navigation';
import { authRepository } from '../data/AuthRepository';
import { storedToken, storedUserId } from '../../../core/storage/storedSession';
import { assetUrl } from '../../../core/ui/assetUrl';
import { getVersionName } from '../../../platform/appInfo';
import { readVersionGate, type VersionGate } from '../data/VersionGate';
import { useTr } from '../../../core/i18n/i18n';
import { checkVersionWhenOnline } from './versionCheckWhenOnline';
import { fireAndForget } from '../../../core/state/fireAndForget';
import { showOptionalUpdateDialog } from './OptionalUpdateDialog';
import { useMounted } from '../../../core/ui/useMounted';
import { useSplashBoot } from './useSplashBoot';
import type { TripDetailModel } from '../../../service/trips/TripDetailModel';
import { prepareTracking, SPLASH_TRACKING } from '../../../service/trips/trackingArguments';
import { tripDetailsQuietly } from '../../../service/trips/trackingOpening';
import { SplashLoader } from './SplashLoader';
import { useLaunchHandover } from './useLaunchHandover';
import { startupRouting } from './startupRouting';
import './splash.css';
import { authRoutes } from '../../../service/routes/authRoutes';
import { layoutRoutes } from '../../../service/routes/layoutRoutes';
import { trackingRoutes } from '../../../service/routes/trackingRoutes';

/** The first screen: the version gate, at least 2 seconds of splash, then sign-in or the main layout. */
export function SplashScreen() {
  const trips = useTripsCubit();
  const tracking = useTrackingCubit();
  const mounted = useMounted();
  const tr = useTr();

  const checkVersion = useCallback(async () => {
    const userId = storedUserId() || '0';
    return readVersionGate(await authRepository.checkVersion(userId, await getVersionName()));
  }, []);

  const navigateNext = useCallback(async () => {
    const token = storedToken();
    if (!mounted.current) return;
    if (!token) {
      authRoutes.signIn.go();
      startupRouting.markRouted();
      return;
    }
    // A stored session the server no longer accepts ends while the trips load: the session
    // manager then owns the way to sign-in, and the splash goes nowhere.
    const signedIn = () => storedToken() !== '';
    let inProgress: TripDetailModel | undefined;
    try {
      await trips.fetchAllTrips({ loadPast: false });
      const first = trips.inProgressTrips[0];
      if (first && first.BookingStatus !== 2) inProgress = first;
    } catch {
      inProgress = undefined;
    }
    if (!mounted.current || !signedIn()) {
      startupRouting.markRouted();
      return;
    }
    layoutRoutes.layout.go();
    if (!inProgress) {
      startupRouting.markRouted();
      return;
    }
    const trip = inProgress;
    requestAnimationFrame(() =>
      fireAndForget(async () => {
        try {
          const reply = await tripDetailsQuietly(trip.TripID);
          if (!signedIn()) return;
          const args = prepareTracking(tracking, trip, reply, SPLASH_TRACKING);
          // The socket opens and signs in while live tracking's screen loads; the screen asks for the shuttle.
          fireAndForget(() => tracking.connectFromStoredCreds());
          if (navigation.isReady()) trackingRoutes.tracking.push(args);
        } finally {
          startupRouting.markRouted();
        }
      }),
    );
  }, [mounted, trips, tracking]);

  const forceUpdate = useCallback(
    (gate: VersionGate) => authRoutes.forceUpdate.go({ latestVersion: gate.latestVersion, appUrl: gate.appUrl, priority: gate.priority }),
    [],
  );
  const { loading, error, offline, boot, leave } = useSplashBoot({
    checkVersion,
    forceUpdate,
    offerUpdate: showOptionalUpdateDialog,
    navigateNext,
    mounted,
  });
  // Without a network a signed-in rider may open the trips saved on this device; the version
  // check follows as soon as the network is back, and nothing is written before it.
  const openSavedTrips = () =>
    leave(() => {
      checkVersionWhenOnline({ checkVersion, forceUpdate, offerUpdate: showOptionalUpdateDialog });
      trips.showSaved();
      layoutRoutes.layout.go();
      startupRouting.markRouted();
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
              <p className="splash-error">{error}</p>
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
