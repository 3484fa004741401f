import { holderKey, useHolder } from '../../../core/state/holders';
import { devicePicker } from '../../../platform/filePicker';
import { CanvasImageReencoder } from '../../../platform/imageReencoder';

/** The camera, library and file picker the support screens attach files with; tests put a fake in its place. */
export const filePickerHolder = holderKey('filePicker', devicePicker);
export const useFilePicker = () => useHolder(filePickerHolder);

export const imageReencoderHolder = holderKey('imageReencoder', () => new CanvasImageReencoder());
export const useImageReencoder = () => useHolder(imageReencoderHolder);
