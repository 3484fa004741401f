import { metersBetween, type Degrees } from './trackingGeo';

/** The stop near the pickup point is the first one within this many metres of it. */
export const pickupStopMeters = 100;

/**
 * The stops the shuttle still passes on its way to the pickup point, in route order: from the
 * first stop ahead of the shuttle through the stop at the pickup point. The stop nearest to the
 * shuttle starts the list unless the shuttle is already past it (nearer to the following stop than
 * that stop is), so a stop just passed is not driven back to. Empty without stops or when no stop
 * lies within 100 m of the pickup point.
 */
export function stopsAhead(stops: readonly Degrees[], driver: Degrees, pickup: Degrees): Degrees[] {
  const last = stops.findIndex((s) => metersBetween(s, pickup) < pickupStopMeters);
  if (last < 0) return [];
  let nearest = 0;
  let best = Infinity;
  for (let i = 0; i <= last; i++) {
    const d = metersBetween(stops[i], driver);
    if (d < best) {
      best = d;
      nearest = i;
    }
  }
  if (nearest < last && metersBetween(driver, stops[nearest + 1]) < metersBetween(stops[nearest], stops[nearest + 1])) nearest++;
  return stops.slice(nearest, last + 1);
}

/** A route line made to start at the moving end: the anchor, then the points from the one nearest to it on. */
export async function trimToAnchor<P extends Degrees>(
  anchor: P,
  points: readonly P[],
  closestIndex: (targets: { lat: number; lng: number }[], lat: number, lng: number) => Promise<number>,
): Promise<P[]> {
  if (points.length === 0) return [];
  const index = await closestIndex(
    points.map((p) => ({ lat: p.latitude, lng: p.longitude })),
    anchor.latitude,
    anchor.longitude,
  );
  return [anchor, ...points.slice(Math.max(0, index))];
}

/** Within this many metres of a stop the shuttle is at it. */
export const atStopMeters = 50;

/**
 * How many stops the shuttle still reaches up to the pickup stop, that stop counted: a stop it
 * stands at is not counted, so at the pickup stop it is 0. Null without a stop near the pickup point.
 */
export function stopsAway(stops: readonly Degrees[], driver: Degrees, pickup: Degrees): number | null {
  const ahead = stopsAhead(stops, driver, pickup);
  if (ahead.length === 0) return null;
  return metersBetween(ahead[0], driver) < atStopMeters ? ahead.length - 1 : ahead.length;
}
