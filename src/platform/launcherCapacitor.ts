import { AppLauncher } from '@capacitor/app-launcher';
import type { Launcher } from './launcherContract';

/** The device's own handler of the address (dialler, maps, browser). */
export class CapacitorLauncher implements Launcher {
  async open(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch (e) {
      console.warn('Could not open', url, e);
      return false;
    }
  }
}
