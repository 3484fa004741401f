// Live tracking figures: a 60-second ride with the simulator's position every second (frames the
// page made late by rAF intervals, its script time per second, how often React rendered the
// screen, the directions requests it asked for), following the shuttle, then at 4x CPU throttling,
// then with following off (only the marker moves); and the heap after 3,600 positions against the
// heap after 60, both after a forced garbage collection.
// Used by `npm run bench`; also runs alone: `npx tsx scripts/bench/trackingBench.mjs`.
import { pathToFileURL } from 'node:url';
import { mainRiderPhone } from '../../simulator/seed/people.ts';
import { signInAs } from '../../e2e/harness/app.ts';
import { withAppAgainstSimulator } from '../lib/simulatorBuild.mjs';

const rideSeconds = 60;
/** An rAF interval longer than this is a frame the page made late (one frame plus slack). */
const lateFrameMs = 16.7 * 1.25;

/** Records every rAF interval from `__frames.start()` until `__frames.stop()`. */
function instrument() {
  const intervals = [];
  let running = false;
  let last = 0;
  const step = (now) => {
    if (!running) return;
    if (last) intervals.push(now - last);
    last = now;
    requestAnimationFrame(step);
  };
  window.__frames = {
    start() {
      intervals.length = 0;
      last = 0;
      running = true;
      requestAnimationFrame(step);
    },
    stop() {
      running = false;
      return [...intervals];
    },
  };
}

const control = (sim, body) =>
  fetch(`${sim.httpUrl}/__sim/ws`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

async function openTracking(browser, appUrl, sim) {
  const context = await browser.newContext({ baseURL: appUrl, viewport: { width: 390, height: 844 } });
  await context.addInitScript(instrument);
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

/** The ride with the simulator's own positions, once per second. */
async function ride(page, cdp, sim) {
  const metric = async (name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name).value;
  const rendersBefore = await page.evaluate(() => window.__ridovaTest.tracking.screenRenders());
  const scriptBefore = await metric('ScriptDuration');
  const directionsBefore = directionsAsked(sim);
  await page.evaluate(() => window.__frames.start());
  await page.waitForTimeout(rideSeconds * 1000);
  const intervals = await page.evaluate(() => window.__frames.stop());
  const renders = (await page.evaluate(() => window.__ridovaTest.tracking.screenRenders())) - rendersBefore;
  const scriptSeconds = (await metric('ScriptDuration')) - scriptBefore;
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    frames: intervals.length,
    lateFrames: intervals.filter((ms) => ms > lateFrameMs).length,
    p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    maxFrameMs: sorted.at(-1) ?? 0,
    scriptMsPerSecond: (scriptSeconds * 1000) / rideSeconds,
    rendersPerSecond: renders / rideSeconds,
    directionsPerMinute: ((directionsAsked(sim) - directionsBefore) * 60) / rideSeconds,
  };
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
  return withAppAgainstSimulator('tracking', async ({ sim, appUrl, browser }) => {
    const { context, page } = await openTracking(browser, appUrl, sim);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const following = await ride(page, cdp, sim);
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
    return { following, throttled, markerOnly, heap60, heap3600 };
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(await benchTracking());
}
