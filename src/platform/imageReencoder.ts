import { documentSurface, offscreenSurface, shrinkJpeg, type ShrinkRequest, type ShrinkResult } from './jpegShrink';
import type { ShrinkMessage, ShrinkReply } from './imageReencoderWorker';

/** JPEG re-encoding of pictures, away from the screen's thread where the platform allows. */
export interface ImageReencoder {
  /** The first encoding within the limit; null when none fits. Rejects for a file that is not a decodable picture. */
  shrink(file: Blob, request: ShrinkRequest): Promise<ShrinkResult | null>;
}

function shrinkHere(file: Blob, request: ShrinkRequest): Promise<ShrinkResult | null> {
  return shrinkJpeg(file, request, typeof OffscreenCanvas === 'function' ? offscreenSurface() : documentSurface());
}

/**
 * Decodes and encodes in a short-lived worker (browser and Android WebView alike: both have
 * createImageBitmap and OffscreenCanvas); where a worker cannot start, on the main thread.
 */
export class CanvasImageReencoder implements ImageReencoder {
  shrink(file: Blob, request: ShrinkRequest): Promise<ShrinkResult | null> {
    if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return shrinkHere(file, request);
    return new Promise((resolve, reject) => {
      let worker: Worker;
      try {
        worker = new Worker(new URL('./imageReencoderWorker.ts', import.meta.url), { type: 'module' });
      } catch {
        shrinkHere(file, request).then(resolve, reject);
        return;
      }
      worker.onmessage = (event: MessageEvent<ShrinkReply>) => {
        worker.terminate();
        const reply = event.data;
        if (reply.kind === 'result') resolve(reply.result);
        else reject(new Error(reply.message));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        worker.terminate();
        shrinkHere(file, request).then(resolve, reject);
      };
      const message: ShrinkMessage = { file, request };
      worker.postMessage(message);
    });
  }
}

export type { ShrinkRequest, ShrinkResult };
