// Test helper: an independent reference of the stored format, built on Node's own AES.
import { createCipheriv } from 'node:crypto';

/** AES-128-CTR with the key as IV and PKCS#7 added by hand, Base64 out. */
export function referenceEncrypt(key: string, text: string): string {
  const k = Buffer.from(key, 'utf8');
  const data = Buffer.from(text, 'utf8');
  const n = 16 - (data.length % 16);
  const cipher = createCipheriv('aes-128-ctr', k, k);
  return Buffer.concat([cipher.update(Buffer.concat([data, Buffer.alloc(n, n)])), cipher.final()]).toString('base64');
}
