// Test helper: an independent reference of the stored format, built on Node's own AES.
import { createCipheriv } from 'node:crypto';

/** AES-128-CTR with the key as IV over the bytes exactly as given (no padding added), Base64 out. */
export function referenceEncryptBytes(key: string, plain: Uint8Array): string {
  const k = Buffer.from(key, 'utf8');
  const cipher = createCipheriv('aes-128-ctr', k, k);
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}

/** The text's UTF-8 bytes with PKCS#7 padding added by hand, enciphered as above. */
export function referenceEncrypt(key: string, text: string): string {
  const data = Buffer.from(text, 'utf8');
  const n = 16 - (data.length % 16);
  return referenceEncryptBytes(key, Buffer.concat([data, Buffer.alloc(n, n)]));
}
