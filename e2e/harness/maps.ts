import { expect, type Page } from '@playwright/test';
import type { MapView } from '../../src/test/mapViews';
import { testHooks } from './app';

// The drawn maps as the app's test hooks describe them: plain data, every point latitude first.

export type { MapView };

/** The maps drawn now, oldest first. */
export async function mapViews(page: Page): Promise<MapView[]> {
  await testHooks(page);
  return page.evaluate(() => window.__ridovaTest!.maps());
}

/** The one live map, once its style and tiles are drawn. */
export async function liveMap(page: Page): Promise<MapView> {
  await expect.poll(async () => (await mapViews(page)).filter((m) => m.loaded).length, { timeout: 20_000 }).toBe(1);
  return (await mapViews(page))[0];
}

/** Where (lat, lng) of a drawn map is on the page; null when the map has no size or is gone. */
export async function mapPagePoint(page: Page, mapId: string, point: { lat: number; lng: number }): Promise<{ x: number; y: number } | null> {
  await testHooks(page);
  return page.evaluate(([id, lat, lng]) => window.__ridovaTest!.mapPoint(id, lat, lng), [mapId, point.lat, point.lng] as const);
}

/** A real mouse click on the map canvas where (lat, lng) is drawn. */
export async function clickMapAt(page: Page, mapId: string, point: { lat: number; lng: number }): Promise<void> {
  const at = await mapPagePoint(page, mapId, point);
  if (!at) throw new Error('The map has no size');
  await page.mouse.click(at.x, at.y);
}

/** The shuttle's marker on the newest map, or null while none is drawn. */
export async function driverMarker(page: Page): Promise<MapView['markers'][number] | null> {
  return (await mapViews(page)).at(-1)?.markers.find((m) => m.id === 'driver') ?? null;
}
