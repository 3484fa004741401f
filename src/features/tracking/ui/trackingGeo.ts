/** A point in degrees, latitude first. */
export interface Degrees {
  readonly latitude: number;
  readonly longitude: number;
}

/** The sphere the device's location service measures on. */
const earthRadiusMeters = 6378137;
const rad = (degrees: number): number => degrees * 0.017453292519943295;

/** Great-circle distance in metres (haversine). */
export function metersBetween(a: Degrees, b: Degrees): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusMeters * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** An angle taken modulo 360 into [0, 360). */
export const normalizeDegrees = (angle: number): number => ((angle % 360) + 360) % 360;

/** The signed turn from `from` to `to`, the short way: in (-180, 180]. */
export function turnBetween(from: number, to: number): number {
  const delta = normalizeDegrees(to - from);
  return delta > 180 ? delta - 360 : delta;
}

/** Initial great-circle bearing from a to b, in [0, 360). */
export function bearingBetween(a: Degrees, b: Degrees): number {
  const phiA = rad(a.latitude);
  const phiB = rad(b.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const theta = Math.atan2(Math.sin(dLng) * Math.cos(phiB), Math.cos(phiA) * Math.sin(phiB) - Math.sin(phiA) * Math.cos(phiB) * Math.cos(dLng));
  return normalizeDegrees(theta * 57.29577951308232);
}

/** The turn from `from` towards `to` that `elapsedMs` allows at 240 degrees a second. */
export function rateLimitBearing(elapsedMs: number, from: number, to: number): number {
  const seconds = Math.floor(elapsedMs) / 1000;
  if (seconds <= 0) return to;
  const delta = turnBetween(from, to);
  const maxStep = seconds * 240;
  if (maxStep >= Math.abs(delta)) return to;
  return normalizeDegrees(from + Math.sign(delta) * maxStep);
}
