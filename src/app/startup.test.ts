/*
 * Checks the order of the start-up steps, which failures stop the sequence, and how the stored
 * language is chosen. The environment, store, system and language modules are replaced by mocks
 * that append to one shared log, and the push service is swapped through the registry given to
 * startUp. The log and the store's answers are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
const store = { getData: vi.fn<(key: string) => string | undefined>() };

vi.mock('../core/config/EnvConfig', () => ({
  EnvConfig: {
    load: vi.fn(async () => void calls.push('env')),
    get encryptionKey() {
      return 'RidovaDevKey2026';
    },
  },
}));
vi.mock('../core/storage/SharedPreferencesServices', () => ({
  SharedPreferencesServices: {
    init: vi.fn(async (key: string) => void calls.push(`store ${key.length}`)),
    getData: (key: string) => store.getData(key),
  },
}));
vi.mock('../platform/systemUi', () => ({ lockPortrait: vi.fn(async () => void calls.push('portrait')) }));
vi.mock('../core/i18n/i18n', () => ({ initI18n: vi.fn(async (lang: string) => void calls.push(`i18n ${lang}`)) }));

/**
 * Loaded dynamically so that the log and the fake store above are already initialised when the
 * module under test is evaluated.
 */
const { startUp, storedLanguage } = await import('./startup');
const { Holders } = await import('../core/state/holders');
const { notificationServiceHolder } = await import('../features/notifications');

/** A registry whose push service fails, as on a device without one. */
const holders = () =>
  new Holders().set(notificationServiceHolder, {
    initialize: vi.fn(async () => {
      // Logged before the throw, so the test can tell a step that ran and failed from one that was
      // skipped.
      calls.push('push');
      throw new Error('no push service');
    }),
  } as unknown as ReturnType<typeof notificationServiceHolder.create>);
const { EnvConfig } = await import('../core/config/EnvConfig');

describe('start-up', () => {
  beforeEach(() => {
    // Emptied in place, because the mocks hold a reference to this very array.
    calls.length = 0;
    store.getData.mockReset();
  });

  it('runs its steps in order and survives a failing push service', async () => {
    store.getData.mockReturnValue('ar');
    await expect(startUp(holders())).resolves.toBe('ar');
    // "portrait" and "i18n ar" after "push" show that the push failure was swallowed and the
    // sequence went on.
    expect(calls).toEqual(['env', 'store 16', 'push', 'portrait', 'i18n ar']);
  });

  it('stops before the store when the environment file is missing', async () => {
    // Replaces the mock's behaviour for one call only, so "env" is not logged either and the list
    // stays empty.
    vi.mocked(EnvConfig.load).mockRejectedValueOnce(new Error('The environment file ".env" could not be loaded: HTTP 404'));
    await expect(startUp(holders())).rejects.toThrow(/\.env/);
    expect(calls).toEqual([]);
  });

  // Only "ar" selects Arabic; an unsupported value such as "fr" falls back to English just as a
  // missing one does.
  it.each([
    [undefined, 'en'],
    ['en', 'en'],
    ['ar', 'ar'],
    ['fr', 'en'],
  ])('stored language %j starts the app in %s', (stored, expected) => {
    store.getData.mockReturnValue(stored);
    expect(storedLanguage()).toBe(expected);
  });

  it('starts in English when the stored language cannot be deciphered', () => {
    // Makes the read itself throw, which covers the fallback for an error rather than for an
    // unexpected value.
    store.getData.mockImplementation(() => {
      throw new Error('bad cipher text');
    });
    expect(storedLanguage()).toBe('en');
  });
});
