import { StatusBar, Style } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './native';

/** Status bar colour and icon brightness (Android); a no-op in the browser. */
export async function setStatusBarColor(hex: string, lightIcons = true): Promise<void> {
  if (!isNative()) return;
  try {
    await StatusBar.setBackgroundColor({ color: hex });
    await StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light });
  } catch (e) {
    console.warn('Status bar not set', e);
  }
}

/** Keeps the screen in portrait-up orientation (Android); a no-op in the browser. */
export async function lockPortrait(): Promise<void> {
  if (!isNative()) return;
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}
