import type { Page } from '@playwright/test';
import type { FrameLogEntry } from '../simulator/log';
import { currentPath, signInAs, switchToArabic } from './helpers/app';
import type { SimClient } from './helpers/sim';
import { text, type Lang } from './helpers/signIn';
import { expect, test } from './helpers/test';
import { tripRows } from './helpers/trips';

// The tracking socket as the app uses it from a restart with a trip in progress: the splash seeds
// the tracking holder and connects it. The frames are read from the simulator's log; the holder's
// state through the test hooks (`window.__ridovaTest.tracking`).

type Frame = Record<string, unknown>;
interface TrackingHooks {
  state(): Record<string, unknown>;
  socket(): { channel: string; authenticated: boolean; pendingTimers: number; messageListeners: number; connectionListeners: number };
}
type HookedWindow = Window & { __ridovaTest: { tracking: TrackingHooks } };

const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const trackingState = (page: Page) => page.evaluate(() => (window as unknown as HookedWindow).__ridovaTest.tracking.state());
const socketState = (page: Page) => page.evaluate(() => (window as unknown as HookedWindow).__ridovaTest.tracking.socket());

async function frames(sim: SimClient): Promise<FrameLogEntry[]> {
  return sim.frames();
}
const opens = async (sim: SimClient) => (await frames(sim)).filter((e) => e.kind === 'ws-open').map((e) => e.connection);
const sentBy = async (sim: SimClient, connection: number) =>
  (await frames(sim)).filter((e) => e.kind === 'ws-in' && e.connection === connection).map((e) => e.frame as Frame);
const typesSentBy = async (sim: SimClient, connection: number) => (await sentBy(sim, connection)).map((f) => f.type);

/** Signs the main rider in and restarts: the splash opens the trip in progress and tracks it. */
async function openTripInProgress(page: Page, sim: SimClient, simUrl: string, lang: Lang = 'en') {
  const { mainRiderPhone } = await sim.state();
  const session = await signInAs(page, simUrl, mainRiderPhone);
  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/tracking');
  if (lang === 'ar') await switchToArabic(page);
  await expect.poll(async () => (await trackingState(page)).driverLat ?? null, { timeout: 15_000 }).not.toBeNull();
  const shuttleId = String((await trackingState(page)).currentShuttleId);
  // The page signInAs loaded first may have found the session before the reload and connected too;
  // the reload closed that one (1001). This page's connection is the newest.
  const connection = (await opens(sim)).at(-1)!;
  return { session, shuttleId, connection };
}

/** Takes the page's timers over: from now on they run only when the test moves the clock. */
async function holdClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Moves the page's clock on in steps, so that real socket I/O between the timers gets through. */
async function runClock(page: Page, ms: number, step = 100): Promise<void> {
  for (let done = 0; done < ms; done += step) await page.clock.runFor(Math.min(step, ms - done));
}

for (const lang of ['en', 'ar'] as const) {
  test(`opening a trip in progress signs in and tracks once on one connection (${lang})`, async ({ page, sim, harness }) => {
    const { session, shuttleId, connection } = await openTripInProgress(page, sim, harness.simUrl, lang);
    // Two more position frames: any late duplicate from the 150 ms timer, the forced reply or
    // AUTH_SUCCESS would have gone out by now.
    const seenAt = Number((await trackingState(page)).lastUpdateEpoch);
    await expect.poll(async () => Number((await trackingState(page)).lastUpdateEpoch), { timeout: 10_000 }).toBeGreaterThan(seenAt + 1);

    expect((await opens(sim)).at(-1)).toBe(connection);
    const sent = await sentBy(sim, connection);
    expect(sent.map((f) => f.type)).toEqual(['AUTHENTICATE', 'START_TRACKING']);
    expect(Object.keys(sent[0])).toEqual(['type', 'token', 'user_type', 'user_id']);
    expect(sent[0]).toMatchObject({ user_type: 'End User (Rider)', user_id: session.userId });
    expect(sent[1]).toEqual({ type: 'START_TRACKING', shuttle_id: shuttleId });
    const received = (await frames(sim)).filter((e) => e.kind === 'ws-out' && e.connection === connection).map((e) => (e.frame as Frame).type);
    expect(received.slice(0, 3)).toEqual(['AUTH_REQUIRED', 'AUTH_SUCCESS', 'TRACKING_STARTED']);
    expect(await trackingState(page)).toMatchObject({ isSocketConnected: true, currentShuttleId: shuttleId, lastError: null });
    expect(await socketState(page)).toMatchObject({ channel: 'open', authenticated: true, messageListeners: 1, connectionListeners: 1 });
    await page.screenshot({ path: test.info().outputPath(`tracking-${lang}.png`) });
  });
}

