import { createContext, useContext, type ReactNode } from 'react';
import type { MapFactory } from './MapController';

/** The MapLibre map, its code fetched with the first map that mounts. */
export const mapLibreFactory: MapFactory = async (container, initial, listeners) => {
  const { createMapLibreController } = await import('./maplibre/MapLibreController');
  return createMapLibreController(container, initial, listeners);
};

const MapFactoryContext = createContext<MapFactory>(mapLibreFactory);

/** Puts another map maker (a fake in component tests) under every `CustomMap` below. */
export function MapFactoryProvider({ factory, children }: { factory: MapFactory; children: ReactNode }) {
  return <MapFactoryContext.Provider value={factory}>{children}</MapFactoryContext.Provider>;
}

export const useMapFactory = (): MapFactory => useContext(MapFactoryContext);
