import type { Page } from '@playwright/test';
import { expectAccessible } from './harness/accessibility';
import { currentPath, signInAs, switchToArabic, trackingState, type RidovaTestHooks } from './harness/app';
import { mapViews } from './harness/maps';
import { expectNoEnglish, serverTexts } from './harness/arabicText';
import type { SimClient } from './harness/sim';
import type { Lang } from './harness/signIn';
import { expect, test } from './harness/test';
import { tripRows } from './harness/trips';

// Live tracking as the rider sees it: the seeded trip in progress opens it from the splash, the
// simulator drives the shuttle, and the map is read through the map test seam (a WebGL canvas
// cannot be read). Addresses for the dialler and the maps application are recorded, not opened.

type HookedWindow = Window & { __ridovaTest: RidovaTestHooks };

const mapView = async (page: Page) => (await mapViews(page)).at(-1) ?? null;
const launched = (page: Page) => page.evaluate(() => (window as unknown as HookedWindow).__ridovaTest.launcher.launched());
const marker = async (page: Page, id: string) => (await mapView(page))?.markers.find((m) => m.id === id) ?? null;
const follow = (page: Page) => page.locator('.tracking-stage').getAttribute('data-follow');
/** Records every short notice shown from now on (each shows for one second only). */
async function recordNotices(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { notices: string[] }).notices = seen;
    new MutationObserver(() => {
      for (const n of document.querySelectorAll('.tracking-notice')) if (seen.at(-1) !== n.textContent) seen.push(n.textContent ?? '');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { notices: string[] }).notices]);
}
const eta = async (page: Page) => Number((await page.getByTestId('tracking-eta').getAttribute('data-eta')) || NaN);

/** Metres between two points (enough for a few hundred metres). */
function meters(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const dLat = (b.lat - a.lat) * 111_320;
  const dLng = (b.lng - a.lng) * 111_320 * Math.cos((a.lat * Math.PI) / 180);
  return Math.hypot(dLat, dLng);
}

/** Signs the main rider in; the splash opens the trip in progress in live tracking. */
async function openTracking(page: Page, sim: SimClient, simUrl: string, lang: Lang = 'en') {
  const { mainRiderPhone } = await sim.state();
  const session = await signInAs(page, simUrl, mainRiderPhone);
  if (lang === 'ar') {
    // The rider's language is chosen before the trip opens: the map names itself in it.
    await switchToArabic(page);
    await page.goto('/');
  }
  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/tracking');
  await page.evaluate(() => (window as unknown as HookedWindow).__ridovaTest.launcher.hold());
  return session;
}

interface DrivingRoute {
  origin: { lat: number; lng: number };
  /** Every leg's duration, rounded up to whole minutes: what the screen's ETA shows for it. */
  minutes: number;
}

/** The driving routes the app asked the simulator for (after log entry `since`, when given), oldest first. */
async function drivingRoutes(sim: SimClient, since?: number): Promise<DrivingRoute[]> {
  const asked = (await sim.requests('/maps/api/directions/json', since)).filter((r) => Object.fromEntries(r.query).mode === 'driving' && r.reply);
  return asked.map((r) => {
    const [lat, lng] = String(Object.fromEntries(r.query).origin).split(',').map(Number);
    const reply = r.reply as { routes: { legs: { duration: { value: number } }[] }[] };
    return { origin: { lat, lng }, minutes: Math.ceil(reply.routes[0].legs.reduce((sum, l) => sum + l.duration.value, 0) / 60) };
  });
}

/**
 * Moves the simulator's clock on by `seconds` and waits for the app to show the ETA of a driving
 * route asked from where the shuttle is after the jump. The screen asks again only once its
 * throttles allow (8 s, and 12 s for a route without stops between, so up to about 16 s apart) and
 * the reply has come; a fixed wait cannot know when that is. Gives the ETA then shown.
 */
