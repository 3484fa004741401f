import { Capacitor } from '@capacitor/core';
import { CapacitorLauncher } from './launcherCapacitor';
import { WebLauncher } from './launcherWeb';
import { type Launcher } from './launcherContract';

export type { Launcher } from './launcherContract';

let current: Launcher | undefined;

/** The launcher of this run: Capacitor's app launcher on a device, the browser's window elsewhere. */
export function launcher(): Launcher {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorLauncher() : new WebLauncher());
}

/** Puts another launcher (a recording one in tests and journeys) in place; `undefined` goes back to the platform's. */
export function setLauncher(next: Launcher | undefined): void {
  current = next;
}

/** Opens an address in an outside application; resolves false when it could not be opened. */
export function openExternalUrl(url: string): Promise<boolean> {
  return launcher().open(url);
}
