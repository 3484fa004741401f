import { assetUrl } from '../../../core/ui/assetUrl';
import type { MarkerIcon } from '../../../core/map/MapController';

export const shuttlePicture = 'assets/images/Ridova_Bus_Clipart.png';
export const riderPicture = 'assets/images/User_Pin.png';

type Bitmap = Extract<MarkerIcon, { kind: 'bitmap' }>;

/** Made once per picture and width for the whole run: a handful of small PNGs. */
const made = new Map<string, Promise<Bitmap>>();

/**
 * A PNG asset decoded at `width` device pixels (its height in proportion) and encoded again as
 * PNG, for a marker. Rejects where the platform cannot decode images; the marker then keeps the
 * default pin.
 */
export function markerBitmap(asset: string, width: number): Promise<Bitmap> {
  const key = `${asset}@${width}`;
  let bitmap = made.get(key);
  if (!bitmap) {
    bitmap = makeBitmap(asset, width);
    made.set(key, bitmap);
    bitmap.catch(() => made.delete(key));
  }
  return bitmap;
}

async function makeBitmap(asset: string, width: number): Promise<Bitmap> {
  const response = await fetch(assetUrl(asset));
  if (!response.ok) throw new Error(`Marker picture ${asset}: HTTP ${response.status}`);
  const source = await response.blob();
  const image = await createImageBitmap(source, { resizeWidth: width, resizeQuality: 'high' });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(image, 0, 0);
    const bytes = await new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))), 'image/png'));
    return { kind: 'bitmap', bytes, width: image.width, height: image.height };
  } finally {
    image.close();
  }
}
