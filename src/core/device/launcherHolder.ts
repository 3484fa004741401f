import { useCallback } from 'react';
import { holderKey, useHolders } from '../state/holders';
import { platformLauncher, type Launcher } from '../../platform/launcher';

/** The launcher of outside applications (addresses, telephone numbers); tests and journeys put a recording one in its place. */
export const launcherHolder = holderKey<Launcher>('launcher', platformLauncher);

/**
 * Opens an address in an outside application, with the launcher the registry holds when it is
 * called (one put in place after the screen drew is the one used); resolves false when it could
 * not be opened.
 */
export function useOpenExternalUrl(): (url: string) => Promise<boolean> {
  const holders = useHolders();
  return useCallback((url: string) => holders.get(launcherHolder).open(url), [holders]);
}
