import type { LatLng, MapController, MapMarker, MapPolyline } from '../../../core/map/MapController';
import { pinColorOfHue } from '../../../core/map/pinColors';
import { AppColors } from '../../../core/ui/colors';
import type { RoutePoint } from '../../../service/trips/TripDetailResponseModel';
import { stopPosition } from './bookingDetailsFacts';

/** Where the route maps centre before they are fitted, and with no stop placed. */
export const defaultRouteCenter: LatLng = { latitude: 29.998223, longitude: 31.159546 };
export const routeMapZoom = 15;
export const routeFitPadding = 100;

/** One pin per placed stop: orange for the first, purple for the last, azure between. */
export function routeMarkers(stops: readonly RoutePoint[]): MapMarker[] {
  const last = stops.length - 1;
  const markers: MapMarker[] = [];
  stops.forEach((stop, i) => {
    const position = stopPosition(stop);
    if (!position) return;
    const hue = i === 0 ? 30 : i === last ? 270 : 210;
    markers.push({ id: `point_${i}`, position, icon: { kind: 'pin', color: pinColorOfHue(hue) }, anchor: { x: 0.5, y: 1 }, title: stop.PointName });
  });
  return markers;
}

/** The line through the placed stops, in order; none when no stop is placed. */
export function routePolylines(stops: readonly RoutePoint[]): MapPolyline[] {
  const points = stops.map(stopPosition).filter((p): p is LatLng => p !== null);
  return points.length === 0 ? [] : [{ id: 'route', points, color: AppColors.midnightViolet, width: 6 }];
}

/** The first point the camera goes to: the pick-up stop when `pickup` is given and placed, else the only or first placed stop. */
export function routeCenter(stops: readonly RoutePoint[], pickup: RoutePoint | null): LatLng {
  return stopPosition(pickup) ?? stops.map(stopPosition).find((p) => p !== null) ?? defaultRouteCenter;
}

/**
 * Puts the camera on the route: on the pick-up stop when one is given and placed, on the only
 * placed stop, or around all of them.
 */
export function fitRouteMap(map: MapController, stops: readonly RoutePoint[], pickup: RoutePoint | null): void {
  if (stops.length === 0) return;
  const at = stopPosition(pickup);
  if (at) return map.animateCamera({ center: at, zoom: routeMapZoom });
  const points = stops.map(stopPosition).filter((p): p is LatLng => p !== null);
  if (points.length === 0) return;
  if (points.length === 1) return map.animateCamera({ center: points[0], zoom: routeMapZoom });
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  map.fitBounds(
    { southWest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) }, northEast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) } },
    { padding: routeFitPadding },
  );
}
