import type { PickedFile } from '../../../platform/filePicker';
import type { ImageReencoder, ShrinkRequest } from '../../../platform/imageReencoder';

/** Pictures are re-encoded until they are at most this size. */
export const imageLimitBytes = 1_048_576;
/** Files that are sent as they are (documents, GIF and BMP pictures) may be at most this size, the server's limit. */
export const fileLimitBytes = 10 * 1_048_576;

export const shrinkFailedMessage = 'Could not reduce image below 1MB. Please choose a smaller image.';
export const fileTooLargeMessage = 'This file is larger than 10 MB. Please choose a smaller file.';

/** The re-encoding steps: qualities 90 to 40 at a size of at least 1920 wide or 1080 high, then smaller sizes. */
export const shrinkRequest: ShrinkRequest = {
  limitBytes: imageLimitBytes,
  qualities: [90, 80, 70, 60, 50, 40],
  minWidth: 1920,
  minHeight: 1080,
  smallerScales: [0.75, 0.5, 0.35, 0.25],
};

const endsWithAny = (name: string, endings: readonly string[]) => {
  const lower = name.toLowerCase();
  return endings.some((ending) => lower.endsWith(ending));
};

/** Pictures that are re-encoded before upload (GIF and BMP are sent as they are). */
export const isShrinkable = (name: string) => endsWithAny(name, ['.jpg', '.jpeg', '.png', '.heic', '.webp']);
/** Files shown with a thumbnail. */
export const isImage = (name: string) => endsWithAny(name, ['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp', '.heic']);

export type PreparedAttachment = { kind: 'ready'; file: PickedFile } | { kind: 'refused'; message: string };

/**
 * Readies a picked file to be attached: a picture over 1 MiB is re-encoded as "<prefix><ms>.jpg"
 * within 1 MiB, or refused; any other file over the file limit is refused before it is uploaded.
 */
export async function prepareAttachment(
  file: PickedFile,
  prefix: string,
  reencoder: ImageReencoder,
  now: () => number = Date.now,
): Promise<PreparedAttachment> {
  if (!isShrinkable(file.name)) {
    return file.data.size > fileLimitBytes ? { kind: 'refused', message: fileTooLargeMessage } : { kind: 'ready', file };
  }
  if (file.data.size <= imageLimitBytes) return { kind: 'ready', file };
  try {
    const shrunk = await reencoder.shrink(file.data, shrinkRequest);
    if (shrunk && shrunk.blob.size <= imageLimitBytes) {
      return { kind: 'ready', file: { name: `${prefix}${now()}.jpg`, type: 'image/jpeg', data: shrunk.blob } };
    }
  } catch (error) {
    console.warn('Picture could not be re-encoded:', error);
  }
  return { kind: 'refused', message: shrinkFailedMessage };
}
