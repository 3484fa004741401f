import { createContext, useContext, type ReactNode } from 'react';
import type { MapFactory } from './MapController';
import { buildSettings } from '../config/buildSettings';

let mapLibre: Promise<typeof import('./maplibre/MapLibreController')> | undefined;
let stylePreloaded = false;

/**
 * Asks for the map's style beside MapLibre's code, once, so the first map does not wait one more
 * round trip for it: MapLibre's own request (CORS, same-origin credentials) takes this reply.
 */
function preloadStyle(url: string): void {
  if (stylePreloaded || url === '' || typeof document === 'undefined') return;
  stylePreloaded = true;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = url;
  document.head.appendChild(link);
}

/**
 * MapLibre's code, fetched once with the map's style: with the first map that mounts, or earlier,
 * when start-up knows a map comes next (live tracking of a trip in progress). A failed fetch is
 * tried again next time.
 */
export function loadMapLibre(): Promise<typeof import('./maplibre/MapLibreController')> {
  preloadStyle(buildSettings.mapStyleUrl);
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
