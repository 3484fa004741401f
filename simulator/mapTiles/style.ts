/*
 * Builds the style document that tells a map client where to fetch the area's tiles and how to
 * paint them. Layers paint in list order: land, parks and water first, then streets, then main
 * roads on top. Streets and roads are each drawn twice, a wide casing under a narrower fill, so
 * the casing shows only as an edge.
 */
import { tileMaxZoom } from './tiles';

/** The app's palette, as the map draws it. */
const palette = {
  land: '#F5F7FA',
  water: '#DADFFF',
  park: '#CCFFE9',
  street: '#FFFFFF',
  streetCasing: '#E1E6ED',
  road: '#FFF6E0',
  roadCasing: '#FFD166',
};

/**
 * Flattens [zoom, width] pairs into MapLibre's interpolate expression; zooms must ascend, and
 * widths hold steady beyond the end stops. With stops [12, 1] and [16, 9], zoom 14 gives 1 + 8 *
 * (1.6^2 - 1) / (1.6^4 - 1), about 3.25 pixels.
 */
const byZoom = (pairs: [number, number][]): unknown => ['interpolate', ['exponential', 1.6], ['zoom'], ...pairs.flat()];

/**
 * A MapLibre style for the area's tiles under `base`. It has no glyphs and no sprite: nothing is
 * written on the canvas (names on the map are the app's own markers), so it makes no other request.
 */
export function areaStyle(base: string): Record<string, unknown> {
  // The base must come without a trailing slash, since the tile path is appended directly. Only
  // the base is substituted; {z}, {x} and {y} stay literal for the map client to fill in. Past the
  // source's maxzoom the client enlarges the deepest tiles instead of requesting more.
  return {
    version: 8,
    name: 'Ridova simulator area',
    sources: {
      area: { type: 'vector', tiles: [`${base}/maps/tiles/{z}/{x}/{y}.pbf`], minzoom: 0, maxzoom: tileMaxZoom },
    },
    layers: [
      { id: 'land', type: 'background', paint: { 'background-color': palette.land } },
      { id: 'parks', type: 'fill', source: 'area', 'source-layer': 'parks', paint: { 'fill-color': palette.park } },
      { id: 'water', type: 'fill', source: 'area', 'source-layer': 'water', paint: { 'fill-color': palette.water } },
      {
        id: 'street-casing',
        type: 'line',
        source: 'area',
        'source-layer': 'streets',
        minzoom: 12,
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: {
          'line-color': palette.streetCasing,
          'line-width': byZoom([
            [12, 1],
            [16, 9],
            [20, 40],
          ]),
        },
      },
      {
        id: 'streets',
        type: 'line',
        source: 'area',
        'source-layer': 'streets',
        minzoom: 12,
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: {
          'line-color': palette.street,
          'line-width': byZoom([
            [12, 0.5],
            [16, 7],
            [20, 34],
          ]),
        },
      },
      {
        id: 'road-casing',
        type: 'line',
        source: 'area',
        'source-layer': 'roads',
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: {
          'line-color': palette.roadCasing,
          'line-width': byZoom([
            [8, 1.5],
            [14, 7],
            [20, 60],
          ]),
        },
      },
      {
        id: 'roads',
        type: 'line',
        source: 'area',
        'source-layer': 'roads',
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: {
          'line-color': palette.road,
          'line-width': byZoom([
            [8, 0.8],
            [14, 5],
            [20, 52],
          ]),
        },
      },
    ],
  };
}
