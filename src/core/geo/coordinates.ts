import { Position } from './Position';

/**
 * The one rule for a position read from outside the app (server replies, socket frames, route and
 * nearest points, saved addresses, directions): a finite latitude in -90..90 and a finite longitude
 * in -180..180, and not both 0 (a point nobody placed). Anything else is no position: nothing is
 * drawn, routed, asked about or sent for it.
 */
export function usablePosition(latitude: number | null | undefined, longitude: number | null | undefined): Position | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) return null;
  if (latitude === 0 && longitude === 0) return null;
  return new Position(latitude, longitude);
}

/** Whether the pair passes `usablePosition`. */
export const isUsablePosition = (latitude: number | null | undefined, longitude: number | null | undefined): boolean =>
  usablePosition(latitude, longitude) !== null;
