import { liveMaps } from '../core/map/liveMaps';
import type { MapSnapshot } from '../core/map/MapController';
import { defaultPinColor } from '../core/map/pinColors';

/** A drawn map as the journeys read it: plain data, every point latitude first. */
export interface MapView {
  id: string;
  center: { lat: number; lng: number };
  zoom: number;
  bearing: number;
  pitch: number;
  markers: { id: string; lat: number; lng: number; color: string; anchor: [number, number]; rotation: number; title: string | null }[];
  lines: { id: string; color: string; width: number; dashed: boolean; dash: number[] | null; points: [number, number][] }[];
  loaded: boolean;
}

function viewOf(s: MapSnapshot): MapView {
  return {
    id: s.id,
    center: { lat: s.camera.center.latitude, lng: s.camera.center.longitude },
    zoom: s.camera.zoom,
    bearing: s.camera.bearing,
    pitch: s.camera.tilt,
    markers: s.markers.map((m) => ({
      id: m.id,
      lat: m.position.latitude,
      lng: m.position.longitude,
      color: m.icon?.kind === 'bitmap' ? 'bitmap' : (m.icon?.color ?? defaultPinColor),
      anchor: [m.anchor?.x ?? 0.5, m.anchor?.y ?? 1],
      rotation: m.rotation ?? 0,
      title: m.title ?? null,
    })),
    lines: s.polylines.map((l) => ({
      id: l.id,
      color: l.color,
      width: l.width,
      dashed: (l.dashPattern?.length ?? 0) > 0,
      dash: l.dashPattern && l.dashPattern.length > 0 ? [...l.dashPattern] : null,
      points: l.points.map((p) => [p.latitude, p.longitude]),
    })),
    loaded: s.loaded,
  };
}

/** The maps drawn now, oldest first. */
export const mapViews = (): MapView[] => liveMaps.all().map((m) => viewOf(m.snapshot()));

/** Where a point of a drawn map is on the page (for a real click there); null for an unknown map. */
export function mapPagePoint(mapId: string, lat: number, lng: number): { x: number; y: number } | null {
  const map = liveMaps.all().find((m) => m.id === mapId);
  return map?.pagePoint({ latitude: lat, longitude: lng }) ?? null;
}