async function advanceUntilNewEta(page: Page, sim: SimClient, seconds: number): Promise<number> {
  const state = await trackingState(page);
  const was = { lat: Number(state.driverLat), lng: Number(state.driverLng) };
  const mark = await sim.logMark();
  await sim.advance(seconds);
  let shown = NaN;
  await expect
    .poll(
      async () => {
        // A route asked just after the mark may still start where the shuttle was before the jump.
        const after = (await drivingRoutes(sim, mark)).filter((r) => meters(r.origin, was) > 50);
        if (after.length === 0) return false;
        shown = await eta(page);
        return shown === (await drivingRoutes(sim, mark)).at(-1)!.minutes;
      },
      { timeout: 45_000 },
    )
    .toBe(true);
  return shown;
}

/** A crafted position for the tracked shuttle, newer than the last one. */
async function sendPosition(page: Page, sim: SimClient, lat: number, lng: number, heading: number) {
  const state = await trackingState(page);
  await sim.sendFrame({
    type: 'DRIVER_LOCATION_UPDATE',
    shuttle_id: state.currentShuttleId,
    location: { latitude: lat, longitude: lng },
    heading,
    speed: 30,
    timestamp: Number(state.lastUpdateEpoch) + 1,
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`the trip in progress opens live tracking: the veil lifts at the first position and the shuttle moves as reported (${lang})`, async ({
    page,
    sim,
    harness,
  }) => {
    // A slow handshake: nothing is known of the shuttle for a few seconds.
    await sim.socket({ action: 'configure', upgradeDelayMs: 9000 }); // under the app's 10 s handshake limit
    await openTracking(page, sim, harness.simUrl, lang);
    const veil = page.locator('.tracking-veil');
    await expect(veil).toBeVisible();
    expect((await mapView(page))?.markers ?? []).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`tracking-veil-${lang}.png`) });
    await expect(veil).toBeHidden({ timeout: 30_000 });

    // Each reported position: the marker ends there, turned by the shuttle's heading, the camera with it.
    await sim.socket({ action: 'mute' });
    const first = await trackingState(page);
    await expect.poll(async () => meters((await marker(page, 'driver'))!, { lat: Number(first.driverLat), lng: Number(first.driverLng) })).toBeLessThan(0.5);
    const to = { lat: Number(first.driverLat), lng: Number(first.driverLng) - 0.0006 }; // about 58 m west
    // On the way the marker is strictly between the two positions, ever nearer the new one
    // (read in the page at every frame, so a busy machine cannot skip the glide's middle).
    const sampled = page.evaluate(
      async ([lat, lng]) => {
        const left: number[] = [];
        const end = performance.now() + 4000;
        while (performance.now() < end) {
          await new Promise((r) => requestAnimationFrame(r));
          const m = (window as unknown as HookedWindow).__ridovaTest
            .maps()
            .at(-1)
            ?.markers.find((k) => k.id === 'driver');
          if (!m) continue;
          const d = Math.hypot((m.lat - lat) * 111_320, (m.lng - lng) * 111_320 * Math.cos((lat * Math.PI) / 180));
          left.push(d);
          if (d < 0.5) break;
        }
        return left;
      },
      [to.lat, to.lng] as const,
    );
    await sendPosition(page, sim, to.lat, to.lng, 270);
    const left = await sampled;
    expect(left.filter((d) => d > 1 && d < 57).length).toBeGreaterThan(0);
    const rises = left.filter((d, i) => i > 0 && d > left[i - 1] + 0.05);
    expect(rises, `distances left: ${left.map((d) => d.toFixed(2)).join(' ')}`).toEqual([]);
    await expect.poll(async () => meters((await marker(page, 'driver'))!, to), { timeout: 2000 }).toBeLessThan(0.5);
    expect((await marker(page, 'driver'))!.rotation).toBeCloseTo(270, 0);
    await expect.poll(async () => (await mapView(page))!.pitch).toBeCloseTo(45, 0);
    expect(((await mapView(page))!.bearing + 360) % 360).toBeCloseTo(270, 0);
    expect(await follow(page)).toBe('bus');

    // The simulator drives on.
    await sim.socket({ action: 'unmute' });
    await expect.poll(async () => meters((await marker(page, 'driver'))!, to), { timeout: 10_000 }).toBeGreaterThan(5);
    await expect(page.getByRole('heading', { name: lang === 'en' ? 'Your driver is on the way!' : 'الكابتن في الطريق!' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`tracking-following-${lang}.png`) });
    await expectAccessible(page, 'live tracking');
    if (lang === 'ar') await expectNoEnglish(page, 'live tracking', await serverTexts(sim));
  });
}

