import type { Page } from '@playwright/test';
import type { SimClient } from './sim';

// Journeys that depend on the hour pin it: the simulator is reseeded as though it were that moment
// and the page's clock starts there too, so both see the same day and hour and both run on from
// it. Local times are read in the machine's zone, which Node, the simulator and Chromium share (TZ).
// RIDOVA_E2E_AT ("HH:mm" today, or "yyyy-MM-ddTHH:mm") starts every journey of a run at one
// moment, e.g. just before midnight or on a daylight-saving switch; a journey that pins its own
// hour then pins it on that day.

const fullLocal = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/;

function onDay(day: number, time: string, dayOffset: number): number {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  if (!match) throw new Error(`A local time is "HH:mm" or "yyyy-MM-ddTHH:mm", not "${time}"`);
  const d = new Date(day);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + dayOffset, Number(match[1]), Number(match[2])).getTime();
}

/** The moment the run starts its journeys at, when RIDOVA_E2E_AT names one. */
export function runMoment(): number | undefined {
  const at = process.env.RIDOVA_E2E_AT;
  if (!at) return undefined;
  return fullLocal.test(at) ? new Date(at).getTime() : onDay(Date.now(), at, 0);
}

/** Local "HH:mm" on the run's day (today unless RIDOVA_E2E_AT names another), `dayOffset` days later. */
export function localMoment(time: string, dayOffset = 0): number {
  return onDay(runMoment() ?? Date.now(), time, dayOffset);
}

const pinned = new WeakSet<Page>();

/** Pins the simulator and the page to one moment; call before the page first opens the app. */
export async function pinClock(page: Page, sim: SimClient, at: number): Promise<void> {
  await sim.reset(at);
  if (pinned.has(page)) await page.clock.setSystemTime(at);
  else await page.clock.install({ time: at });
  pinned.add(page);
}
