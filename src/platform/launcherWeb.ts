import type { Launcher } from './launcherContract';

/** A new browser window; a "tel:" address is handed to the system, which opens no window for it. */
export class WebLauncher implements Launcher {
  async open(url: string): Promise<boolean> {
    try {
      return window.open(url, '_blank', 'noopener') !== null || url.startsWith('tel:');
    } catch (e) {
      console.warn('Could not open', url, e);
      return false;
    }
  }
}
