/** A file the rider picked, held in memory until it is sent or dropped. */
export interface PickedFile {
  /** The file's own name (for a photo without one, made from the time and its type). */
  name: string;
  /** Its media type as the platform reports it; "" when unknown. */
  type: string;
  data: Blob;
}

export type PickSource = 'camera' | 'gallery' | 'files';

export type PickResult = { kind: 'picked'; file: PickedFile } | { kind: 'cancelled' } | { kind: 'denied' };

/** The device's camera, photo library and file picker. */
export interface FilePicker {
  /**
   * Lets the rider take a photo, choose one from the library, or choose any file. `denied` when the
   * camera permission was refused; `cancelled` when nothing was chosen or the pick failed.
   */
  pick(source: PickSource): Promise<PickResult>;
}

const typeEndings: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif', 'image/heic': 'heic' };

/** A name for a photo the platform handed over without one, with the ending of its type. */
export function photoName(type: string, now = Date.now()): string {
  return `photo_${now}.${typeEndings[type] ?? 'jpg'}`;
}
