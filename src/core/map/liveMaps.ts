import type { MapController } from './MapController';

/** The maps currently drawn, for the journeys' test hooks; kept only in builds with test hooks. */
const maps = new Set<MapController>();
const keep = import.meta.env?.VITE_TEST_HOOKS === '1';

export const liveMaps = {
  add(map: MapController): void {
    if (keep) maps.add(map);
  },
  delete(map: MapController): void {
    maps.delete(map);
  },
  all: (): MapController[] => [...maps],
};
