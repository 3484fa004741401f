/*
 * Checks the cipher against an independent implementation built on Node's crypto, in both
 * directions, and then checks what it refuses. Texts of many lengths are enciphered and compared
 * with the reference, and the reference's output is deciphered back. For the refusals, the
 * reference enciphers hand-made bytes, so that bad block lengths, bad padding and bad UTF-8 each
 * reach the check meant for them. The last group covers keys of the wrong length and the exact
 * message they give.
 */
import { describe, expect, it } from 'vitest';
import { referenceEncrypt, referenceEncryptBytes } from './referenceEncrypt';
import { InvalidCipherKeyError, StoreCipher } from './StoreCipher';

const keyText = 'RidovaDevKey2026';
const cipher = () => StoreCipher.create(keyText);

/** A plain block sequence: `fill` letters, then the given tail bytes (the padding as written). */
const plainBytes = (fill: number, ...tail: number[]) => Uint8Array.from([...Buffer.from('a'.repeat(fill)), ...tail]);
/**
 * Adds valid PKCS#7 padding, so that bytes which are not UTF-8 get past the padding check: 2 bytes
 * gain 14 bytes of value 14.
 */
const padded = (bytes: number[]) => {
  const n = 16 - (bytes.length % 16);
  return Uint8Array.from([...bytes, ...new Array<number>(n).fill(n)]);
};

describe('StoreCipher', () => {
  // The long value is 5000 + 10 bytes, padded to 5024, which makes 314 blocks. That is more than
  // 256, so the counter's last byte must wrap and carry.
  it.each([
    ['a key name', 'kToken'],
    ['an Arabic value', 'أحمد محمد'],
    ['15 UTF-8 bytes in 8 characters', 'xأحمدمحم'],
    ['16 UTF-8 bytes in 8 characters', 'أحمدمحمد'],
    ['JSON', '{"CancelWindowHours":2,"Name":"شركة"}'],
    ['a long value (the counter carries across bytes)', 'x'.repeat(5000) + 'نهاية'],
    ['an empty text', ''],
  ])('matches the reference for %s', async (_label, text) => {
    const expected = referenceEncrypt(keyText, text);
    expect(await (await cipher()).encrypt(text)).toBe(expected);
    expect(await (await cipher()).decrypt(expected)).toBe(text);
  });

  // Text lengths 0 to 32 give every padding length from 16 down to 1, twice over.
  it.each(Array.from({ length: 33 }, (_, n) => n))('pads a text of %i bytes to whole blocks as the reference does', async (n) => {
    const text = 'p'.repeat(n);
    const written = await (await cipher()).encrypt(text);
    expect(written).toBe(referenceEncrypt(keyText, text));
    // A text that already fills its blocks gains a whole block of padding: 15 bytes give 16, but
    // 16 bytes give 32.
    expect(atob(written).length).toBe((Math.floor(n / 16) + 1) * 16);
    expect(await (await cipher()).decrypt(written)).toBe(text);
  });

  // Counter mode keeps the length, so the third case deciphers to 4 bytes with a correct final 1,
  // and only the whole-block check can refuse it.
  it.each([
    ['not Base64', '***'],
    ['not whole blocks', btoa('short')],
    ['not whole blocks, though well padded', referenceEncryptBytes(keyText, Uint8Array.from([0x61, 0x62, 0x63, 1]))],
    ['empty', ''],
    ['written under another key', referenceEncrypt('AnotherKey123456', 'secret')],
  ])('refuses a cipher text that is %s', async (_label, text) => {
    await expect((await cipher()).decrypt(text)).rejects.toThrow();
  });

  // In the runs of 17 and 32 every padding byte agrees with the last one, so only the upper limit
  // of 16 refuses them.
  it.each([
    ['a last byte of 0', plainBytes(15, 0)],
    ['a last byte of 17', plainBytes(15, 17)],
    ['a last byte of 17 over two blocks', plainBytes(15, ...new Array<number>(17).fill(17))],
    ['a last byte of 32 over two blocks', plainBytes(0, ...new Array<number>(32).fill(32))],
    // Padding of n bytes whose first byte is wrong, for every n from 2 to 16.
    ...Array.from({ length: 15 }, (_, i): [string, Uint8Array] => {
      const n = i + 2;
      // For n = 2 this gives 14 letters, 0x42 and 2. The last byte is still plausible, so the
      // fault shows only when every padding byte is compared.
      return [`${n} padding bytes, the first one corrupted`, plainBytes(16 - n, n ^ 0x40, ...new Array<number>(n - 1).fill(n))];
    }),
  ])('refuses a plain text with %s', async (_label, plain) => {
    await expect((await cipher()).decrypt(referenceEncryptBytes(keyText, plain))).rejects.toThrow('Bad padding');
  });

  it.each([
    ['bytes that never start a character', [0xff, 0xfe]],
    ['a character cut short', [0x61, 0xd8]],
    ['an overlong encoding', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('refuses a plain text that is not UTF-8: %s', async (_label, bytes) => {
    // The padding is valid here, so the rejection has to come from the decoder's fatal mode;
    // without it, bad bytes would turn into replacement characters.
    await expect((await cipher()).decrypt(referenceEncryptBytes(keyText, padded(bytes)))).rejects.toThrow();
  });

  // The message is what the start-up error screen shows.
  it.each([
    ['', 0],
    ['short', 5],
    ['RidovaDevKey20261', 17],
    ['مفتاحمفتاحمفتاح1', 31],
  ])('refuses the key %j, saying it has %i bytes', async (key, bytes) => {
    // The last key has 16 characters but 15 of them take two bytes, giving 31, so counting
    // characters would wrongly accept it.
    const failure = StoreCipher.create(key);
    await expect(failure).rejects.toBeInstanceOf(InvalidCipherKeyError);
    await expect(failure).rejects.toThrow(`ENCRYPTION_KEY must be 16 bytes of UTF-8 text (got ${bytes})`);
  });
});
