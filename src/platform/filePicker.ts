import { isNative } from './native';
import { CapacitorFilePicker } from './filePickerCapacitor';
import { WebFilePicker } from './filePickerWeb';
import { type PickedFile, type FilePicker } from './filePickerContract';

export { photoName } from './filePickerContract';
export type { PickedFile, PickSource, PickResult, FilePicker } from './filePickerContract';

/** The picker of the platform the app runs on. */
export function devicePicker(): FilePicker {
  return isNative() ? new CapacitorFilePicker(new WebFilePicker()) : new WebFilePicker();
}

const extensionTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  heic: 'image/heic',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
};

/** The media type a file is sent with: the platform's, else one known from its name's ending, else bytes. */
export function uploadTypeOf(file: PickedFile): string {
  if (file.type !== '') return file.type;
  const ending = file.name.toLowerCase().split('.').pop() ?? '';
  return extensionTypes[ending] ?? 'application/octet-stream';
}