test('a dropped connection is reopened once after 5 s and tracks the same shuttle again', async ({ page, sim, harness }) => {
  test.slow(); // many small steps of the page clock
  const { shuttleId, connection } = await openTripInProgress(page, sim, harness.simUrl);
  await holdClock(page);
  await sim.dropSockets();
  await expect.poll(async () => (await frames(sim)).some((e) => e.kind === 'ws-close' && e.connection === connection)).toBe(true);
  await expect.poll(async () => (await trackingState(page)).isSocketConnected).toBe(false);

  // The socket's own retry comes 5 s after the drop (the screen's 15 s repair may come first).
  await runClock(page, 5200);
  await expect.poll(async () => (await opens(sim)).at(-1)).toBeGreaterThan(connection);
  const second = (await opens(sim)).at(-1)!;
  await runClock(page, 300);
  const handshake = async () => (await typesSentBy(sim, second)).filter((t) => t === 'AUTHENTICATE' || t === 'START_TRACKING');
  await expect.poll(handshake).toEqual(['AUTHENTICATE', 'START_TRACKING']);
  expect((await sentBy(sim, second))[1]).toEqual({ type: 'START_TRACKING', shuttle_id: shuttleId });

  // The shuttle moves again on the new connection, and only one connection is open.
  const before = Number((await trackingState(page)).lastUpdateEpoch);
  await expect.poll(async () => Number((await trackingState(page)).lastUpdateEpoch), { timeout: 10_000 }).toBeGreaterThan(before);
  await runClock(page, 10_000, 2000);
  expect((await opens(sim)).filter((c) => c >= connection)).toEqual([connection, second]);
  expect(await handshake()).toEqual(['AUTHENTICATE', 'START_TRACKING']);
  expect((await sim.state()) as unknown).toMatchObject({ wsConnections: 1 });
  expect(await trackingState(page)).toMatchObject({ isSocketConnected: true, currentShuttleId: shuttleId });
});

test('garbage frames change nothing and the next real frame applies; a server ERROR shows its text', async ({ page, sim, harness }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { shuttleId } = await openTripInProgress(page, sim, harness.simUrl);
  await sim.socket({ action: 'mute' });
  const before = await trackingState(page);
  for (const garbage of [
    'not json',
    '[1,2]',
    '"x"',
    '{"type":',
    '{"type":"DRIVER_LOCATION_UPDATE","location":"x"}',
    '{"type":"DRIVER_LOCATION_UPDATE","location":{"latitude":"30.01","longitude":31}}',
  ]) {
    await sim.sendRawFrame(garbage);
  }
  await sim.sendFrame({ type: 'ERROR', message: 'Unknown Message Type: FOO' });

  // Frames arrive in order: once this one shows, the ones before it have been read.
  const now = Math.floor(Date.now() / 1000) + 60;
  const location = { latitude: 30.0123, longitude: 31.2345 };
  await sim.sendFrame({ type: 'DRIVER_LOCATION_UPDATE', shuttle_id: shuttleId, location, heading: 90, speed: 20, timestamp: now });
  await expect.poll(async () => (await trackingState(page)).driverLat).toBe(30.0123);
  expect(await trackingState(page)).toEqual({ ...before, driverLat: 30.0123, driverLng: 31.2345, heading: 90, speed: 20, lastUpdateEpoch: now });
  expect(errors).toEqual([]);
  expect(await currentPath(page)).toBe('/tracking');
  await expect(shownPage(page).getByRole('alert')).toHaveCount(0);

  await sim.sendRawFrame('{"type":"error","message":"Shuttle 9 not found"}');
  await expect.poll(async () => (await trackingState(page)).lastError).toBe('Shuttle 9 not found');
  await expect(shownPage(page).getByRole('alert')).toHaveText('Shuttle 9 not found');
  await sim.sendFrame({ type: 'DRIVER_LOCATION_UPDATE', shuttle_id: shuttleId, location: { latitude: 30.02, longitude: 31.24 }, timestamp: now + 1 });
  await expect.poll(async () => (await trackingState(page)).lastError).toBeNull();
  await expect(shownPage(page).getByRole('alert')).toHaveCount(0);
  expect(await trackingState(page)).toMatchObject({ driverLat: 30.02, driverLng: 31.24 });
  expect(errors).toEqual([]);
});

