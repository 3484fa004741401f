import type { Feature, FeatureCollection, LineString, Polygon, Position as GeoPosition } from 'geojson';
import type { LatLng } from '../model';
import { corridors, officeLocation } from '../seed/corridors';
import { corridorStops } from '../seed/routes';

// The simulator's area as map features, made from its own seeded geography: the corridors are the
// main roads, every stop and seeded place sits in a grid of streets (the directions stand-in drives
// on such a grid), the Nile runs through the middle, and a few parks are green.

const metersPerDegreeLat = 111_320;
const metersPerDegreeLng = (lat: number): number => metersPerDegreeLat * Math.cos((lat * Math.PI) / 180);
const toGeo = (p: LatLng): GeoPosition => [round6(p.lng), round6(p.lat)];
const round6 = (n: number): number => Math.round(n * 1e6) / 1e6;

/** The river's middle from south to north, through Maadi, the islands and Shubra. */
const nileCourse: LatLng[] = [
  { lat: 29.9, lng: 31.255 },
  { lat: 29.95, lng: 31.245 },
  { lat: 29.985, lng: 31.232 },
  { lat: 30.01, lng: 31.226 },
  { lat: 30.035, lng: 31.228 },
  { lat: 30.06, lng: 31.224 },
  { lat: 30.09, lng: 31.232 },
  { lat: 30.13, lng: 31.24 },
];

/** Parks: centre and size in metres. */
const parks: { name: string; center: LatLng; widthM: number; heightM: number }[] = [
  { name: 'Al-Azhar Park', center: { lat: 30.0405, lng: 31.2645 }, widthM: 900, heightM: 1100 },
  { name: 'Giza Zoo', center: { lat: 30.0245, lng: 31.2135 }, widthM: 700, heightM: 600 },
  { name: 'Maadi Gardens', center: { lat: 29.9655, lng: 31.2625 }, widthM: 500, heightM: 400 },
  { name: 'International Garden', center: { lat: 30.0585, lng: 31.3375 }, widthM: 800, heightM: 700 },
  { name: 'Smart Village Green', center: { lat: 30.075, lng: 31.022 }, widthM: 900, heightM: 600 },
];

/** Places that get streets around them besides the stops: seeded addresses and the default map centre. */
const extraPlaces: LatLng[] = [{ lat: 29.998223, lng: 31.159546 }, { lat: 29.961, lng: 31.2585 }, { lat: 29.97, lng: 31.247 }, officeLocation];

const gridHalfM = 700;
const gridStepM = 140;

function offset(p: LatLng, eastM: number, northM: number): LatLng {
  return { lat: p.lat + northM / metersPerDegreeLat, lng: p.lng + eastM / metersPerDegreeLng(p.lat) };
}

/** A square grid of streets centred on a place, snapped so neighbouring grids line up. */
function streetGrid(center: LatLng): Feature<LineString>[] {
  const stepLat = gridStepM / metersPerDegreeLat;
  const stepLng = gridStepM / metersPerDegreeLng(center.lat);
  const origin = { lat: Math.round(center.lat / stepLat) * stepLat, lng: Math.round(center.lng / stepLng) * stepLng };
  const n = Math.round(gridHalfM / gridStepM);
  const lines: Feature<LineString>[] = [];
  for (let i = -n; i <= n; i++) {
    lines.push(line([offset(origin, -gridHalfM, i * gridStepM), offset(origin, gridHalfM, i * gridStepM)], 'street'));
    lines.push(line([offset(origin, i * gridStepM, -gridHalfM), offset(origin, i * gridStepM, gridHalfM)], 'street'));
  }
  return lines;
}

function line(points: LatLng[], kind: string): Feature<LineString> {
  return { type: 'Feature', properties: { kind }, geometry: { type: 'LineString', coordinates: points.map(toGeo) } };
}

/** A band of `widthM` around a path, as one polygon (the river). */
function band(path: LatLng[], widthM: number): Feature<Polygon> {
  const left: LatLng[] = [];
  const right: LatLng[] = [];
  path.forEach((p, i) => {
    const a = path[Math.max(0, i - 1)];
    const b = path[Math.min(path.length - 1, i + 1)];
    const east = (b.lng - a.lng) * metersPerDegreeLng(p.lat);
    const north = (b.lat - a.lat) * metersPerDegreeLat;
    const length = Math.hypot(east, north) || 1;
    const half = widthM / 2;
    left.push(offset(p, (-north / length) * half, (east / length) * half));
    right.push(offset(p, (north / length) * half, (-east / length) * half));
  });
  const ring = [...left, ...right.reverse(), left[0]].map(toGeo);
  return { type: 'Feature', properties: { kind: 'river' }, geometry: { type: 'Polygon', coordinates: [ring] } };
}

function rectangle(center: LatLng, widthM: number, heightM: number, properties: Record<string, string>): Feature<Polygon> {
  const corners = [
    offset(center, -widthM / 2, -heightM / 2),
    offset(center, widthM / 2, -heightM / 2),
    offset(center, widthM / 2, heightM / 2),
    offset(center, -widthM / 2, heightM / 2),
  ];
  return { type: 'Feature', properties, geometry: { type: 'Polygon', coordinates: [[...corners, corners[0]].map(toGeo)] } };
}

export interface AreaLayers {
  water: FeatureCollection;
  parks: FeatureCollection;
  streets: FeatureCollection;
  roads: FeatureCollection;
}

/** The area's features by map layer. */
export function areaLayers(): AreaLayers {
  const places = [...corridors.flatMap(corridorStops), ...extraPlaces];
  return {
    water: { type: 'FeatureCollection', features: [band(nileCourse, 450)] },
    parks: { type: 'FeatureCollection', features: parks.map((p) => rectangle(p.center, p.widthM, p.heightM, { kind: 'park', name: p.name })) },
    streets: { type: 'FeatureCollection', features: places.flatMap(streetGrid) },
    roads: { type: 'FeatureCollection', features: corridors.map((c) => line(c.anchors, 'main')) },
  };
}
