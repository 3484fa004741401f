// Booking figures: opening the ride confirmation (card tap to the map with its markers and both
// lines drawn) at 4x CPU throttling; the longest main-thread task while directions replies of a
// 50,000-point polyline are decoded (in a worker) and drawn on the loaded map, next to the same with
// the simulator's short lines and to the whole opening from the tap; and decoding that polyline on
// the main thread. Chromium draws with GPU compositing on SwiftShader; right after each run with
// the long lines, the longest task of the control page (MapLibre alone, bundled as the app's, the
// same style, the app's camera and map box) drawing the same two lines.
// Used by `npm run bench`; also runs alone: `npx tsx scripts/bench/bookingBench.mjs`.
import { pathToFileURL } from 'node:url';
import { encodePolyline } from '../../simulator/polyline.ts';
import { signInAs } from '../../e2e/harness/app.ts';
import { withAppAgainstSimulator } from '../lib/simulatorBuild.mjs';
import { installHeartbeat } from '../lib/heartbeat.mjs';
import { openControl, swiftShaderArgs, writeControlPages } from './mapControl.mjs';

const rounds = 5;
/** The app's page here runs with reduced motion (its camera jumps); so does the control page's. */
const motion = { reducedMotion: 'reduce' };
const longPoints = 50_000;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A directions reply whose overview line has `n` points winding through Cairo. */
function longDirectionsReply(n) {
  const points = Array.from({ length: n }, (_, i) => ({
    lat: 29.95 + (i % 1000) * 0.0001 + Math.floor(i / 1000) * 0.00005,
    lng: 31.2 + Math.sin(i / 50) * 0.01 + i * 0.000002,
  }));
  return {
    status: 'OK',
    routes: [{ overview_polyline: { points: encodePolyline(points) }, legs: [{ duration: { value: 1200 } }] }],
    encoded: encodePolyline(points),
    points,
  };
}

const shown = (page) => page.locator('.ion-page:not(.ion-page-hidden)');

async function openTimeSelection(page, simUrl) {
  await signInAs(page, simUrl, '1001234567');
  await page.waitForFunction(() => window.__ridovaTest?.currentPath() === '/layout', undefined, { timeout: 30_000 });
  await page.getByTestId('booking-banner').click();
  await page
    .getByTestId('trip-type-sheet')
    .getByRole('radio', { name: /Going Home/ })
    .click();
  await page.getByTestId('trip-type-sheet').getByRole('button', { name: 'Proceed' }).click();
  await shown(page).getByTestId('saved-places').getByTestId('point-tile').filter({ hasText: 'Home' }).click();
  await shown(page).getByRole('button', { name: 'Continue' }).click();
  await shown(page).getByTestId('select-time-page').getByRole('tab').nth(1).click();
  await shown(page).getByTestId('shuttle-card').first().waitFor();
}

/** Back from the confirmation to time selection. */
async function leaveConfirmation(page) {
  await shown(page).getByTestId('confirm-ride-page').locator('.back-app-bar-button').click();
  await page.waitForFunction(() => window.__ridovaTest.currentPath() === '/selectTime');
  await page.waitForTimeout(800);
}

/**
 * An init script: `__mapsNow()` gives the ids of the maps drawn now, and `__ownMap(before)` the
 * loaded map made since (none of `before`): the confirmation's own map, never one of an earlier
 * confirmation that is still going.
 */
function installOwnMap() {
  window.__mapsNow = () => window.__ridovaTest.maps().map((m) => m.id);
  window.__ownMap = (before) => window.__ridovaTest.maps().find((m) => m.loaded && !before.includes(m.id));
  window.__ownMapDrawn = (before) => {
    const map = window.__ownMap(before);
    return !!map && map.markers.length === 3 && map.lines.length === 2;
  };
}

/** Taps the first card; ms from the tap to the confirmation's own map loaded with three markers and both lines. */
async function openConfirmation(page) {
  const before = await page.evaluate(() => window.__mapsNow());
  await page.evaluate((ids) => {
    window.__drawnAt = undefined;
    const watch = () => {
      if (window.__ownMapDrawn(ids)) window.__drawnAt = performance.now();
      else requestAnimationFrame(watch);
    };
    window.__tapAt = performance.now();
    requestAnimationFrame(watch);
  }, before);
  await shown(page).getByTestId('shuttle-card').first().click();
  await page.waitForFunction(() => window.__drawnAt !== undefined, undefined, { timeout: 90_000 });
  const ms = await page.evaluate(() => window.__drawnAt - window.__tapAt);
  await leaveConfirmation(page);
  return ms;
}

/**
 * Taps the first card; the longest main-thread task until every directions reply is in and handled,
 * counted from the tap (`from: 'tap'`, the page and its map opening included) or from the moment the
 * map has loaded (`from: 'map'`: the directions replies are held back until then, so only their
 * decoding and drawing count). Nothing polls the map meanwhile (reading 100,000 points through the
 * test hook would itself be measured): the lines are checked once the heartbeat stops.
 */
