import { EnvConfig } from '../core/config/EnvConfig';
import { SharedPreferencesServices } from '../core/storage/SharedPreferencesServices';
import { kLung } from '../core/storage/storeKeys';
import { initI18n, type AppLanguage } from '../core/i18n/i18n';
import { lockPortrait } from '../platform/systemUi';
import type { Holders } from '../core/state/holders';
import { notificationServiceHolder } from '../features/notifications';
import { authRepositoryHolder, prefetchSessionStart, startVersionCheck } from '../features/auth';

/** Runs a start-up step whose failure must not keep the rider from the app. */
async function optionalStep(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (e) {
    console.warn(`Start-up step "${name}" failed; continuing without it`, e);
  }
}

/** The stored language, "en" when none is stored or it cannot be read. */
export function storedLanguage(): AppLanguage {
  try {
    return SharedPreferencesServices.getData(kLung) === 'ar' ? 'ar' : 'en';
  } catch {
    return 'en';
  }
}

/**
 * The start-up sequence, each step awaited before the next: environment file, encrypted store (the
 * splash's version check, and for a stored session the splash's code for it, are started as soon
 * as it is open, without waiting for them),
 * push messaging, portrait lock, then the stored language. Throws when the app cannot work
 * (no environment file, an unusable store key); the caller shows a full-screen error then.
 * The services come from the app's registry, which the screens share afterwards.
 */
export async function startUp(holders: Holders): Promise<AppLanguage> {
  await EnvConfig.load();
  await SharedPreferencesServices.init(EnvConfig.encryptionKey);
  // The splash's version check needs only the store: its request goes out beside the rest of the
  // start-up, and so does the splash's code for a stored session.
  startVersionCheck(holders.get(authRepositoryHolder));
  prefetchSessionStart();
  await optionalStep('push messaging', () => holders.get(notificationServiceHolder).initialize());
  await optionalStep('portrait orientation', lockPortrait);
  const language = storedLanguage();
  await initI18n(language);
  return language;
}
