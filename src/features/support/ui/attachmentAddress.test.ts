/*
 * Checks which attachment texts become an address, how a chip is named and which endings open as
 * pictures.
 */
import { describe, expect, it } from 'vitest';
import { attachmentAddress, attachmentName, opensAsPicture } from './attachmentAddress';

/**
 * Has no trailing slash, so the relative rows also cover the slash that is added before joining.
 */
const base = 'http://127.0.0.1:8080';

describe('attachmentAddress', () => {
  // Web addresses come back unchanged, even with an upper-case scheme. A text starting with "//"
  // would resolve to another host, so it must give undefined.
  it.each([
    ['http://127.0.0.1:8080/files/tickets/801/late-shuttle.jpg', 'http://127.0.0.1:8080/files/tickets/801/late-shuttle.jpg'],
    ['HTTPS://cdn.example/x.png', 'HTTPS://cdn.example/x.png'],
    ['uploads/2024/photo.JPG', 'http://127.0.0.1:8080/uploads/2024/photo.JPG'],
    ['/files/a.svg', 'http://127.0.0.1:8080/files/a.svg'],
    ['file:///data/data/app/secret.jpg', undefined],
    ['content://media/external/images/1.jpg', undefined],
    ['javascript:alert(1)//.png', undefined],
    ['//evil.example/a.jpg', undefined],
    ['', undefined],
  ])('%s is fetched from %s', (text, address) => {
    expect(attachmentAddress(text, base)).toBe(address);
  });

  it('names the chip after the last segment and opens only pictures', () => {
    expect([attachmentName('uploads/2024/photo.JPG'), attachmentName('receipt.pdf')]).toEqual(['photo.JPG', 'receipt.pdf']);
    // Endings match in any letter case; "a.gif" is false because .gif is not in the list.
    expect(['a.SVG', 'a.jpeg', 'a.webp', 'a.pdf', 'a.gif'].map(opensAsPicture)).toEqual([true, true, true, false, false]);
  });
});