async function longestTaskOpening(page, sim, from, settleMs = 3000) {
  const since = sim.state.log.lastSeq;
  const answered = () => sim.state.log.list({ since, path: '/maps/api/directions/json' }).length;
  const before = await page.evaluate(() => window.__mapsNow());
  if (from === 'tap') await page.evaluate(() => window.__startBeat());
  await shown(page).getByTestId('shuttle-card').first().click();
  if (from === 'map') {
    await page.waitForFunction((ids) => window.__ownMap(ids) !== undefined, before, { timeout: 90_000 });
    if (answered() > 0) throw new Error('A directions reply came before the map had loaded: hold it back longer');
    await page.evaluate(() => window.__startBeat());
  }
  const deadline = Date.now() + 90_000;
  while (answered() < 2) {
    if (Date.now() > deadline) throw new Error(`The directions requests did not come (${answered()} of 2)`);
    await new Promise((r) => setTimeout(r, 100));
  }
  await page.waitForTimeout(settleMs);
  const longest = await page.evaluate(() => {
    window.__beat.running = false;
    return window.__beat.longest;
  });
  if (!(await page.evaluate((ids) => window.__ownMapDrawn(ids), before))) throw new Error('The lines were not drawn');
  const camera = await page.evaluate((ids) => {
    const { center, zoom, bearing, pitch } = window.__ownMap(ids);
    const box = document.querySelector('.ion-page:not(.ion-page-hidden) .maplibregl-map')?.getBoundingClientRect();
    return { center, zoom, bearing, pitch, width: box?.width, height: box?.height };
  }, before);
  await leaveConfirmation(page);
  return { longest, camera };
}

/** The same decoding on the main thread, as a comparison: the longest task it makes. */
async function inlineDecode(page, encoded) {
  return page.evaluate((text) => {
    const start = performance.now();
    const points = [];
    let index = 0;
    let lat = 0;
    let lng = 0;
    const next = () => {
      let result = 0;
      let shift = 0;
      for (;;) {
        const chunk = text.charCodeAt(index++) - 63;
        result += (chunk & 0x1f) * 2 ** shift;
        shift += 5;
        if (chunk < 0x20) break;
      }
      return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
    };
    while (index < text.length) {
      lat += next();
      lng += next();
      points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
    }
    return performance.now() - start + (points.length > 0 ? 0 : 1);
  }, encoded);
}

/**
 * The control page drawing `lines` (two of them, as the confirmation draws, each handed over in a
 * task of its own as the app's come with their own reply) on its loaded map under the app's camera,
 * in a map box of the app's size and with the app's context options, on a fresh page: the longest
 * main-thread task from the moment they are handed to MapLibre until the map is idle and has
 * settled. The lines reach the page before the heartbeat starts, as the app's are decoded in a worker.
 */
async function controlLongestTask(browser, appUrl, camera, lines, settleMs = 3000) {
  const { context, page } = await openControl(browser, appUrl, camera, [installHeartbeat], motion);
  try {
    await page.evaluate((l) => void (window.__lines = l), lines);
    await page.waitForTimeout(1000);
    await page.evaluate(() => window.__startBeat());
    await page.evaluate(() => window.__control.drawLines(window.__lines));
    await page.waitForTimeout(settleMs);
    return await page.evaluate(() => {
      window.__beat.running = false;
      return window.__beat.longest;
    });
  } finally {
    await context.close();
  }
}

export async function benchBooking() {
  return withAppAgainstSimulator(
    'booking',
    async ({ sim, appDir, appUrl, browser }) => {
      await writeControlPages(appDir, `${sim.httpUrl}/maps/style.json`);
      const context = await browser.newContext({ baseURL: appUrl, viewport: { width: 390, height: 844 }, ...motion });
      await context.addInitScript(installHeartbeat);
      await context.addInitScript(installOwnMap);
      const page = await context.newPage();
      sim.state.faults.add({ path: '/user/userinprogresstrips', times: null, json: { Status: 'success', Code: '200', Message: 'No trips', Data: [] } });
      await openTimeSelection(page, sim.httpUrl);
      const cdp = await context.newCDPSession(page);

      await openConfirmation(page); // warm: the screen's code and the map's code are fetched once
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const opened = [];
      for (let i = 0; i < rounds; i++) opened.push(await openConfirmation(page));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      // Directions replies held back until the map has loaded: the simulator's short lines, then
      // 50,000 points each; and the whole opening from the tap with the long lines.
      const heldBack = 4000;
      // With `control`, each run is followed by the control page drawing those lines under the
      // app's camera of that run: the two meet the same machine load.
      const runs = async (from, control) => {
        const longest = [];
        for (let i = 0; i < rounds; i++) {
          const run = await longestTaskOpening(page, sim, from);
          longest.push(run.longest);
          if (control) control.longest.push(await controlLongestTask(browser, appUrl, run.camera, control.lines));
        }
        return longest;
      };
      let fault = sim.state.faults.add({ path: '/maps/api/directions/json', times: null, delayMs: heldBack });
      const short = await runs('map');
      sim.state.faults.remove(fault.id);
      const { encoded, points, ...reply } = longDirectionsReply(longPoints);
      fault = sim.state.faults.add({ path: '/maps/api/directions/json', times: null, json: reply, delayMs: heldBack });
      const line = points.map((p) => [p.lng, p.lat]);
      // The confirmation's two lines: the ride's, solid, and the walk's, dashed.
      const control = { lines: [{ coordinates: line }, { coordinates: line, dash: [2, 2] }], longest: [] };
      const longest = await runs('map', control);
      sim.state.faults.remove(fault.id);
      fault = sim.state.faults.add({ path: '/maps/api/directions/json', times: null, json: reply });
      const opening = await runs('tap');
      sim.state.faults.remove(fault.id);
      const inline = [];
      for (let i = 0; i < rounds; i++) inline.push(await inlineDecode(page, encoded));
      await context.close();
      return {
        openToDrawnMs: median(opened),
        openSamples: opened.map(Math.round),
        longPolylineLongestTaskMs: median(longest),
        longSamples: longest.map(Math.round),
        shortLinesLongestTaskMs: median(short),
        shortSamples: short.map(Math.round),
        openingLongestTaskMs: median(opening),
        openingSamples: opening.map(Math.round),
        inlineDecodeMs: median(inline),
        controlLongestTaskMs: median(control.longest),
        controlSamples: control.longest.map(Math.round),
        points: longPoints,
      };
    },
    [],
    {},
    swiftShaderArgs,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(await benchBooking());
}
