import type { FilePicker, PickResult, PickSource } from './filePickerContract';

const accepts: Record<PickSource, string | undefined> = { camera: 'image/*', gallery: 'image/*', files: undefined };

/**
 * Picking through the browser's file input (also the Android WebView's, whose file chooser opens
 * the camera for a capture input). A cancelled dialog reports `cancel`; a dialog that never
 * reports anything leaves the pick waiting, which holds nothing else up.
 */
export class WebFilePicker implements FilePicker {
  pick(source: PickSource): Promise<PickResult> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      const accept = accepts[source];
      if (accept) input.accept = accept;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (result: PickResult) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { kind: 'picked', file: { name: file.name, type: file.type, data: file } } : { kind: 'cancelled' });
      });
      input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
      document.body.appendChild(input);
      input.click();
    });
  }
}
