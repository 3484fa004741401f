import type { GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';
import type { FeatureCollection } from 'geojson';
import type { MapPolyline } from '../MapController';
import { toLineCoordinates } from './lngLat';

const PREFIX = 'app-lines';

/**
 * Handing a group over copies its points to MapLibre's worker in the same task: once a task has
 * handed over this many points, the next changed group waits for a task of its own, so two long
 * route lines do not make one long task together.
 */
export const pointsPerTask = 5000;

/**
 * The lines of one map: one GeoJSON source and line layer per dash pattern, colour and width
 * read from each line's properties. New lines replace the sources' data; layers are added once,
 * the first time their pattern is drawn, and only once the style has loaded. Long groups go over
 * one per task (`pointsPerTask`).
 */
export class LineLayer {
  private lines: readonly MapPolyline[] = [];
  private readonly patterns = new Set<string>();
  /** What each source was last given, so a group whose lines did not change is not sent again. */
  private readonly drawn = new Map<string, MapPolyline[]>();
  /** The next task's draw, for the groups left once a task has handed over enough points. */
  private next: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly map: MapLibreMap) {}

  set(lines: readonly MapPolyline[]): void {
    this.lines = lines;
    if (this.map.isStyleLoaded()) this.draw();
  }

  current(): readonly MapPolyline[] {
    return this.lines;
  }

  /** Draws what was set; called again once the style has loaded, or after a new style. */
  draw(): void {
    this.cancelNext();
    let handedOver = 0;
    const groups = new Map<string, MapPolyline[]>();
    for (const p of this.patterns) groups.set(p, []);
    for (const line of this.lines) {
      const key = patternKey(line);
      if (!groups.has(key)) groups.set(key, []);
      groups.get(key)!.push(line);
    }
    for (const [key, lines] of groups) {
      const id = `${PREFIX}-${key}`;
      const before = this.drawn.get(key);
      // A long route line costs a long task to hand over again: only changed groups are sent.
      if (before && this.map.getSource(id) && sameLines(before, lines)) continue;
      if (handedOver >= pointsPerTask) {
        this.next = setTimeout(() => {
          this.next = undefined;
          if (this.map.isStyleLoaded()) this.draw();
        }, 0);
        return;
      }
      handedOver += lines.reduce((sum, line) => sum + line.points.length, 0);
      this.drawn.set(key, lines);
      const data: FeatureCollection = {
        type: 'FeatureCollection',
        features: lines.map((l) => ({
          type: 'Feature',
          properties: { id: l.id, color: l.color, width: l.width },
          geometry: { type: 'LineString', coordinates: toLineCoordinates(l.points) },
        })),
      };
      const source = this.map.getSource<GeoJSONSource>(id);
      if (source) {
        source.setData(data);
        continue;
      }
      this.map.addSource(id, { type: 'geojson', data });
      const dashes = key === 'solid' ? undefined : key.split('_').map(Number);
      this.map.addLayer({
        id,
        type: 'line',
        source: id,
        layout: { 'line-cap': dashes ? 'butt' : 'round', 'line-join': 'round' },
        paint: {
          'line-color': ['get', 'color'],
          'line-width': ['get', 'width'],
          ...(dashes ? { 'line-dasharray': dashes } : {}),
        },
      });
      this.patterns.add(key);
    }
  }

  /** A new style dropped the sources and layers. */
  styleReplaced(): void {
    this.cancelNext();
    this.patterns.clear();
    this.drawn.clear();
  }

  /** The map goes: nothing more is handed over. */
  dispose(): void {
    this.cancelNext();
  }

  private cancelNext(): void {
    if (this.next !== undefined) clearTimeout(this.next);
    this.next = undefined;
  }
}

const patternKey = (line: MapPolyline): string => (line.dashPattern && line.dashPattern.length > 0 ? line.dashPattern.join('_') : 'solid');

/** The same lines in the same order: same id, colour, width and the very same point list. */
function sameLines(a: readonly MapPolyline[], b: readonly MapPolyline[]): boolean {
  return (
    a.length === b.length && a.every((line, i) => line.id === b[i].id && line.color === b[i].color && line.width === b[i].width && line.points === b[i].points)
  );
}
