import { App } from '@capacitor/app';
import { isNative } from './native';
// Only the version field, so the rest of package.json stays out of the app.
import { version as buildVersion } from '../../package.json';

/** What the app knows about itself. */
export interface AppInfo {
  /** The version name: the Android package's, or the build's in the browser. */
  versionName(): Promise<string>;
}

/** The Android package info, falling back to the build's version when it cannot be read. */
const capacitorAppInfo: AppInfo = {
  async versionName() {
    try {
      return (await App.getInfo()).version;
    } catch (e) {
      console.warn('App version not readable, using the build version', e);
      return buildVersion;
    }
  },
};

/** The browser build: the version it was built with. */
const webAppInfo: AppInfo = { versionName: async () => buildVersion };

/** The platform's source: the same object on every call. */
export function appInfo(): AppInfo {
  return isNative() ? capacitorAppInfo : webAppInfo;
}

/** The app's own version name. */
export function getVersionName(): Promise<string> {
  return appInfo().versionName();
}
