// Live tracking figures: a 60-second ride with the simulator's position every second (frames the
// page made late by rAF intervals, its script time per second, how often React rendered the
// screen, the directions requests it asked for), following the shuttle, then at 4x CPU throttling,
// then with following off (only the marker moves); and the heap after 3,600 positions against the
// heap after 60, both after a forced garbage collection. Chromium draws with GPU compositing on
// SwiftShader. The ride following the shuttle goes in rounds of 15 s, each followed by the control
// page (MapLibre alone, the same style, the app's markers and lines, the same camera ease, in the app's map
// box) taking the steps the app took in that round, while the simulator holds the positions back:
// both meet the same machine load, and each beside a blank page's frames counted at the same moment.
// Used by `npm run bench`; also runs alone: `npx tsx scripts/bench/trackingBench.mjs`.
import { pathToFileURL } from 'node:url';
import { mainRiderPhone } from '../../simulator/seed/people.ts';
import { signInAs } from '../../e2e/harness/app.ts';
import { withAppAgainstSimulator } from '../lib/simulatorBuild.mjs';
import { frameFigures, openControl, recordFrames, swiftShaderArgs, writeControlPages, BLANK_PAGE } from './mapControl.mjs';
import { ShuttleHeading, shuttleRotation } from '../../src/features/tracking/ui/shuttleHeading.ts';
import { metersBetween, turnBetween } from '../../src/features/tracking/ui/trackingGeo.ts';
import { followSkipBearing, followSkipDegrees, snapMeters } from '../../src/features/tracking/ui/useShuttleMap.ts';

const rideSeconds = 60;
/** The ride following the shuttle, in rounds of this many seconds, each followed by the control's. */
const roundSeconds = 15;

const socketControl = (sim, body) =>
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
async function ride(page, cdp, sim, { record = false, seconds = rideSeconds } = {}) {
  const metric = async (name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name).value;
  const rendersBefore = await page.evaluate(() => window.__ridovaTest.tracking.screenRenders());
  const scriptBefore = await metric('ScriptDuration');
  const directionsBefore = directionsAsked(sim);
  const positions = [];
  await page.evaluate(() => window.__frames.start());
  for (let s = 0; s < seconds; s++) {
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
    intervals,
    seconds,
    scriptMsPerSecond: (scriptSeconds * 1000) / seconds,
    rendersPerSecond: renders / seconds,
    directionsPerMinute: ((directionsAsked(sim) - directionsBefore) * 60) / seconds,
    positions,
  };
}

/** Rides of one kind taken in parts, as one: their frames together, their rates over their whole time. */
function together(parts) {
  const seconds = parts.reduce((sum, r) => sum + r.seconds, 0);
  const weighted = (key) => parts.reduce((sum, r) => sum + r[key] * r.seconds, 0) / seconds;
  return {
    ...frameFigures(parts.flatMap((r) => r.intervals)),
    seconds,
    scriptMsPerSecond: weighted('scriptMsPerSecond'),
    rendersPerSecond: weighted('rendersPerSecond'),
    directionsPerMinute: weighted('directionsPerMinute'),
  };
}

/**
 * The steps live tracking takes for positions seen one a second, by its own rules (useShuttleMap):
 * a position the same as the last is no step; the shuttle's heading from its movement; a glide for
 * a move of at least `snapMeters`; a camera move unless the target barely moved and turned.
 */
function followSteps() {
  const heading = new ShuttleHeading();
  let last = null;
  let lastFollow = null;
  let at = 0;
  return (positions, pickup) =>
    positions.flatMap(({ lat, lng }) => {
      at += 1000;
      const position = { latitude: lat, longitude: lng };
      if (last && last.latitude === lat && last.longitude === lng) return [];
      const bearing = heading.update(position, pickup, at);
      const glide = last !== null && metersBetween(last, position) >= snapMeters;
      last = position;
      const still = lastFollow && Math.abs(lastFollow.target.latitude - lat) + Math.abs(lastFollow.target.longitude - lng) < followSkipDegrees;
      const follow = !(still && Math.abs(turnBetween(lastFollow.bearing, bearing)) < followSkipBearing);
      if (follow) lastFollow = { target: position, bearing };
      return [{ lat, lng, rotation: shuttleRotation(bearing), glide, follow, bearing }];
    });
}