test('leaving sends STOP_TRACKING, closes with 1000, and nothing reopens', async ({ page, sim, harness }) => {
  test.slow(); // many small steps of the page clock
  const { connection } = await openTripInProgress(page, sim, harness.simUrl);
  await holdClock(page);
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => currentPath(page)).toBe('/layout');
  await runClock(page, 1200);
  await expect.poll(async () => (await frames(sim)).find((e) => e.kind === 'ws-close' && e.connection === connection)?.code).toBe(1000);
  const stop = (await sentBy(sim, connection)).filter((f) => f.type === 'STOP_TRACKING');
  expect(stop.map((f) => Object.keys(f))).toEqual([['type']]);

  await runClock(page, 30_000, 1000);
  expect((await opens(sim)).at(-1)).toBe(connection);
  expect(await trackingState(page)).toMatchObject({ isSocketConnected: false, currentShuttleId: null });
  expect(await socketState(page)).toMatchObject({ channel: 'none', pendingTimers: 0, messageListeners: 0, connectionListeners: 0 });
});

test('logging out closes the tracking link and forgets the trip', async ({ page, sim, harness }) => {
  test.slow(); // many small steps of the page clock
  const { connection } = await openTripInProgress(page, sim, harness.simUrl);
  expect((await trackingState(page)).bookingId).toBeTruthy();
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => currentPath(page)).toBe('/layout');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /^Logout/ }).click();
  await expect.poll(() => currentPath(page)).toBe('/loginPhoneOTP');
  await expect.poll(async () => (await frames(sim)).find((e) => e.kind === 'ws-close' && e.connection === connection)?.code).toBe(1000);
  expect(await trackingState(page)).toMatchObject({ isSocketConnected: false, bookingId: null, driverName: null, driverLat: null, currentShuttleId: null });

  await holdClock(page);
  await runClock(page, 30_000, 1000);
  expect((await opens(sim)).at(-1)).toBe(connection);
  expect(await socketState(page)).toMatchObject({ channel: 'none', pendingTimers: 0 });
});

