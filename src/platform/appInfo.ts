import { App } from '@capacitor/app';
import { isNative } from './native';
import packageJson from '../../package.json';

/** The app's own version name (Android package info, or package.json in the browser build). */
export async function getVersionName(): Promise<string> {
  if (isNative()) {
    try {
      return (await App.getInfo()).version;
    } catch (e) {
      console.warn('App version not readable, using the build version', e);
    }
  }
  return packageJson.version;
}
