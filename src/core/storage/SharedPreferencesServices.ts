// CONTRACT STUB: the core helper replaces the bodies, keeping these signatures.
export class SharedPreferencesServices {
  /** Opens the platform preference storage and deciphers every entry into memory. */
  static async init(_cipherKey: string): Promise<void> {
    throw new Error('not implemented');
  }
  /** Synchronous read from memory; undefined when not stored; throws when the entry could not be deciphered. */
  static getData(_key: string): string | undefined {
    throw new Error('not implemented');
  }
  static async setData(_key: string, _value: string | number): Promise<boolean> {
    throw new Error('not implemented');
  }
  static async removeData(_key: string): Promise<boolean> {
    throw new Error('not implemented');
  }
}
