import { Capacitor } from '@capacitor/core';
import { CapacitorLauncher } from './launcherCapacitor';
import { WebLauncher } from './launcherWeb';
import { type Launcher } from './launcherContract';

export type { Launcher } from './launcherContract';

/** The platform's launcher: Capacitor's app launcher on a device, the browser's window elsewhere. */
export function platformLauncher(): Launcher {
  return Capacitor.isNativePlatform() ? new CapacitorLauncher() : new WebLauncher();
}
