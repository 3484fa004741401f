import { Preferences } from '@capacitor/preferences';

/** The platform preference storage as the encrypted store uses it (Capacitor Preferences by default). */
export interface PreferencesBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export const platformPreferences: PreferencesBackend = Preferences;

/** A preference storage held in memory, for tests that run without a browser storage. */
export function createMemoryPreferences(initial: Record<string, string> = {}): PreferencesBackend & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async keys() {
      return { keys: [...entries.keys()] };
    },
    async get({ key }) {
      return { value: entries.get(key) ?? null };
    },
    async set({ key, value }) {
      entries.set(key, value);
    },
    async remove({ key }) {
      entries.delete(key);
    },
  };
}