test('with less motion asked for, the shuttle and the camera jump to each new position, never in between', async ({ page, sim, harness }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openTracking(page, sim, harness.simUrl);
  await expect.poll(() => marker(page, 'driver'), { timeout: 15_000 }).not.toBeNull();
  await sim.socket({ action: 'mute' });
  const first = await trackingState(page);
  const from = { lat: Number(first.driverLat), lng: Number(first.driverLng) };
  await expect.poll(async () => meters((await mapView(page))!.center, from), { timeout: 5000 }).toBeLessThan(0.5);
  for (const [step, heading] of [
    [1, 270],
    [2, 0],
  ] as const) {
    const to = { lat: from.lat + (step === 2 ? 0.0004 : 0), lng: from.lng - 0.0006 };
    const before = (await marker(page, 'driver'))!;
    const gap = meters(before, to);
    // Read at every frame in the page: the marker and the camera are either where they were or at the new point.
    const sampled = page.evaluate(
      async ([lat, lng]) => {
        const seen: { marker: number; camera: number }[] = [];
        const far = (p: { lat: number; lng: number }) => Math.hypot((p.lat - lat) * 111_320, (p.lng - lng) * 111_320 * Math.cos((lat * Math.PI) / 180));
        const end = performance.now() + 3000;
        while (performance.now() < end) {
          await new Promise((r) => requestAnimationFrame(r));
          const view = (window as unknown as HookedWindow).__ridovaTest.maps().at(-1);
          const m = view?.markers.find((k) => k.id === 'driver');
          if (!view || !m) continue;
          seen.push({ marker: far(m), camera: far(view.center) });
          if (seen.length > 20 && far(m) < 0.5 && far(view.center) < 0.5) break;
        }
        return seen;
      },
      [to.lat, to.lng] as const,
    );
    await sendPosition(page, sim, to.lat, to.lng, heading);
    const seen = await sampled;
    const between = (d: number) => d > 0.5 && d < gap - 1;
    expect(
      seen.filter((s) => between(s.marker)),
      `marker distances: ${seen.map((s) => s.marker.toFixed(1)).join(' ')}`,
    ).toEqual([]);
    expect(
      seen.filter((s) => between(s.camera)),
      `camera distances: ${seen.map((s) => s.camera.toFixed(1)).join(' ')}`,
    ).toEqual([]);
    expect(seen.at(-1)!.marker).toBeLessThan(0.5);
    expect(seen.at(-1)!.camera).toBeLessThan(0.5);
  }
  expect(await follow(page)).toBe('bus');
});

