import { SharedPreferencesServices } from '../core/storage/SharedPreferencesServices';
import { changeLanguage, type AppLanguage } from '../core/i18n/i18n';
import { kLung } from '../core/storage/storeKeys';
import { navigation } from '../core/navigation/navigation';
import { startupRouting } from '../features/auth';
import type { TrackingCubit } from '../service/tracking/TrackingCubit';
import { trackingHolderName } from '../service/tracking/trackingHolderName';
import { trackingSocketHolder } from '../service/tracking/trackingSocketHolder';
import { trackingRenderCount } from '../features/tracking';
import type { Holders } from '../core/state/holders';
import { launcherHolder } from '../core/device/launcherHolder';
import { RecordingLauncher } from '../test/launcherFake';
import { mapPagePoint, mapViews } from '../test/mapViews';
import { screenFaults } from './screenFaults';
import { allScreensLoaded } from './AppRouter';

/** Handles for the browser journeys, as `window.__ridovaTest`, over the app's registry. */
function testHooks(holders: Holders) {
  let recording: RecordingLauncher | null = null;
  return {
    async setLanguage(lang: AppLanguage) {
      await SharedPreferencesServices.setData(kLung, lang);
      await changeLanguage(lang);
    },
    readStore: (key: string) => SharedPreferencesServices.getData(key) ?? null,
    writeStore: (key: string, value: string) => SharedPreferencesServices.setData(key, value),
    removeStore: (key: string) => SharedPreferencesServices.removeData(key),
    currentPath: () => navigation.currentPath(),
    /** True once start-up has routed the rider and no navigation is still waiting to land. */
    startupSettled: () => startupRouting.routed() && !navigation.isBusy(),
    /** Opens a route with an argument, as a screen of the app would. */
    push: (path: string, extra?: unknown) => navigation.push(path, extra),
    tracking: {
      state: () => ({ ...holders.peek<TrackingCubit>(trackingHolderName)?.state }),
      socket: () => holders.get(trackingSocketHolder).diagnostics(),
      screenRenders: trackingRenderCount,
    },
    /** From `hold()` on, addresses for outside applications are recorded instead of opened. */
    launcher: {
      hold: () => holders.set(launcherHolder, (recording = new RecordingLauncher())),
      launched: () => [...(recording?.opened ?? [])],
    },
    /** Makes a routed screen fail while it draws (or draw again). */
    failScreen: (path: string, fail = true) => screenFaults.set(path, fail),
    screensLoaded: allScreensLoaded,
    maps: mapViews,
    mapPoint: mapPagePoint,
  };
}

/** What the journeys reach through `window.__ridovaTest` (e2e/harness/app.ts). */
export type RidovaTestHooks = ReturnType<typeof testHooks>;

declare global {
  interface Window {
    /** Present only in builds made with VITE_TEST_HOOKS=1. */
    __ridovaTest?: RidovaTestHooks;
  }
}

/** Installs the hooks; only builds made with VITE_TEST_HOOKS=1 call it. */
export function installTestHooks(holders: Holders): void {
  window.__ridovaTest = testHooks(holders);
}
