/** Zoom levels 12 to 20 in five buckets of two levels; the marker pictures are made per bucket. */
export function zoomBucket(zoom: number): number {
  const z = Math.max(12, Math.min(20, zoom));
  return Math.max(0, Math.min(4, Math.floor((z - 12) / 2)));
}

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

/** Width in device pixels of the shuttle picture at a bucket. */
export const shuttleBitmapWidth = (bucket: number, pixelRatio: number): number => clamp(Math.round((bucket * 4 + 14) * pixelRatio), 24, 512);

/** Width in device pixels of the rider picture at a bucket. */
export const riderBitmapWidth = (bucket: number, pixelRatio: number): number => clamp(Math.round((bucket * 2 + 9) * pixelRatio), 16, 512);

/** Width in device pixels of the shuttle picture of the trip-in-progress map. */
export const tripShuttleBitmapWidth = (pixelRatio: number): number => clamp(Math.round(pixelRatio * 28), 24, 256);

/** The display's pixel ratio, 2 where the platform tells none. */
export const pixelRatio = (): number => (typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 2);