test('a drag ends following; the follow control brings it back', async ({ page, sim, harness }) => {
  await openTracking(page, sim, harness.simUrl);
  await expect.poll(() => marker(page, 'driver'), { timeout: 15_000 }).not.toBeNull();
  expect(await follow(page)).toBe('bus');
  await page.waitForTimeout(1500);
  await page.mouse.move(195, 300);
  await page.mouse.down();
  await page.waitForTimeout(50);
  for (let i = 1; i <= 15; i++) {
    await page.mouse.move(195 - i * 5, 300 + i * 5);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await expect.poll(() => follow(page)).toBe('none');
  const dragged = (await mapView(page))!.center;
  // Positions keep streaming; the camera stays where the rider left it.
  await page.waitForTimeout(2500);
  expect(meters((await mapView(page))!.center, dragged)).toBeLessThan(1);

  const notices = await recordNotices(page);
  await page.getByRole('button', { name: 'Follow the shuttle' }).click();
  await expect.poll(notices).toEqual(['Following driver']);
  await expect.poll(() => follow(page)).toBe('bus');
  await expect.poll(async () => meters((await mapView(page))!.center, (await marker(page, 'driver'))!), { timeout: 5000 }).toBeLessThan(30);
  await page.getByRole('button', { name: 'Follow the shuttle' }).click();
  await expect.poll(notices).toEqual(['Following driver', 'Follow off']);
  // On a short screen, with less than 240 px of map above the sheet, the control column goes.
  await page.setViewportSize({ width: 390, height: 300 });
  await expect(page.getByRole('button', { name: 'Follow the shuttle' })).toBeHidden();
  await expect.poll(async () => (await mapView(page))!.pitch).toBeCloseTo(0, 0);
});

test('the routes are drawn, the ETA falls as the shuttle comes, and a dropped link says so and recovers', async ({ page, sim, harness, context }) => {
  test.slow(); // it waits for the app's own route throttles and reconnect back-off
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 29.9871, longitude: 31.1927 }); // about 45 m from the pickup point
  await openTracking(page, sim, harness.simUrl);
  await expect
    .poll(async () => (await mapView(page))?.lines.map((l) => `${l.id}:${l.dashed}`).sort() ?? [], { timeout: 20_000 })
    .toEqual(['driver_to_pickup:false', 'user_to_pickup:true']);
  const driving = (await mapView(page))!.lines.find((l) => l.id === 'driver_to_pickup')!;
  const shuttle = await trackingState(page);
  expect(meters({ lat: driving.points[0][0], lng: driving.points[0][1] }, { lat: Number(shuttle.driverLat), lng: Number(shuttle.driverLng) })).toBeLessThan(
    200,
  );
  await expect.poll(() => eta(page)).toBeGreaterThan(0);
  // The ETA counts the whole way through the stops ahead, every leg, not the first leg alone.
  await expect.poll(async () => (await eta(page)) === (await drivingRoutes(sim)).at(-1)?.minutes).toBe(true);
  const before = await eta(page);
  // Four minutes on, the route from where the shuttle is now is shorter, and its ETA is shown.
  expect(await advanceUntilNewEta(page, sim, 240)).toBeLessThan(before);
  await expectAccessible(page, 'live tracking with routes');

  await sim.refuseSockets();
  await sim.dropSockets();
  await expect(page.getByTestId('tracking-liveness')).toHaveText('Reconnecting…');
  await expect(page.getByTestId('tracking-eta')).toHaveAttribute('data-stale', 'true');
  await page.screenshot({ path: test.info().outputPath('tracking-reconnecting-en.png') });
  const opened = async () => (await sim.frames()).filter((f) => f.kind === 'ws-open').length;
  const openedBefore = await opened();
  await sim.refuseSockets(false);
  // The app tries again on its own back-off (5 s, then about 10 s, 20 s ... up to a minute), so the
  // next try may come a while after the server is back, however slow this machine was to get here.
  await expect.poll(opened, { timeout: 65_000 }).toBeGreaterThan(openedBefore);
  await expect(page.getByTestId('tracking-liveness')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('tracking-eta')).toHaveAttribute('data-stale', 'false');
});

test('a position older than 30 s is shown as such, not as live', async ({ page, sim, harness }) => {
  await openTracking(page, sim, harness.simUrl);
  await expect.poll(() => marker(page, 'driver'), { timeout: 15_000 }).not.toBeNull();
  await sim.socket({ action: 'mute' });
  await expect(page.getByTestId('tracking-liveness')).toHaveText(/^Last update 3\d s ago$/, { timeout: 45_000 });
  await expect(page.getByTestId('tracking-eta')).toHaveAttribute('data-stale', 'true');
  await page.screenshot({ path: test.info().outputPath('tracking-stale-en.png') });
  await sim.socket({ action: 'unmute' });
  await expect(page.getByTestId('tracking-liveness')).toBeHidden({ timeout: 5000 });
});

