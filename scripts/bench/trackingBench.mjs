// Live tracking figures: a 60-second ride with the simulator's position every second (frames the
// page made late by rAF intervals, its script time per second, how often React rendered the
// screen, the directions requests it asked for), following the shuttle, then at 4x CPU throttling,
// then with following off (only the marker moves); and the heap after 3,600 positions against the
// heap after 60, both after a forced garbage collection. Chromium draws with GPU compositing on
// SwiftShader. Beside the ride following the shuttle: the same positions replayed on the control
// page (MapLibre alone, the same style, a marker and the same camera ease), and each ride's late
// frames next to a blank page's counted at the same moment.
// Used by `npm run bench`; also runs alone: `npx tsx scripts/bench/trackingBench.mjs`.
import { pathToFileURL } from 'node:url';
import { mainRiderPhone } from '../../simulator/seed/people.ts';
import { signInAs } from '../../e2e/helpers/app.ts';
import { withAppAgainstSimulator } from '../lib/simulatorBuild.mjs';
import { blankFramesDuring, frameFigures, openControl, recordFrames, swiftShaderArgs, writeControlPages } from './mapControl.mjs';

const rideSeconds = 60;

const control = (sim, body) =>
  fetch(`${sim.httpUrl}/__sim/ws`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

async function openTracking(browser, appUrl, sim) {
  const context = await browser.newContext({ baseURL: appUrl, viewport: { width: 390, height: 844 } });
  await context.addInitScript(recordFrames);
  const page = await context.newPage();
  await signInAs(page, sim.httpUrl, mainRiderPhone);
  await page.waitForFunction(() => window.__ridovaTest?.currentPath() === '/tracking', undefined, { timeout: 30_000 });
  await page.waitForFunction(
    () =>
      window.__ridovaTest
        .maps()
        .at(-1)
        ?.markers.some((m) => m.id === 'driver'),
    undefined,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(3000);
  return { context, page };
}

const directionsAsked = (sim) => sim.state.log.list({ path: '/maps/api/directions/json' }).length;

/**
 * The ride with the simulator's own positions, once per second; with `record`, the shuttle's
 * positions as the page had them each second (for the control page to replay).
 */
async function ride(page, cdp, sim, { record = false } = {}) {
  const metric = async (name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name).value;
  const rendersBefore = await page.evaluate(() => window.__ridovaTest.tracking.screenRenders());
  const scriptBefore = await metric('ScriptDuration');
  const directionsBefore = directionsAsked(sim);
  const positions = [];
  await page.evaluate(() => window.__frames.start());
  for (let s = 0; s < rideSeconds; s++) {
    await page.waitForTimeout(1000);
    if (record) {
      const { driverLat: lat, driverLng: lng, heading } = await page.evaluate(() => window.__ridovaTest.tracking.state());
      if (lat !== null && lng !== null) positions.push({ lat, lng, heading: heading ?? 0 });
    }
  }
  const intervals = await page.evaluate(() => window.__frames.stop());
  const renders = (await page.evaluate(() => window.__ridovaTest.tracking.screenRenders())) - rendersBefore;
  const scriptSeconds = (await metric('ScriptDuration')) - scriptBefore;
  return {
    ...frameFigures(intervals),
    scriptMsPerSecond: (scriptSeconds * 1000) / rideSeconds,
    rendersPerSecond: renders / rideSeconds,
    directionsPerMinute: ((directionsAsked(sim) - directionsBefore) * 60) / rideSeconds,
    positions,
  };
}

/** The recorded positions replayed on the control page, one a second, each with the follow's ease. */
async function controlRide(browser, appUrl, positions) {
  const { context, page } = await openControl(browser, appUrl, { center: positions[0] });
  try {
    await page.waitForTimeout(3000);
    await page.evaluate(() => window.__frames.start());
    for (const position of positions.slice(1)) {
      await page.evaluate((p) => window.__control.moveTo(p), position);
      await page.waitForTimeout(1000);
    }
    return frameFigures(await page.evaluate(() => window.__frames.stop()));
  } finally {
    await context.close();
  }
}

/** Crafted positions along the shuttle's street, 25 a second; the heap after a forced collection. */
async function heapAfter(page, cdp, sim, shuttleId, from, count, start) {
  for (let i = 0; i < count; i++) {
    const n = start + i;
    sim.socket.sendFrame({
      type: 'DRIVER_LOCATION_UPDATE',
      shuttle_id: shuttleId,
      location: { latitude: from.lat + ((n % 400) - 200) * 0.00001, longitude: from.lng + Math.floor(n / 400) * 0.00002 },
      heading: 0,
      speed: 30,
      timestamp: from.epoch + n,
    });
    if (i % 25 === 24) await new Promise((r) => setTimeout(r, 1000));
  }
  await page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export async function benchTracking() {
  return withAppAgainstSimulator(
    'tracking',
    async ({ sim, appDir, appUrl, browser }) => {
      await writeControlPages(appDir, `${sim.httpUrl}/maps/style.json`);
      const { context, page } = await openTracking(browser, appUrl, sim);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const { result: following, blank: followingBlank } = await blankFramesDuring(browser, appUrl, () => ride(page, cdp, sim, { record: true }));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const throttled = await ride(page, cdp, sim);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // The same ride with the camera left where it is: only the marker moves.
      await page.getByRole('button', { name: 'Follow the shuttle' }).click();
      await page.waitForTimeout(1500);
      const markerOnly = await ride(page, cdp, sim);

      await control(sim, { action: 'mute' });
      const state = await page.evaluate(() => window.__ridovaTest.tracking.state());
      const from = { lat: state.driverLat, lng: state.driverLng, epoch: state.lastUpdateEpoch + 1 };
      const heap60 = await heapAfter(page, cdp, sim, state.currentShuttleId, from, 60, 0);
      const heap3600 = await heapAfter(page, cdp, sim, state.currentShuttleId, from, 3540, 60);
      await context.close();

      // The control page alone in the browser now, replaying the positions the app followed.
      if (following.positions.length < 2) throw new Error('The ride recorded no positions to replay on the control page');
      const { result: controlFollowing, blank: controlBlank } = await blankFramesDuring(browser, appUrl, () =>
        controlRide(browser, appUrl, following.positions),
      );
      return { following, followingBlank, controlFollowing, controlBlank, throttled, markerOnly, heap60, heap3600 };
    },
    [],
    {},
    swiftShaderArgs,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(await benchTracking());
}
