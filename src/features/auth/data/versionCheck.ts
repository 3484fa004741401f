import type { AuthRepository } from './AuthRepository';
import { readVersionGate, type VersionGate } from './VersionGate';
import { storedUserId } from '../../../core/storage/storedSession';
import { getVersionName } from '../../../platform/appInfo';

let early: Promise<VersionGate> | undefined;

/** Asks the server about the installed version, for the stored user ("0" when none). */
async function askVersionGate(repository: AuthRepository): Promise<VersionGate> {
  const userId = storedUserId() || '0';
  return readVersionGate(await repository.checkVersion(userId, await getVersionName()));
}

/**
 * Starts the splash's first version check as soon as the store is open, before the first screen
 * renders; the splash takes its answer. Only the first start counts.
 */
export function startVersionCheck(repository: AuthRepository): void {
  if (early) return;
  early = askVersionGate(repository);
  early.catch(() => undefined);
}

/** The version check started early, taken once; otherwise (and on "Retry") a new one. */
export function checkVersionGate(repository: AuthRepository): Promise<VersionGate> {
  const started = early;
  early = undefined;
  return started ?? askVersionGate(repository);
}
