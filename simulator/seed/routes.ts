import { distanceM, pathLengthM, pointAlong, round6 } from '../geo';
import type { LatLng, Route, Stop } from '../model';
import type { Corridor } from './corridors';

const averageKmh = 32;
const dwellMin = 1;

/** Places the corridor's stops evenly along its road, home area first. */
export function corridorStops(c: Corridor): LatLng[] {
  const length = pathLengthM(c.anchors);
  const n = c.stopNames.length;
  return c.stopNames.map((_, i) => {
    if (i === n - 1) return c.anchors[c.anchors.length - 1];
    const { point } = pointAlong(c.anchors, (length * i) / (n - 1));
    return { lat: round6(point.lat), lng: round6(point.lng) };
  });
}

/** Stops of one direction with their minutes after departure. */
export function timedStops(routeId: string, names: string[], positions: LatLng[]): Stop[] {
  let minutes = 0;
  return names.map((name, i) => {
    if (i > 0) minutes += (distanceM(positions[i - 1], positions[i]) / 1000 / averageKmh) * 60 + dwellMin;
    return { id: `${routeId}${String(i + 1).padStart(2, '0')}`, name, lat: positions[i].lat, lng: positions[i].lng, minuteOffset: Math.round(minutes) };
  });
}

/** Both directions of a corridor: to the office (model 1) along the road, home (model 2) the other way. */
export function corridorRoute(c: Corridor, routeId: string, model: 1 | 2, departure: string, title?: string): Route {
  const positions = corridorStops(c);
  const names = model === 1 ? c.stopNames : [...c.stopNames].reverse();
  const ordered = model === 1 ? positions : [...positions].reverse();
  const office = c.stopNames[c.stopNames.length - 1];
  return {
    id: routeId,
    title: title ?? (model === 1 ? `${c.area} - ${office}` : `${office} - ${c.area}`),
    area: c.area,
    model,
    departure,
    stops: timedStops(routeId, names, ordered),
  };
}