test('a refusing server is retried after 5 s; coming back online retries at once', async ({ page, sim, harness }) => {
  test.slow(); // many small steps of the page clock
  const { shuttleId, connection } = await openTripInProgress(page, sim, harness.simUrl);
  await holdClock(page);
  await sim.refuseSockets();
  await sim.dropSockets();
  await expect.poll(async () => (await trackingState(page)).isSocketConnected).toBe(false);
  const refusals = async () => (await sim.socketStats()).refusals;
  await runClock(page, 5200);
  await expect.poll(refusals).toBeGreaterThanOrEqual(1);
  // The server counts the refusal before the page has heard of it.
  await expect.poll(async () => (await socketState(page)).channel).toBe('none');

  // The server is back; the app hears the network come back and does not wait for its next retry.
  await sim.refuseSockets(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect.poll(async () => (await opens(sim)).at(-1)).toBeGreaterThan(connection);
  await runClock(page, 300);
  const fresh = (await opens(sim)).at(-1)!;
  // A PING may come too: the first link's ping timer was set before the page clock was taken over,
  // so the page's clock cannot clear it, and on a slow run it ticks in real time on the new link.
  const signInFrames = async () => (await typesSentBy(sim, fresh)).filter((t) => t !== 'PING');
  await expect.poll(signInFrames).toEqual(['AUTHENTICATE', 'START_TRACKING']);
  expect((await sentBy(sim, fresh))[1]).toEqual({ type: 'START_TRACKING', shuttle_id: shuttleId });
  await expect.poll(async () => (await trackingState(page)).isSocketConnected).toBe(true);
});

// A session ended on the server: the socket's refused sign-in ends it as a REST reply that rejects
// the session does, with the one dialog. Whichever the app hears first, the rider sees the same.
for (const lang of ['en', 'ar'] as const) {
  test(`a session ended on the server: the refused socket sign-in shows the session dialog once, no refusal text, and Log In closes the link (${lang})`, async ({
    page,
    sim,
    harness,
  }) => {
    test.slow(); // many small steps of the page clock
    // The page clock from the start, so that it drives every timer of the screen and the link when held below.
    await page.clock.install();
    const { connection } = await openTripInProgress(page, sim, harness.simUrl, lang);
    const signIns = async () => (await typesSentBy(sim, connection)).filter((t) => t === 'AUTHENTICATE').length;
    await sim.expireSessions();
    const dialog = page.getByRole('dialog').filter({ hasText: text(lang, 'Session Expired') });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(text(lang, 'Authentication failed'));
    // The first sign-in and the one answer to the server's request to sign in again, which it refused.
    await expect.poll(signIns).toBe(2);
    await expect.poll(async () => (await trackingState(page)).lastError).toBeNull();
    await expect(page.locator('.tracking-error')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath(`session-ended-tracking-${lang}.png`) });

    // Beneath the dialog the screen's 15 s repairs find no session: nothing is sent with the ended one.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await runClock(page, 31_000, 1000);
    await expect.poll(async () => (await typesSentBy(sim, connection)).includes('PING')).toBe(true); // the link's timers ran on
    expect(await signIns()).toBe(2);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.clock.resume();

    await dialog.getByRole('button', { name: text(lang, 'Log In') }).click();
    await expect.poll(() => currentPath(page)).toBe('/loginPhoneOTP');
    await expect.poll(async () => (await frames(sim)).find((e) => e.kind === 'ws-close' && e.connection === connection)?.code).toBe(1000);
    expect((await typesSentBy(sim, connection)).at(-1)).toBe('STOP_TRACKING');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await signIns()).toBe(2);
  });
}

test('a tracking server that refuses the stored sign-in ends the session, while the REST replies still take it', async ({ page, sim, harness }) => {
  const { session, connection } = await openTripInProgress(page, sim, harness.simUrl);
  await sim.socket({ action: 'configure', authMode: 'reject' });
  await sim.dropSockets(); // the app reopens after 5 s and signs in on the new connection
  const dialog = page.getByRole('dialog').filter({ hasText: 'Session Expired' });
  await expect(dialog).toContainText('Authentication failed', { timeout: 30_000 });
  const fresh = (await opens(sim)).at(-1)!;
  expect(fresh).toBeGreaterThan(connection);
  expect(await typesSentBy(sim, fresh)).toEqual(['AUTHENTICATE']);
  // No REST reply rejected the session: the socket's refusal alone ended it.
  const rejected = (await sim.log({ kind: 'http' })).filter((r) => r.kind === 'http' && r.status === 401);
  expect(rejected).toEqual([]);
  expect(await tripRows(harness.simUrl, session, 'inprogress')).not.toEqual([]);
  await expect(page.locator('.tracking-error')).toHaveCount(0);
});
