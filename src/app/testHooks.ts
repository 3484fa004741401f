import { SharedPreferencesServices } from '../core/storage/SharedPreferencesServices';
import { changeLanguage, type AppLanguage } from '../core/i18n/i18n';
import { kLung } from '../core/storage/storeKeys';
import { navigation } from '../core/navigation/navigation';
import { startupRouting } from '../features/auth';
import { madeTrackingCubit } from '../service/tracking/trackingHolder';
import { TrackingWebSocketService } from '../service/tracking/TrackingWebSocketService';
import { trackingRenderCount } from '../features/tracking';
import type { Holders } from '../core/state/holders';
import { launcherHolder } from '../core/device/deviceHolders';
import { RecordingLauncher } from '../platform/launcherFake';
import { mapPagePoint, mapViews } from '../core/map/mapsForTests';
import { screenFaults } from './screenFaults';
import { allScreensLoaded } from './AppRouter';

/** Handles for the browser journeys, over the app's registry; installed only in builds made with VITE_TEST_HOOKS=1. */
export function installTestHooks(holders: Holders): void {
  let recording: RecordingLauncher | null = null;
  (window as unknown as { __ridovaTest: unknown }).__ridovaTest = {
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
      state: () => ({ ...madeTrackingCubit()?.state }),
      socket: () => TrackingWebSocketService.instance.diagnostics(),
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
