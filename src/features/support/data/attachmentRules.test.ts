/*
 * Checks when a picked file is attached as it is, re-encoded or refused. Files are blobs of an
 * exact size and the re-encoder is a fake with a fixed result, so the cases exercise the size and
 * file name rules without decoding a picture.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImageReencoder } from '../../../platform/imageReencoder';
import { fileLimitBytes, fileTooLargeMessage, imageLimitBytes, prepareAttachment, shrinkFailedMessage } from './attachmentRules';

/**
 * The content is zero bytes, as only the length matters. The type is empty by default, so the
 * decision has to come from the name's ending.
 */
const file = (name: string, size: number, type = '') => ({ name, type, data: new Blob([new Uint8Array(size)], { type }) });
/**
 * A number gives a JPEG of that many bytes, null stands for no step being small enough, and an
 * Error makes the call reject.
 */
const reencoderGiving = (size: number | null | Error): ImageReencoder & { shrink: ReturnType<typeof vi.fn> } => ({
  shrink: vi.fn(async () => {
    if (size instanceof Error) throw size;
    return size === null ? null : { blob: new Blob([new Uint8Array(size)], { type: 'image/jpeg' }), width: 1920, height: 1440, quality: 70 };
  }),
});

describe('prepareAttachment', () => {
  // The limits are inclusive: a picture of exactly 1,048,576 bytes stays untouched, and one byte
  // more is re-encoded.
  it.each([
    ['a picture within 1 MiB is attached as it is', file('photo.JPG', imageLimitBytes), reencoderGiving(10), 'photo.JPG'],
    ['a GIF is never re-encoded', file('anim.gif', 3_000_000), reencoderGiving(10), 'anim.gif'],
    ['a document within the file limit is attached as it is', file('scan.pdf', fileLimitBytes), reencoderGiving(10), 'scan.pdf'],
    ['a larger picture is re-encoded under the ticket prefix', file('big.png', imageLimitBytes + 1), reencoderGiving(imageLimitBytes), 'ticket_1234.jpg'],
  ])('%s', async (_case, picked, reencoder, name) => {
    const prepared = await prepareAttachment(picked, 'ticket_', reencoder, () => 1234);
    expect(prepared.kind === 'ready' && prepared.file.name).toBe(name);
    // Only a re-encoded file gets the prefix, so the expected name also tells whether the
    // re-encoder should have run.
    expect(reencoder.shrink).toHaveBeenCalledTimes(name.startsWith('ticket_') ? 1 : 0);
  });

  it.each([
    ['a picture that no step brings within 1 MiB', file('huge.jpg', 5_000_000), reencoderGiving(null), shrinkFailedMessage],
    ['a picture that cannot be decoded', file('garbage.jpeg', 2_000_000), reencoderGiving(new Error('decode')), shrinkFailedMessage],
    ['a re-encoding that still comes out too large', file('x.webp', 5_000_000), reencoderGiving(imageLimitBytes + 1), shrinkFailedMessage],
    ['a document over the file limit', file('video.mp4', fileLimitBytes + 1), reencoderGiving(10), fileTooLargeMessage],
    ['a BMP over the file limit', file('scan.bmp', fileLimitBytes + 1), reencoderGiving(10), fileTooLargeMessage],
  ])('refuses %s', async (_case, picked, reencoder, message) => {
    expect(await prepareAttachment(picked, 'ticket_reply_', reencoder)).toEqual({ kind: 'refused', message });
  });

  it('hands the re-encoded picture over as a JPEG', async () => {
    const prepared = await prepareAttachment(file('big.heic', 3_000_000, 'image/heic'), 'ticket_reply_', reencoderGiving(900_000), () => 99);
    expect(prepared).toMatchObject({ kind: 'ready', file: { name: 'ticket_reply_99.jpg', type: 'image/jpeg' } });
  });
});
