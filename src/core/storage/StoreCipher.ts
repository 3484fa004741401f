/** The cipher key setting does not give the 16 bytes AES-128 needs. */
export class InvalidCipherKeyError extends Error {
  constructor(byteLength: number) {
    super(`ENCRYPTION_KEY must be 16 bytes of UTF-8 text (got ${byteLength})`);
    this.name = 'InvalidCipherKeyError';
  }
}

const blockSize = 16;

function pad(data: Uint8Array): Uint8Array<ArrayBuffer> {
  const n = blockSize - (data.length % blockSize);
  const out = new Uint8Array(data.length + n);
  out.set(data);
  out.fill(n, data.length);
  return out;
}

function unpad(data: Uint8Array): Uint8Array {
  const n = data[data.length - 1];
  if (data.length === 0 || n < 1 || n > blockSize || n > data.length) throw new Error('Bad padding');
  for (let i = data.length - n; i < data.length; i++) if (data[i] !== n) throw new Error('Bad padding');
  return data.subarray(0, data.length - n);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * AES-128 in counter mode with PKCS#7 padding, key and initial counter block both the key text's
 * UTF-8 bytes, cipher text in Base64: the format of every stored name and value.
 */
export class StoreCipher {
  private constructor(
    private readonly key: CryptoKey,
    private readonly counter: Uint8Array<ArrayBuffer>,
  ) {}

  static async create(keyText: string): Promise<StoreCipher> {
    const bytes = new TextEncoder().encode(keyText);
    if (bytes.length !== blockSize) throw new InvalidCipherKeyError(bytes.length);
    const key = await crypto.subtle.importKey('raw', bytes, { name: 'AES-CTR' }, false, ['encrypt', 'decrypt']);
    return new StoreCipher(key, bytes);
  }

  private params(): AesCtrParams {
    return { name: 'AES-CTR', counter: this.counter, length: 128 };
  }

  async encrypt(text: string): Promise<string> {
    const data = pad(new TextEncoder().encode(text));
    return toBase64(new Uint8Array(await crypto.subtle.encrypt(this.params(), this.key, data)));
  }

  /** Fails on text that is not Base64, not whole blocks, badly padded or not UTF-8. */
  async decrypt(base64: string): Promise<string> {
    const data = fromBase64(base64);
    if (data.length === 0 || data.length % blockSize !== 0) throw new Error('Cipher text is not whole blocks');
    const plain = unpad(new Uint8Array(await crypto.subtle.decrypt(this.params(), this.key, data)));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }
}
