import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './native';

/** Opens an address in an outside application; resolves false when it could not be opened. */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    if (isNative()) return (await AppLauncher.openUrl({ url })).completed;
    return window.open(url, '_blank', 'noopener') !== null || url.startsWith('tel:');
  } catch (e) {
    console.warn('Could not open', url, e);
    return false;
  }
}
