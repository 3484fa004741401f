import { platformPreferences, type PreferencesBackend } from './PreferencesBackend';
import { StoreCipher } from './StoreCipher';

/** The store was used before `init`. */
export class StoreNotOpenError extends Error {
  constructor() {
    super('The encrypted store is not open: call SharedPreferencesServices.init first');
    this.name = 'StoreNotOpenError';
  }
}

/** A stored entry whose value could not be deciphered (for example after the key setting changed). */
export class StoreReadError extends Error {
  constructor(key: string) {
    super(`The stored value of "${key}" cannot be read`);
    this.name = 'StoreReadError';
  }
}

type Entry = { value: string } | { unreadable: true };

interface OpenStore {
  cipher: StoreCipher;
  backend: PreferencesBackend;
  entries: Map<string, Entry>;
}

/**
 * The app's persistent key-value store. Names and values are enciphered in the platform storage;
 * `init` deciphers every entry into memory once, so reads are synchronous. Writes change memory at
 * once and reach the storage asynchronously, one after another in call order.
 */
export class SharedPreferencesServices {
  private static store: OpenStore | undefined;
  private static writes: Promise<unknown> = Promise.resolve();

  /** Opens the platform preference storage with the cipher key (16 bytes of UTF-8 text). */
  static async init(cipherKey: string, backend: PreferencesBackend = platformPreferences): Promise<void> {
    const cipher = await StoreCipher.create(cipherKey);
    const { keys } = await backend.keys();
    const entries = new Map<string, Entry>();
    await Promise.all(
      keys.map(async (storedName) => {
        let name: string;
        try {
          name = await cipher.decrypt(storedName);
        } catch {
          return; // not an entry of this store, or written under another key
        }
        const { value } = await backend.get({ key: storedName });
        if (value === null || value === '') {
          entries.set(name, { value: '' });
          return;
        }
        try {
          entries.set(name, { value: await cipher.decrypt(value) });
        } catch {
          entries.set(name, { unreadable: true });
        }
      }),
    );
    SharedPreferencesServices.store = { cipher, backend, entries };
  }

  private static open(): OpenStore {
    const store = SharedPreferencesServices.store;
    if (!store) throw new StoreNotOpenError();
    return store;
  }

  /** Synchronous read from memory; undefined when not stored; throws when the entry could not be deciphered. */
  static getData(key: string): string | undefined {
    const entry = SharedPreferencesServices.open().entries.get(key);
    if (entry === undefined) return undefined;
    if ('unreadable' in entry) throw new StoreReadError(key);
    return entry.value;
  }

  /** The names of every entry held. */
  static keys(): string[] {
    return [...SharedPreferencesServices.open().entries.keys()];
  }

  /** Stores a text or an integer (as its decimal text); an empty or blank text is stored as "". */
  static async setData(key: string, value: string | number): Promise<boolean> {
    const store = SharedPreferencesServices.open();
    const text = String(value);
    const stored = text.trim() === '' ? '' : text;
    store.entries.set(key, { value: stored });
    return SharedPreferencesServices.persist(async () => {
      const name = await store.cipher.encrypt(key);
      await store.backend.set({ key: name, value: stored === '' ? '' : await store.cipher.encrypt(stored) });
    });
  }

  static async removeData(key: string): Promise<boolean> {
    const store = SharedPreferencesServices.open();
    store.entries.delete(key);
    return SharedPreferencesServices.persist(async () => {
      await store.backend.remove({ key: await store.cipher.encrypt(key) });
    });
  }

  /** Runs one storage write after every earlier one; yields false (and says so on the console) when it fails. */
  private static persist(write: () => Promise<void>): Promise<boolean> {
    const result = SharedPreferencesServices.writes.then(write).then(
      () => true,
      (error: unknown) => {
        console.warn(`Encrypted store: a write failed (${error instanceof Error ? error.name : 'error'})`);
        return false;
      },
    );
    SharedPreferencesServices.writes = result;
    return result;
  }
}
