// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from './PreferencesBackend';
import { SharedPreferencesServices, StoreNotOpenError, StoreReadError } from './SharedPreferencesServices';
import { InvalidCipherKeyError } from './StoreCipher';
import { referenceEncrypt } from './referenceEncrypt';
import { kBehavior, kLung, kToken, kUserId, kUserName } from './storeKeys';

/**
 * Sixteen ASCII characters, so exactly the 16 UTF-8 bytes that the cipher demands.
 */
const keyText = 'RidovaDevKey2026';
/**
 * Capacitor's web implementation of Preferences puts this group name before each key it writes to
 * localStorage.
 */
const prefix = 'CapacitorStorage.';
/**
 * Looking an entry up by its enciphered name works because key and initial counter block are
 * fixed: the same name gives the same cipher text each time.
 */
const stored = (name: string) => localStorage.getItem(prefix + referenceEncrypt(keyText, name));

describe('before init', () => {
  // Must run before any test that calls init, since the open store is a static field that nothing
  // closes again. getData throws directly, while the two async methods reject, hence the two forms
  // of assertion.
  it('refuses every operation', async () => {
    expect(() => SharedPreferencesServices.getData(kToken)).toThrow(StoreNotOpenError);
    await expect(SharedPreferencesServices.setData(kToken, 'x')).rejects.toThrow(StoreNotOpenError);
    await expect(SharedPreferencesServices.removeData(kToken)).rejects.toThrow(StoreNotOpenError);
  });
});

describe('SharedPreferencesServices on the browser storage', () => {
  beforeEach(async () => {
    // Clearing comes first because init copies the storage into memory once; entries left by an
    // earlier test would otherwise be read in.
    localStorage.clear();
    await SharedPreferencesServices.init(keyText);
  });
  afterEach(() => vi.restoreAllMocks());

  it('stores enciphered names and values in the platform format', async () => {
    expect(await SharedPreferencesServices.setData(kUserName, 'أحمد علي')).toBe(true);
    expect(Object.keys(localStorage)).toEqual([prefix + referenceEncrypt(keyText, kUserName)]);
    expect(stored(kUserName)).toBe(referenceEncrypt(keyText, 'أحمد علي'));
  });

  it('reads back after a restart; a fresh install has no token', async () => {
    expect(SharedPreferencesServices.getData(kToken)).toBeUndefined();
    await SharedPreferencesServices.setData(kToken, 'tok-123');
    await SharedPreferencesServices.setData(kBehavior, 3);
    await SharedPreferencesServices.setData(kLung, 'ar');
    // A second init stands for a restart: it replaces the map in memory with one built from the
    // storage alone.
    await SharedPreferencesServices.init(keyText);
    expect(SharedPreferencesServices.getData(kToken)).toBe('tok-123');
    // The number 3 went in through String(value), so it comes back as the text "3".
    expect(SharedPreferencesServices.getData(kBehavior)).toBe('3');
    await SharedPreferencesServices.removeData(kToken);
    await SharedPreferencesServices.init(keyText);
    expect(SharedPreferencesServices.getData(kToken)).toBeUndefined();
    expect(SharedPreferencesServices.getData(kLung)).toBe('ar');
  });

  // Three spaces trim to nothing and are kept as "". That value is written without enciphering,
  // whereas enciphering an empty text would give a whole block of padding.
  it.each(['', '   '])('stores the blank %j as the empty text', async (value) => {
    await SharedPreferencesServices.setData(kUserName, value);
    expect(SharedPreferencesServices.getData(kUserName)).toBe('');
    expect(stored(kUserName)).toBe('');
    await SharedPreferencesServices.init(keyText);
    expect(SharedPreferencesServices.getData(kUserName)).toBe('');
  });

  it('reads from memory at once and persists writes in call order', async () => {
    // Not awaited on purpose: setData changes the map before its first asynchronous step, so the
    // next line already sees "a".
    const first = SharedPreferencesServices.setData(kToken, 'a');
    expect(SharedPreferencesServices.getData(kToken)).toBe('a');
    void SharedPreferencesServices.removeData(kToken);
    expect(SharedPreferencesServices.getData(kToken)).toBeUndefined();
    void SharedPreferencesServices.setData(kToken, 'b');
    const last = SharedPreferencesServices.setData(kUserId, '7');
    // The two writes in between need no await of their own, because the write of the user id is
    // chained behind them.
    await Promise.all([first, last]);
    expect(stored(kToken)).toBe(referenceEncrypt(keyText, 'b'));
    expect(stored(kUserId)).toBe(referenceEncrypt(keyText, '7'));
  });

  it('opens with an unreadable value and fails only the read of that key', async () => {
    await SharedPreferencesServices.setData(kLung, 'en');
    // The name is enciphered with the right key and only the value with another, so init
    // recognises the entry but marks it unreadable.
    localStorage.setItem(prefix + referenceEncrypt(keyText, kToken), referenceEncrypt('AnotherKey123456', 'tok'));
    // The hyphen is not a Base64 character, so this name fails to decipher and init passes over
    // the entry.
    localStorage.setItem(`${prefix}not-ours`, 'plain');
    await SharedPreferencesServices.init(keyText);
    expect(() => SharedPreferencesServices.getData(kToken)).toThrow(StoreReadError);
    expect(SharedPreferencesServices.getData(kLung)).toBe('en');
    // Writing replaces the unreadable mark in memory, which makes the key usable again.
    await SharedPreferencesServices.setData(kToken, 'fresh');
    expect(SharedPreferencesServices.getData(kToken)).toBe('fresh');
  });

  it('finds nothing stored under another key setting', async () => {
    await SharedPreferencesServices.setData(kToken, 'tok');
    // Here the names themselves cannot be deciphered, so the token counts as not stored and no
    // StoreReadError is thrown.
    await SharedPreferencesServices.init('AnotherKey123456');
    expect(SharedPreferencesServices.getData(kToken)).toBeUndefined();
  });

  it('refuses a key that is not 16 bytes', async () => {
    await expect(SharedPreferencesServices.init('')).rejects.toBeInstanceOf(InvalidCipherKeyError);
  });

  it('never writes the key or a value to the console', async () => {
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
    const backend = createMemoryPreferences();
    await SharedPreferencesServices.init(keyText, backend);
    // The store keeps this same backend object and looks up its set method at each write, so
    // swapping the method after init takes effect.
    backend.set = async () => {
      throw new Error(`disk full while writing secret-value`);
    };
    // A failed write resolves to false and does not reject; the value stays in memory, though the
    // storage never received it.
    expect(await SharedPreferencesServices.setData(kToken, 'secret-value')).toBe(false);
    expect(SharedPreferencesServices.getData(kToken)).toBe('secret-value');
    const printed = logs.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(printed).not.toContain('secret-value');
    expect(printed).not.toContain(keyText);
    // a later write still goes through
    backend.set = createMemoryPreferences().set;
    // Each failure is turned into false before it joins the write chain, so the chain never stays
    // rejected and block later writes.
    expect(await SharedPreferencesServices.setData(kUserId, '1')).toBe(true);
  });
});
