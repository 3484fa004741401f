import type { Page } from '@playwright/test';
import type { SimClient } from './sim';

// Journeys that depend on the hour pin it: the simulator is reseeded as though it were that moment
// and the page's clock starts there too, so both see the same day and hour and both run on from
// it. Local times are read in the machine's zone, which Node, the simulator and Chromium share (TZ).

/** Local "HH:mm" today (or `dayOffset` days later), or a full local "yyyy-MM-ddTHH:mm", as a moment. */
export function localMoment(time: string, dayOffset = 0): number {
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/.test(time)) return new Date(time).getTime();
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  if (!match) throw new Error(`A local time is "HH:mm" or "yyyy-MM-ddTHH:mm", not "${time}"`);
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + dayOffset, Number(match[1]), Number(match[2])).getTime();
}

/** Pins the simulator and the page to one moment; call before the page first opens the app. */
export async function pinClock(page: Page, sim: SimClient, at: number): Promise<void> {
  await sim.reset(at);
  await page.clock.install({ time: at });
}

/**
 * The moment every journey of a run starts at, when RIDOVA_E2E_AT names one ("HH:mm" today or
 * "yyyy-MM-ddTHH:mm"), e.g. to run the journeys just before midnight or on a daylight-saving switch.
 */
export function runMoment(): number | undefined {
  const at = process.env.RIDOVA_E2E_AT;
  return at ? localMoment(at) : undefined;
}
