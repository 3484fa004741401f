import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { photoName, type FilePicker, type PickResult, type PickSource } from './filePickerContract';

/**
 * Android: the camera and the photo library through the Camera plugin, which hands back a JPEG
 * (no HEIC), and files through the WebView's file chooser.
 */
export class CapacitorFilePicker implements FilePicker {
  constructor(private readonly files: FilePicker) {}

  async pick(source: PickSource): Promise<PickResult> {
    if (source === 'files') return this.files.pick(source);
    if (source === 'camera') {
      const { camera } = await Camera.requestPermissions({ permissions: ['camera'] });
      if (camera !== 'granted') return { kind: 'denied' };
    }
    try {
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: 100,
        correctOrientation: true,
      });
      if (!photo.webPath) return { kind: 'cancelled' };
      const data = await (await fetch(photo.webPath)).blob();
      const type = data.type || `image/${photo.format === 'jpg' ? 'jpeg' : photo.format}`;
      return { kind: 'picked', file: { name: photoName(type), type, data } };
    } catch (error) {
      // The plugin rejects a cancelled capture or pick like any other failure; either way nothing is attached.
      console.warn('Nothing picked:', error);
      return { kind: 'cancelled' };
    }
  }
}
