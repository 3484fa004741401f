import { createContext, useContext, type ReactNode } from 'react';
import type { MapFactory } from './MapController';

let mapLibre: Promise<typeof import('./maplibre/MapLibreController')> | undefined;

/**
 * MapLibre's code, fetched once: with the first map that mounts, or earlier, when start-up knows
 * a map comes next (live tracking of a trip in progress). A failed fetch is tried again next time.
 */
export function loadMapLibre(): Promise<typeof import('./maplibre/MapLibreController')> {
  mapLibre ??= import('./maplibre/MapLibreController').catch((e: unknown) => {
    mapLibre = undefined;
    throw e;
  });
  return mapLibre;
}

/** The MapLibre map. */
export const mapLibreFactory: MapFactory = async (container, initial, listeners) => {
  const { createMapLibreController } = await loadMapLibre();
  return createMapLibreController(container, initial, listeners);
};

const MapFactoryContext = createContext<MapFactory>(mapLibreFactory);

/** Puts another map maker (a fake in component tests) under every `CustomMap` below. */
export function MapFactoryProvider({ factory, children }: { factory: MapFactory; children: ReactNode }) {
  return <MapFactoryContext.Provider value={factory}>{children}</MapFactoryContext.Provider>;
}

export const useMapFactory = (): MapFactory => useContext(MapFactoryContext);