for (const lang of ['en', 'ar'] as const) {
  test(`"Call Captain" and "Get Directions" hand the dialler and the maps application their addresses (${lang})`, async ({ page, sim, harness, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 29.9871, longitude: 31.1927 });
    await openTracking(page, sim, harness.simUrl, lang);
    await expect.poll(() => marker(page, 'me'), { timeout: 15_000 }).not.toBeNull();
    const name = (en: string, ar: string) => (lang === 'en' ? en : ar);
    await page.getByRole('button', { name: name('Call Captain', 'كلّم الكابتن') }).click();
    await page.getByRole('button', { name: name('Contact Captain', 'تواصل مع الكابتن') }).click();
    await page.getByRole('button', { name: name('Get Directions', 'اعرف الطريق') }).click();
    await expect.poll(() => launched(page)).toHaveLength(3);
    const [call, contact, directions] = await launched(page);
    expect(call).toBe('tel:+201112223344');
    expect(contact).toBe(call);
    const url = new URL(directions);
    expect(url.pathname).toBe('/maps/dir/');
    expect(Object.fromEntries(url.searchParams)).toEqual({ api: '1', origin: '29.9871,31.1927', destination: '29.986712,31.192675', travelmode: 'walking' });
    await page.getByRole('button', { name: name('Show trip details', 'اعرض تفاصيل الرحلة') }).click();
    await expect(page.getByRole('button', { name: name('Contact Captain', 'تواصل مع الكابتن') })).toBeHidden();
    await expect(page.getByRole('button', { name: name('Follow the shuttle', 'تابع الباص') })).toBeHidden();
    await page.screenshot({ path: test.info().outputPath(`tracking-sheet-open-${lang}.png`) });
    await expectAccessible(page, 'live tracking with the sheet open');
    if (lang === 'ar') await expectNoEnglish(page, 'live tracking with the sheet open', await serverTexts(sim));
  });
}

test('"Cancel Ride" asks first, cancels once however often it is tapped, and leaves for booking details', async ({ page, sim, harness }) => {
  await sim.fault({ path: '/user/cancelbooking', delayMs: 1500, json: { Status: 'success', Code: '200', Message: 'Booking cancelled' } });
  await openTracking(page, sim, harness.simUrl);
  await expect.poll(() => marker(page, 'driver'), { timeout: 15_000 }).not.toBeNull();
  const tripId = String((await trackingState(page)).currentShuttleId);
  await page.getByRole('button', { name: 'Show trip details' }).click();
  const cancel = page.getByRole('button', { name: 'Cancel Ride', exact: true });
  await cancel.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Cancel this ride?');
  await expectAccessible(page, 'cancel confirmation');
  await dialog.getByRole('button', { name: 'Keep Ride' }).click();
  await expect(dialog).toBeHidden();
  expect(await sim.requests('/user/cancelbooking')).toHaveLength(0);

  await sim.clearLog();
  await cancel.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel Ride' }).click();
  // Taps while the request runs send nothing more.
  await cancel.click({ timeout: 1000 }).catch(() => undefined);
  await cancel.click({ timeout: 1000 }).catch(() => undefined);
  await expect(page.getByText('Ride cancelled successfully')).toBeVisible({ timeout: 10_000 });
  // The screen leaves for the trip's booking details (which load the trip again).
  await expect.poll(async () => (await sim.requests('/user/tripdetails')).map((r) => Object.fromEntries(r.query).TripID)).toContain(tripId);
  await expect.poll(async () => (await sim.frames()).some((f) => f.kind === 'ws-in' && (f.frame as { type?: string }).type === 'STOP_TRACKING')).toBe(true);
  const sent = await sim.requests('/user/cancelbooking');
  expect(sent).toHaveLength(1);
  expect(sent[0].form).toEqual([['BookingID', '9001']]);
});

