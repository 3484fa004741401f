import type { LatLng } from './model';

const earthRadiusM = 6371000;
const rad = (deg: number): number => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceM(a: LatLng, b: LatLng): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Initial bearing from a to b, degrees 0..360 clockwise from north. */
export function bearingDeg(a: LatLng, b: LatLng): number {
  const y = Math.sin(rad(b.lng - a.lng)) * Math.cos(rad(b.lat));
  const x = Math.cos(rad(a.lat)) * Math.sin(rad(b.lat)) - Math.sin(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.cos(rad(b.lng - a.lng));
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

export function lerp(a: LatLng, b: LatLng, t: number): LatLng {
  return { lat: a.lat + (b.lat - a.lat) * t, lng: a.lng + (b.lng - a.lng) * t };
}

/** Length of a path in metres. */
export function pathLengthM(path: LatLng[]): number {
  let total = 0;
  for (let i = 1; i < path.length; i++) total += distanceM(path[i - 1], path[i]);
  return total;
}

/** The point at `meters` along a path (clamped to its ends) and the heading of the segment there. */
export function pointAlong(path: LatLng[], meters: number): { point: LatLng; heading: number } {
  if (path.length === 0) return { point: { lat: 0, lng: 0 }, heading: 0 };
  let left = Math.max(0, meters);
  for (let i = 1; i < path.length; i++) {
    const seg = distanceM(path[i - 1], path[i]);
    if (left <= seg && seg > 0) return { point: lerp(path[i - 1], path[i], left / seg), heading: bearingDeg(path[i - 1], path[i]) };
    left -= seg;
  }
  const last = path[path.length - 1];
  const before = path.length > 1 ? path[path.length - 2] : last;
  return { point: last, heading: bearingDeg(before, last) };
}

/**
 * A street-like way between two points: an elbow (first along one axis, then the other) with points
 * about every `stepM` metres, so lines drawn from it look like driving on a grid of roads.
 */
export function streetPath(from: LatLng, to: LatLng, stepM = 150): LatLng[] {
  const elbow =
    Math.abs(to.lat - from.lat) > Math.abs(to.lng - from.lng)
      ? { lat: from.lat + (to.lat - from.lat) * 0.6, lng: from.lng }
      : { lat: from.lat, lng: from.lng + (to.lng - from.lng) * 0.6 };
  const corners = [from, elbow, to];
  const out: LatLng[] = [from];
  for (let i = 1; i < corners.length; i++) {
    const a = corners[i - 1];
    const b = corners[i];
    const n = Math.max(1, Math.round(distanceM(a, b) / stepM));
    for (let k = 1; k <= n; k++) out.push(lerp(a, b, k / n));
  }
  return out;
}

export function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}
