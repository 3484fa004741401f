import { describe, expect, it } from 'vitest';
import { referenceEncrypt } from './referenceEncrypt';
import { InvalidCipherKeyError, StoreCipher } from './StoreCipher';

const keyText = 'RidovaDevKey2026';

describe('StoreCipher', () => {
  it.each([
    ['a key name', 'kToken'],
    ['an Arabic value', 'أحمد محمد'],
    ['exactly one block (a whole padding block follows)', '0123456789abcdef'],
    ['JSON', '{"CancelWindowHours":2,"Name":"شركة"}'],
    ['a long value (the counter carries across bytes)', 'x'.repeat(5000) + 'نهاية'],
    ['an empty text', ''],
  ])('matches the reference for %s', async (_label, text) => {
    const cipher = await StoreCipher.create(keyText);
    const expected = referenceEncrypt(keyText, text);
    expect(await cipher.encrypt(text)).toBe(expected);
    expect(await cipher.decrypt(expected)).toBe(text);
  });

  it('pads to whole blocks', async () => {
    const cipher = await StoreCipher.create(keyText);
    expect(atob(await cipher.encrypt('a')).length).toBe(16);
    expect(atob(await cipher.encrypt('a'.repeat(16))).length).toBe(32);
  });

  it.each([
    ['not Base64', '***'],
    ['not whole blocks', btoa('short')],
    ['written under another key', referenceEncrypt('AnotherKey123456', 'secret')],
  ])('refuses a cipher text that is %s', async (_label, text) => {
    const cipher = await StoreCipher.create(keyText);
    await expect(cipher.decrypt(text)).rejects.toThrow();
  });

  it.each(['', 'short', 'RidovaDevKey20261', 'مفتاحمفتاحمفتاح1'])('refuses the key %j', async (key) => {
    await expect(StoreCipher.create(key)).rejects.toBeInstanceOf(InvalidCipherKeyError);
  });
});
