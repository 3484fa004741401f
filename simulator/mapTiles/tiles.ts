import { GeoJSONVT } from '@maplibre/geojson-vt';
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import { areaLayers } from './geography';

/** Zoom levels the tiles are made for; MapLibre over-zooms the last one. */
export const tileMaxZoom = 15;

/**
 * Vector tiles of the area, cut on first request and kept. A tile with nothing in it is an empty
 * tile, not a 404, so MapLibre draws the background there without a console error.
 */
export class AreaTiles {
  private readonly indexes: Record<string, GeoJSONVT>;
  private readonly made = new Map<string, Uint8Array>();

  constructor() {
    const layers = areaLayers();
    const options = { maxZoom: tileMaxZoom, indexMaxZoom: 6, tolerance: 2, extent: 4096, buffer: 64 };
    this.indexes = Object.fromEntries(Object.entries(layers).map(([name, data]) => [name, new GeoJSONVT(data, options)]));
  }

  tile(z: number, x: number, y: number): Uint8Array {
    const key = `${z}/${x}/${y}`;
    let bytes = this.made.get(key);
    if (!bytes) {
      const layers = Object.fromEntries(Object.entries(this.indexes).map(([name, index]) => [name, index.getTile(z, x, y) ?? { features: [] }]));
      bytes = fromGeojsonVt(layers, { version: 2, extent: 4096 });
      this.made.set(key, bytes);
    }
    return bytes;
  }
}
