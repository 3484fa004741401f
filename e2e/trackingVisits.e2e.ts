import type { Page } from '@playwright/test';
import { currentPath, pushRoute, signInAs, trackingState, switchToArabic } from './harness/app';
import type { SimClient } from './harness/sim';
import { text, type Lang } from './harness/signIn';
import { expect, test } from './harness/test';
import { driverMarker } from './harness/maps';

// Live tracking opened again and again: every opening, whichever way it comes (the splash at a
// start, the home page's trip in progress, booking details), makes one new connection that signs in
// once and asks for the shuttle once, and a position sent after it moves the drawn marker. The
// simulator's own positions are muted so each opening's position is the test's.

const shownTracking = (page: Page) => page.locator('.ion-page.tracking-page:not(.ion-page-hidden)');

/** Metres between two points (enough for a few hundred metres). */
const meters = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) =>
  Math.hypot((b.lat - a.lat) * 111_320, (b.lng - a.lng) * 111_320 * Math.cos((a.lat * Math.PI) / 180));

/**
 * One opening of live tracking, already under way: exactly one new connection since `opensBefore`,
 * one AUTHENTICATE and one START_TRACKING on it, and a position sent now is where the marker ends.
 * Returns the simulator's count of opened connections after it.
 */
async function expectLiveOpening(page: Page, sim: SimClient, opensBefore: number, step: number, lang: Lang): Promise<number> {
  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/tracking');
  await expect.poll(async () => (await sim.socketStats()).opens, { timeout: 15_000 }).toBe(opensBefore + 1);
  const newest = async () => (await sim.socketStats()).connections.at(-1)!;
  await expect.poll(async () => ({ ...(await newest()), openedAt: 0 }), { timeout: 15_000 }).toMatchObject({ open: true, authenticate: 1, startTracking: 1 });
  await expect.poll(async () => (await trackingState(page)).isSocketConnected, { timeout: 15_000 }).toBe(true);
  await expect.poll(async () => (await trackingState(page)).driverLat ?? null, { timeout: 15_000 }).not.toBeNull();

  // A position sent now, somewhere new for this opening, is where the marker goes.
  const state = await trackingState(page);
  const to = { lat: Number(state.driverLat) + 0.0004 * step, lng: Number(state.driverLng) - 0.0005 * step };
  await sim.sendFrame({
    type: 'DRIVER_LOCATION_UPDATE',
    shuttle_id: state.currentShuttleId,
    location: { latitude: to.lat, longitude: to.lng },
    heading: 270,
    speed: 30,
    timestamp: Math.max(Number(state.lastUpdateEpoch), Math.floor(Date.now() / 1000)) + 1,
  });
  await expect.poll(async () => meters((await driverMarker(page)) ?? { lat: 0, lng: 0 }, to), { timeout: 10_000 }).toBeLessThan(0.5);
  // Live: neither "Reconnecting…" nor an old position's age is shown.
  await expect(shownTracking(page).getByTestId('tracking-liveness')).toHaveCount(0);
  await expect(shownTracking(page).getByTestId('tracking-eta')).toHaveAttribute('data-stale', 'false');

  // Nothing more went out on this connection, and no second one was opened.
  const after = await sim.socketStats();
  expect(after.opens).toBe(opensBefore + 1);
  expect(after.connections.at(-1)).toMatchObject({ authenticate: 1, startTracking: 1 });
  await page.screenshot({ path: test.info().outputPath(`tracking-opening-${step}-${lang}.png`) });
  return after.opens;
}

/** Leaves live tracking by its Back control; the connection it used is closed with 1000. */
async function leaveTracking(page: Page, sim: SimClient, lang: Lang): Promise<void> {
  await shownTracking(page)
    .getByRole('button', { name: text(lang, 'Back') })
    .click();
  await expect.poll(async () => (await sim.socketStats()).open).toBe(0);
  expect((await sim.socketStats()).connections.at(-1)).toMatchObject({ closeCode: 1000, stopTracking: 1 });
}

async function startAsMainRider(page: Page, sim: SimClient, simUrl: string, lang: Lang) {
  const { mainRiderPhone } = await sim.state();
  await signInAs(page, simUrl, mainRiderPhone);
  if (lang === 'ar') {
    await switchToArabic(page);
    await page.goto('/');
  }
}

/** Starts as the main rider with the socket muted: the splash opens live tracking, the first live opening; returns the openings counted. */
async function firstOpeningAtStartup(page: Page, sim: SimClient, simUrl: string, lang: Lang): Promise<number> {
  await sim.socket({ action: 'mute' });
  await startAsMainRider(page, sim, simUrl, lang);
  // The page signInAs loaded first may have connected too before the reload.
  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/tracking');
  await expect.poll(async () => (await sim.socketStats()).open, { timeout: 15_000 }).toBe(1);
  return expectLiveOpening(page, sim, (await sim.socketStats()).opens - 1, 1, lang);
}

for (const lang of ['en', 'ar'] as const) {
  test(`live tracking connects and moves on every opening: the splash, then the home page's trip three times, then after a restart (${lang})`, async ({
    page,
    sim,
    harness,
  }) => {
    test.slow();
    let opens = await firstOpeningAtStartup(page, sim, harness.simUrl, lang);

    for (const step of [2, 3, 4]) {
      await leaveTracking(page, sim, lang);
      await expect.poll(() => currentPath(page)).toBe('/layout');
      await page.getByTestId('home-in-progress').getByTestId('trip-card').first().getByText(text(lang, 'View Ride Details')).click();
      opens = await expectLiveOpening(page, sim, opens, step, lang);
    }

    // A restart: the splash opens it again, and Back and the home page still work after it.
    await page.reload();
    opens = await expectLiveOpening(page, sim, opens, 5, lang);
    await leaveTracking(page, sim, lang);
    await page.getByTestId('home-in-progress').getByTestId('trip-card').first().getByText(text(lang, 'View Ride Details')).click();
    await expectLiveOpening(page, sim, opens, 6, lang);
  });

  test(`live tracking opened by booking details connects each time too (${lang})`, async ({ page, sim, harness }) => {
    test.slow();
    let opens = await firstOpeningAtStartup(page, sim, harness.simUrl, lang);
    const tripId = String((await trackingState(page)).currentShuttleId);

    for (const step of [2, 3, 4]) {
      await leaveTracking(page, sim, lang);
      if (step > 2) {
        // Back from tracking leads to the booking details that opened it; they do not open it again. Back again leads home.
        await expect.poll(() => currentPath(page)).toBe('/bookingDetails');
        await page.waitForTimeout(1000);
        expect(await currentPath(page)).toBe('/bookingDetails');
        await page
          .locator('.ion-page:not(.ion-page-hidden)[data-testid="booking-details"]')
          .getByRole('button', { name: text(lang, 'Back') })
          .click();
      }
      await expect.poll(() => currentPath(page)).toBe('/layout');
      // Booking details of the trip in progress open live tracking by themselves.
      await pushRoute(page, '/bookingDetails', { tripId });
      opens = await expectLiveOpening(page, sim, opens, step, lang);
    }
  });
}
