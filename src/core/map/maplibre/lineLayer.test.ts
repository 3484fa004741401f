/*
 * Runs the line layer against a stub map whose sources and layers are plain collections, so each
 * case calls `set`, `draw` or `dispose` and then reads back what arrived. The first cases cover
 * grouping, updates in place, waiting for the style and skipping unchanged groups. The long-line
 * cases use fake timers, because the layer postpones a further group with a zero-delay timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Map as MapLibreMap } from 'maplibre-gl';
import { LineLayer, pointsPerTask } from './lineLayer';

/** The parts of a MapLibre map the line layer uses, recording what it is asked. */
function stubMap(styleLoaded = true) {
  const sources = new Map<string, { data: unknown; setData(d: unknown): void }>();
  const layers: Record<string, unknown>[] = [];
  const map = {
    styleLoaded,
    // Reads the flag through `this` at call time, so a case can set `m.map.styleLoaded` to true
    // later and the layer, which holds the same object, sees it.
    isStyleLoaded() {
      return this.styleLoaded;
    },
    getSource: (id: string) => sources.get(id),
    addSource(id: string, spec: { data: unknown }) {
      // `setData` swaps the data inside the stored source, so a source fetched from the map shows
      // the latest data without being added again.
      const source = { data: spec.data, setData: (d: unknown) => void (source.data = d) };
      sources.set(id, source);
    },
    addLayer: (layer: Record<string, unknown>) => void layers.push(layer),
  };
  return { map, sources, layers, asMap: map as unknown as MapLibreMap };
}

const route = {
  id: 'route_directions',
  points: [
    { latitude: 30.1, longitude: 31.2 },
    { latitude: 30.2, longitude: 31.3 },
  ],
  color: '#445DFF',
  width: 5,
};
const walk = {
  id: 'walking_directions',
  points: [
    { latitude: 30.2, longitude: 31.3 },
    { latitude: 30.21, longitude: 31.31 },
  ],
  color: '#FF729A',
  width: 5,
  dashPattern: [2, 2],
};

const coordinatesOf = (source: { data: unknown } | undefined) =>
  (source?.data as { features: { geometry: { coordinates: number[][] } }[] }).features.map((f) => f.geometry.coordinates);

describe('LineLayer', () => {
  it('draws lines longitude first, one source and layer per dash pattern, dashes with butt caps', () => {
    const m = stubMap();
    new LineLayer(m.asMap).set([route, walk]);
    expect(coordinatesOf(m.sources.get('app-lines-solid'))).toEqual([
      [
        [31.2, 30.1],
        [31.3, 30.2],
      ],
    ]);
    expect(coordinatesOf(m.sources.get('app-lines-2_2'))).toEqual([
      [
        [31.3, 30.2],
        [31.31, 30.21],
      ],
    ]);
    expect(m.layers.map((l) => [l.id, (l.layout as Record<string, string>)['line-cap'], (l.paint as Record<string, unknown>)['line-dasharray']])).toEqual([
      ['app-lines-solid', 'round', undefined],
      ['app-lines-2_2', 'butt', [2, 2]],
    ]);
  });

  it('updates the sources in place and empties a pattern no line uses any more', () => {
    const m = stubMap();
    const lines = new LineLayer(m.asMap);
    lines.set([route, walk]);
    // The dashed pattern has no line left, but `draw` starts a group for every pattern it has
    // already added, so that source receives an empty feature list while its layer stays.
    lines.set([{ ...route, points: [route.points[1]] }]);
    expect(m.layers).toHaveLength(2);
    expect(coordinatesOf(m.sources.get('app-lines-solid'))).toEqual([[[31.3, 30.2]]]);
    expect(coordinatesOf(m.sources.get('app-lines-2_2'))).toEqual([]);
  });

  it('waits for the style before adding anything, then draws what was set last', () => {
    const m = stubMap(false);
    const lines = new LineLayer(m.asMap);
    lines.set([walk]);
    lines.set([route]);
    expect(m.layers).toHaveLength(0);
    m.map.styleLoaded = true;
    lines.draw();
    expect(m.layers.map((l) => l.id)).toEqual(['app-lines-solid']);
  });

  it('hands a group over again only when its lines changed, so a long route is not resent for a new walking line', () => {
    const m = stubMap();
    const lines = new LineLayer(m.asMap);
    lines.set([route]);
    const sent: string[] = [];
    // Wrapped after the first `set`, so only later `setData` calls are recorded. A source created
    // by `addSource` leaves no entry in `sent`.
    for (const [id, source] of m.sources) {
      const setData = source.setData;
      source.setData = (d: unknown) => (sent.push(id), setData(d));
    }
    // The spread makes a new line object but keeps the same `points` array, and the layer compares
    // that array by identity, so the solid group counts as unchanged.
    lines.set([{ ...route }, walk]);
    expect(sent).toEqual([]);
    expect(m.sources.has('app-lines-2_2')).toBe(true);
    lines.set([{ ...route, color: '#000000' }, walk]);
    expect(sent).toEqual(['app-lines-solid']);
  });

  describe('long lines', () => {
    afterEach(() => void vi.useRealTimers());
    // Exactly `pointsPerTask` points are enough to make the next changed group wait. Each call
    // builds a new array, so even equal lines count as changed; `shift` moves the longitude to
    // tell two versions apart.
    const long = (line: typeof route, shift = 0) => ({
      ...line,
      points: Array.from({ length: pointsPerTask }, (_, i) => ({ latitude: 30 + i * 1e-5, longitude: 31 + shift })),
    });

    it('go over one group per task, the next in the following task', () => {
      vi.useFakeTimers();
      const m = stubMap();
      new LineLayer(m.asMap).set([long(route), long(walk)]);
      expect([...m.sources.keys()]).toEqual(['app-lines-solid']);
      vi.runAllTimers();
      expect([...m.sources.keys()]).toEqual(['app-lines-solid', 'app-lines-2_2']);
      expect(coordinatesOf(m.sources.get('app-lines-2_2'))[0]).toHaveLength(pointsPerTask);
    });

    it('a group still waiting goes over as it was set last, once', () => {
      vi.useFakeTimers();
      const m = stubMap();
      const lines = new LineLayer(m.asMap);
      lines.set([long(route), long(walk)]);
      // Cancels the pending timeout and sends the solid group again, since its array is new. The
      // dashed group then goes over with longitude 31 + 1 = 32.
      lines.set([long(route), long(walk, 1)]);
      vi.runAllTimers();
      expect(coordinatesOf(m.sources.get('app-lines-2_2'))[0][0]).toEqual([32, 30]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('nothing more goes over once the map is gone', () => {
      vi.useFakeTimers();
      const m = stubMap();
      const lines = new LineLayer(m.asMap);
      lines.set([long(route), long(walk)]);
      // The solid group went over inside `set`; disposing clears the timeout that would have added
      // the dashed one.
      lines.dispose();
      vi.runAllTimers();
      expect([...m.sources.keys()]).toEqual(['app-lines-solid']);
    });
  });
});
