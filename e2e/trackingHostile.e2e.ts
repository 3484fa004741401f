/*
 * Runs one browser test that signs a rider in, takes the position, shuttle id and update time it
 * then finds as the baseline, and builds raw frames around that baseline. After each bad frame the
 * tracking state is compared with the baseline, so the simulator's own positions are muted before
 * sign-in; one of them arriving midway would shift it. A last valid frame shows that the link and
 * the marker still work.
 */
import { currentPath, signInAs, trackingState } from './harness/app';
import { expect, test } from './harness/test';
import { driverMarker } from './harness/maps';

// Frames no tracking server should send, fed to the running tracking screen one by one: the app
// stays drawn, no error reaches the page, the shuttle stays where the last good frame put it and
// stays the one asked for; the good frame after them applies.

const meters = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) =>
  Math.hypot((b.lat - a.lat) * 111_320, (b.lng - a.lng) * 111_320 * Math.cos((a.lat * Math.PI) / 180));

test('hostile frames change nothing and break nothing; the good frame after them applies', async ({ page, sim, harness }) => {
  test.slow();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await sim.socket({ action: 'mute' });
  const { mainRiderPhone } = await sim.state();
  await signInAs(page, harness.simUrl, mainRiderPhone);
  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/tracking');
  await expect.poll(async () => (await trackingState(page)).driverLat ?? null, { timeout: 15_000 }).not.toBeNull();
  const start = await trackingState(page);
  const ours = String(start.currentShuttleId);
  const here = { lat: Number(start.driverLat), lng: Number(start.driverLng) };
  // Without a marker the distance is taken from (0, 0), far over the limit, so the poll goes on
  // until one is drawn.
  await expect.poll(async () => meters((await driverMarker(page)) ?? { lat: 0, lng: 0 }, here), { timeout: 10_000 }).toBeLessThan(0.5);
  const t = Number(start.lastUpdateEpoch);
  // Values go in as bare text, because JSON.stringify would turn NaN and Infinity into null and
  // the frame would lose its point.
  const at = (lat: unknown, lng: unknown) => `{"latitude":${String(lat)},"longitude":${String(lng)}}`;
  // The default tail has the right shuttle and a newer time, leaving the location as the only
  // fault. A case that passes its own tail replaces all of it, so it can leave out the id or the
  // time.
  const move = (location: string, extra = `,"shuttle_id":"${ours}","timestamp":${t + 5}`) => `{"type":"DRIVER_LOCATION_UPDATE","location":${location}${extra}}`;

  const hostile: [string, string][] = [
    ['latitude 95', move(at(95, 31.2))],
    ['latitude -91', move(at(-91, 31.2))],
    ['longitude 181', move(at(30, 181))],
    ['latitude 1e308', move(at(1e308, 31.2))],
    ['latitude 1e400 (infinite once read)', move(at('1e400', 31.2))],
    ['NaN as text', move(at('"NaN"', 31.2))],
    ['NaN as a bare word (no JSON)', move(at('NaN', 31.2))],
    ['(0, 0)', move(at(0, 0))],
    ['a start of tracking at -91', `{"type":"TRACKING_STARTED","shuttle_id":"${ours}","location":${at(-91, 31.2)},"last_update":${t + 5}}`],
    [
      'another shuttle starting',
      `{"type":"TRACKING_STARTED","shuttle_id":"7777","driver_name":"Someone Else","location":${at(30.1, 31.3)},"last_update":${t + 5}}`,
    ],
    ['another shuttle moving', move(at(30.1, 31.3), `,"shuttle_id":"7777","timestamp":${t + 6}`)],
    ['no shuttle id, an older time', move(at(30.1, 31.3), `,"timestamp":${t - 60}`)],
    ['no time', move(at(30.1, 31.3), `,"shuttle_id":"${ours}"`)],
    ['an older time', move(at(30.1, 31.3), `,"shuttle_id":"${ours}","timestamp":${t - 1}`)],
    ['a time far in the future', move(at(30.1, 31.3), `,"shuttle_id":"${ours}","timestamp":1e12`)],
    ['another shuttle offline', `{"type":"DRIVER_OFFLINE","shuttle_id":"7777","message":"gone"}`],
  ];
  for (const [name, frame] of hostile) {
    await sim.sendRawFrame(frame);
    // The next frame is a harmless one that tells when this one has been handled.
    await sim.sendFrame({ type: 'PONG' });
    // No change is expected, so a poll would pass at once on the old state; a fixed wait gives a
    // wrong change time to show.
    await page.waitForTimeout(150);
    const state = await trackingState(page);
    expect({ name, lat: state.driverLat, lng: state.driverLng, shuttle: state.currentShuttleId, online: state.isDriverOnline }).toEqual({
      name,
      lat: here.lat,
      lng: here.lng,
      shuttle: ours,
      online: true,
    });
    expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBeGreaterThan(0);
  }
  await expect(page.locator('.ion-page.tracking-page:not(.ion-page-hidden)')).toBeVisible();
  expect(pageErrors).toEqual([]);
  expect(await page.getByTestId('screen-error').count()).toBe(0);

  // At latitude 30 this is about 45 m north and 48 m west, some 66 m in all, so a marker left at
  // the old place cannot pass the 0.5 m limit.
  const to = { lat: here.lat + 0.0004, lng: here.lng - 0.0005 };
  // If the 1e12 time had been kept as the last update, t + 7 would count as older and the marker
  // would stay put.
  await sim.sendRawFrame(move(at(to.lat, to.lng), `,"shuttle_id":"${ours}","timestamp":${t + 7}`));
  await expect.poll(async () => meters((await driverMarker(page)) ?? { lat: 0, lng: 0 }, to), { timeout: 10_000 }).toBeLessThan(0.5);
  // The loop does not compare driver names, so the other shuttle's name is checked here.
  expect((await trackingState(page)).driverName).not.toBe('Someone Else');
  expect(pageErrors).toEqual([]);
});