test('picked up by the shuttle, the screen leaves once for booking details, whose Back leads home; a refused cancel stays', async ({ page, sim, harness }) => {
  await openTracking(page, sim, harness.simUrl);
  await expect.poll(() => marker(page, 'driver'), { timeout: 15_000 }).not.toBeNull();
  // The simulator refuses to cancel a trip under way: the screen says so and stays.
  await page.getByRole('button', { name: 'Show trip details' }).click();
  await page.getByRole('button', { name: 'Cancel Ride', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel Ride' }).click();
  await expect(page.getByText('Failed to cancel ride')).toBeVisible({ timeout: 10_000 });
  expect(await currentPath(page)).toBe('/tracking');

  await sim.clearLog();
  await sim.advance(900); // past the rider's stop: picked up
  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/bookingDetails');
  const http = (await sim.log({ kind: 'http' })).map((e) => (e as { path: string }).path);
  expect(http).toContain('/user/userinprogresstrips');
  await expect
    .poll(async () => (await sim.frames()).filter((f) => f.kind === 'ws-in' && (f.frame as { type?: string }).type === 'STOP_TRACKING').length)
    .toBe(1);
  await page.waitForTimeout(1500);
  expect(await currentPath(page)).toBe('/bookingDetails');
  // Nothing is beneath the page: Back leads home.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => currentPath(page)).toBe('/layout');
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the reminder comes once, when the ETA first reaches 5 minutes', async ({ page, sim, harness }) => {
  test.setTimeout(120_000);
  await openTracking(page, sim, harness.simUrl);
  await expect.poll(() => eta(page), { timeout: 20_000 }).toBeGreaterThan(5);
  const reminder = page.getByTestId('tracking-reminder');
  await expect(reminder).toBeHidden();
  // Closer by steps, each waited for until its new ETA shows, until the ETA is 5 minutes or less.
  // A step of 90 s takes well under two minutes off the ETA: from above 5 it cannot pass the pickup point.
  let minutes = await advanceUntilNewEta(page, sim, 180);
  for (let i = 0; i < 10 && minutes > 5; i++) minutes = await advanceUntilNewEta(page, sim, 90);
  expect(minutes).toBeLessThanOrEqual(5);
  await expect(reminder).toHaveText(`Your shuttle is ${minutes} min away`);
  await page.screenshot({ path: test.info().outputPath('tracking-reminder-en.png') });
  // It shows for a while and does not come back for a lower ETA.
  await expect(reminder).toBeHidden({ timeout: 10_000 });
  let lower = minutes;
  for (let i = 0; i < 3 && lower >= minutes; i++) lower = await advanceUntilNewEta(page, sim, 60);
  expect(lower).toBeLessThan(minutes);
  await expect(reminder).toBeHidden();
});

for (const lang of ['en', 'ar'] as const) {
  test(`the trip-in-progress screen shows what tracking already receives, opening no connection of its own (${lang})`, async ({ page, sim, harness }) => {
    const session = await openTracking(page, sim, harness.simUrl, lang);
    await expect.poll(() => marker(page, 'driver'), { timeout: 15_000 }).not.toBeNull();
    const [row] = await tripRows(harness.simUrl, session, 'inprogress');
    await sim.clearLog();
    await page.evaluate(
      (routeId) =>
        (window as unknown as { __ridovaTest: { push(path: string, extra: unknown): void } }).__ridovaTest.push('/tripInProgress', {
          routeId,
          tripType: 'office',
        }),
      String(row.RouteID),
    );
    await expect.poll(() => currentPath(page)).toBe('/tripInProgress');
    const panel = page.getByRole('region', { name: lang === 'en' ? 'Trip in progress' : 'الرحلة بدأت' });
    await expect(panel).toBeVisible();
    await expect
      .poll(async () => Number((await panel.getByTestId('trip-progress-eta').getAttribute('data-eta')) || NaN), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await expect.poll(async () => (await mapView(page))?.markers.map((m) => m.id).sort(), { timeout: 10_000 }).toEqual(['bus', 'target']);
    await expect.poll(async () => (await mapView(page))?.lines.map((l) => l.id)).toEqual(['driver_to_target']);
    const sent = (await sim.frames()).filter((f) => f.kind === 'ws-in').map((f) => (f.frame as { type?: string }).type);
    expect(sent.filter((t) => t === 'AUTHENTICATE' || t === 'START_TRACKING')).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`trip-in-progress-${lang}.png`) });
    await expectAccessible(page, 'trip in progress');
    if (lang === 'ar') await expectNoEnglish(page, 'trip in progress', await serverTexts(sim));
  });
}
