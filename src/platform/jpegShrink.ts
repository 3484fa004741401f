/**
 * Re-encodes a picture as JPEG until it fits a size limit: first at the decreasing qualities at the
 * base size, then at smaller sizes with the lowest quality. Runs in a worker (OffscreenCanvas) or,
 * where there is none, on the main thread.
 */
export interface ShrinkRequest {
  limitBytes: number;
  /** JPEG qualities from 1 to 100, tried in order at the base size. */
  qualities: readonly number[];
  /** The base size keeps the picture at least this wide or this high (whichever is reached first). */
  minWidth: number;
  minHeight: number;
  /** Fractions of the base size tried in order, at the last quality, when no quality fits. */
  smallerScales: readonly number[];
}

export interface ShrinkResult {
  blob: Blob;
  width: number;
  height: number;
  quality: number;
}

/** A surface that draws a decoded picture at a size and encodes it as JPEG. */
export interface JpegSurface {
  draw(picture: ImageBitmap, width: number, height: number): void;
  encode(quality: number): Promise<Blob>;
}

/**
 * The base size: scaled down (never up) by the smaller of the two ratios to the minimums, so the
 * picture stays at least `minWidth` wide or `minHeight` high; 3000 x 4000 becomes 1920 x 2560.
 */
export function baseSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

/** The first encoding within the limit, or null when none fits. Throws when the picture cannot be decoded. */
export async function shrinkJpeg(file: Blob, request: ShrinkRequest, surface: JpegSurface): Promise<ShrinkResult | null> {
  const picture = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const base = baseSize(picture.width, picture.height, request.minWidth, request.minHeight);
    surface.draw(picture, base.width, base.height);
    for (const quality of request.qualities) {
      const blob = await surface.encode(quality);
      if (blob.size <= request.limitBytes) return { blob, ...base, quality };
    }
    const quality = request.qualities[request.qualities.length - 1] ?? 40;
    for (const scale of request.smallerScales) {
      const width = Math.max(1, Math.round(base.width * scale));
      const height = Math.max(1, Math.round(base.height * scale));
      surface.draw(picture, width, height);
      const blob = await surface.encode(quality);
      if (blob.size <= request.limitBytes) return { blob, width, height, quality };
    }
    return null;
  } finally {
    picture.close();
  }
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** Draws on white, since JPEG keeps no transparency. */
function paint(context: Canvas2D, picture: ImageBitmap, width: number, height: number): void {
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, 0, 0, width, height);
}

export function offscreenSurface(): JpegSurface {
  const canvas = new OffscreenCanvas(1, 1);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  return {
    draw(picture, width, height) {
      canvas.width = width;
      canvas.height = height;
      paint(context, picture, width, height);
    },
    encode: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 }),
  };
}

export function documentSurface(): JpegSurface {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  return {
    draw(picture, width, height) {
      canvas.width = width;
      canvas.height = height;
      paint(context, picture, width, height);
    },
    encode: (quality) =>
      new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Encoding failed'))), 'image/jpeg', quality / 100)),
  };
}
