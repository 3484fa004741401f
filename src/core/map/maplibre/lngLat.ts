import type { LatLng } from '../MapController';

/*
 * The one place where the app's latitude-first points meet MapLibre's longitude-first ones.
 */

export const toLngLat = (p: LatLng): [number, number] => [p.longitude, p.latitude];

export const fromLngLat = (p: { lng: number; lat: number }): LatLng => ({ latitude: p.lat, longitude: p.lng });

/** A line's points as GeoJSON coordinates. */
export const toLineCoordinates = (points: readonly LatLng[]): [number, number][] => points.map(toLngLat);

/** Whether MapLibre can place the point: finite, latitude within ±90, longitude within ±180. */
export const drawable = (p: LatLng | null | undefined): p is LatLng =>
  !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180;