/** What the control page needs to stand where the app's map stands: its box, camera, markers and lines. */
async function appScene(page) {
  return page.evaluate(() => {
    const map = window.__ridovaTest.maps().at(-1);
    const box = document.querySelector('.ion-page:not(.ion-page-hidden) .maplibregl-map').getBoundingClientRect();
    const driver = map.markers.find((m) => m.id === 'driver');
    const pickup = map.markers.find((m) => m.id === 'pickup');
    const picture = document.querySelector('.map-bitmap-marker');
    return {
      center: map.center,
      zoom: map.zoom,
      pitch: map.pitch,
      bearing: map.bearing,
      width: box.width,
      height: box.height,
      shuttle: { lat: driver.lat, lng: driver.lng, rotation: driver.rotation, size: parseFloat(picture?.style.width ?? '') || 24 },
      pickup: pickup && { lat: pickup.lat, lng: pickup.lng, color: pickup.color },
      lines: map.lines.map((l) => ({ coordinates: l.points.map(([lat, lng]) => [lng, lat]), color: l.color, width: l.width, dash: l.dash ?? undefined })),
    };
  });
}

/** A page's frames while `during()` runs. */
async function framesDuring(page, during) {
  await page.evaluate(() => window.__frames.start());
  await during();
  return page.evaluate(() => window.__frames.stop());
}

/**
 * The ride following the shuttle in rounds: the app follows the simulator's positions for a round,
 * then the simulator holds them back and the control page takes the app's steps of that round, one
 * a second; a blank page counts its frames through both.
 */
async function followingAgainstControl(browser, appUrl, page, cdp, sim) {
  const scene = await appScene(page);
  const pickup = scene.pickup ? { latitude: scene.pickup.lat, longitude: scene.pickup.lng } : null;
  const { context: controlContext, page: controlPage } = await openControl(browser, appUrl, scene);
  await controlPage.evaluate((lines) => window.__control.drawLines(lines), scene.lines);
  const blankContext = await browser.newContext({ baseURL: appUrl, viewport: { width: 390, height: 844 } });
  try {
    await blankContext.addInitScript(recordFrames);
    const blank = await blankContext.newPage();
    await blank.goto(`/${BLANK_PAGE}`);
    await controlPage.waitForTimeout(2000);
    const stepsOf = followSteps();
    const app = [];
    const appBlank = [];
    const control = [];
    const controlBlank = [];
    for (let round = 0; round < rideSeconds / roundSeconds; round++) {
      await socketControl(sim, { action: 'unmute' });
      await blank.evaluate(() => window.__frames.start());
      const part = await ride(page, cdp, sim, { record: true, seconds: roundSeconds });
      appBlank.push(...(await blank.evaluate(() => window.__frames.stop())));
      app.push(part);
      await socketControl(sim, { action: 'mute' });
      // The app's last glide and camera move end before the control's round begins.
      await page.waitForTimeout(1200);
      const steps = stepsOf(part.positions, pickup);
      await blank.evaluate(() => window.__frames.start());
      const intervals = await framesDuring(controlPage, async () => {
        for (const step of steps) {
          await controlPage.evaluate((s) => window.__control.step(s), step);
          await controlPage.waitForTimeout(1000);
        }
        // A second with no step in the app's round (the shuttle stood still) is a second here too.
        await controlPage.waitForTimeout((part.positions.length - steps.length) * 1000);
      });
      control.push(...intervals);
      controlBlank.push(...(await blank.evaluate(() => window.__frames.stop())));
    }
    await socketControl(sim, { action: 'unmute' });
    return {
      following: together(app),
      followingBlank: frameFigures(appBlank),
      controlFollowing: frameFigures(control),
      controlBlank: frameFigures(controlBlank),
      scene,
    };
  } finally {
    await blankContext.close();
    await controlContext.close();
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
      const { following, followingBlank, controlFollowing, controlBlank, scene } = await followingAgainstControl(browser, appUrl, page, cdp, sim);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const throttled = await ride(page, cdp, sim);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // The same ride with the camera left where it is: only the marker moves.
      await page.getByRole('button', { name: 'Follow the shuttle' }).click();
      await page.waitForTimeout(1500);
      const markerOnly = await ride(page, cdp, sim);

      await socketControl(sim, { action: 'mute' });
      const state = await page.evaluate(() => window.__ridovaTest.tracking.state());
      const from = { lat: state.driverLat, lng: state.driverLng, epoch: state.lastUpdateEpoch + 1 };
      const heap60 = await heapAfter(page, cdp, sim, state.currentShuttleId, from, 60, 0);
      const heap3600 = await heapAfter(page, cdp, sim, state.currentShuttleId, from, 3540, 60);
      await context.close();
      const figures = ({ intervals: _intervals, positions: _positions, ...rest }) => rest;
      return {
        following,
        followingBlank,
        controlFollowing,
        controlBlank,
        controlScene: scene,
        throttled: figures(throttled),
        markerOnly: figures(markerOnly),
        heap60,
        heap3600,
      };
    },
    [],
    {},
    swiftShaderArgs,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(await benchTracking());
}
