// The rider's cold start on a slow phone: Chromium at 4x CPU throttling on a slow mobile network
// (150 ms round trip, 1.6 Mbps down, 750 kbps up), the production build served gzip-compressed
// against the simulator, every run in a fresh browser context (empty cache). Each app run is paired
// with a run of a bare static page from the same server, in turn, so both meet the same machine load.
// - First runs (no stored session): first contentful paint, and the moment the sign-in screen is
//   usable, with the scripts and styles (gzip) loaded by then.
// - Runs with the main rider's stored session and his trip in progress: the home page showing his
//   trips, and live tracking's map drawn (style and tiles in, the shuttle's marker on it).
// Used by `npm run bench`; also runs alone: `npx tsx scripts/bench/coldStartBench.mjs`.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { mainRiderPhone } from '../../simulator/seed/people.ts';
import { signInAs } from '../../e2e/harness/app.ts';
import { withAppAgainstSimulator } from '../lib/simulatorBuild.mjs';

export const slowProfile = { cpuRate: 4, latencyMs: 150, downKbps: 1600, upKbps: 750 };
/** The splash stays up this long from its first paint, so nothing past it can be sooner than this after the bare page's paint. */
export const splashMinimumMs = 2000;

const BARE_PAGE = 'bench-bare.html';
const bareHtml =
  '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" />' +
  '<title>Bare</title></head><body><p>Ridova</p></body></html>\n';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Runs in the page before its own scripts: notes, in page time, each moment the bench reads. */
function watchMoments() {
  const moments = (window.__moments = {});
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry && moments.firstPaint === undefined) moments.firstPaint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  // An element is usable when a tap at its centre reaches it: its page is in and nothing covers it.
  const reachable = (element) => {
    const box = element?.getBoundingClientRect();
    if (!box || box.width === 0) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  };
  const trackingDrawn = () => {
    const hooks = window.__ridovaTest;
    if (!hooks || hooks.currentPath() !== '/tracking') return false;
    const map = hooks.maps().at(-1);
    return Boolean(map?.loaded && map.markers.some((m) => m.id === 'driver'));
  };
  const watch = () => {
    const now = performance.now();
    if (moments.signInUsable === undefined && reachable(document.querySelector('input#phone'))) moments.signInUsable = now;
    if (moments.homeWithTrips === undefined && reachable(document.querySelector('[data-testid="trip-card"]'))) moments.homeWithTrips = now;
    if (moments.trackingDrawn === undefined && trackingDrawn()) moments.trackingDrawn = now;
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

async function slowPage(browser, appUrl, storageState) {
  const context = await browser.newContext({ baseURL: appUrl, viewport: { width: 390, height: 844 }, storageState });
  await context.addInitScript(watchMoments);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowProfile.cpuRate });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slowProfile.latencyMs,
    downloadThroughput: (slowProfile.downKbps * 1000) / 8,
    uploadThroughput: (slowProfile.upKbps * 1000) / 8,
  });
  return { context, page };
}

const moment = (page, name) =>
  page
    .waitForFunction((n) => window.__moments[n] !== undefined, name, { timeout: 60_000, polling: 100 })
    .then(() => page.evaluate((n) => window.__moments[n], name));

async function bareRun(browser, appUrl) {
  const { context, page } = await slowPage(browser, appUrl);
  try {
    await page.goto(`/${BARE_PAGE}`);
    return await moment(page, 'firstPaint');
  } finally {
    await context.close();
  }
}

/** The scripts and styles of the app's own origin (gzip bytes as sent) fully loaded by page time `until`. */
const scriptsLoadedBy = (page, until) =>
  page.evaluate((t) => {
    const files = {};
    for (const e of performance.getEntriesByType('resource')) {
      const url = new URL(e.name);
      if (url.origin === location.origin && /\.(m?js|css)$/.test(url.pathname) && e.responseEnd <= t) files[url.pathname] = e.encodedBodySize;
    }
    return files;
  }, until);

async function signInRun(browser, appUrl) {
  const { context, page } = await slowPage(browser, appUrl);
  try {
    await page.goto('/');
    const firstPaint = await moment(page, 'firstPaint');
    const signInUsable = await moment(page, 'signInUsable');
    return { firstPaint, signInUsable, files: await scriptsLoadedBy(page, signInUsable) };
  } finally {
    await context.close();
  }
}

async function sessionRun(browser, appUrl, storageState) {
  const { context, page } = await slowPage(browser, appUrl, storageState);
  try {
    await page.goto('/');
    const firstPaint = await moment(page, 'firstPaint');
    const homeWithTrips = await moment(page, 'homeWithTrips');
    const trackingDrawn = await moment(page, 'trackingDrawn');
    return { firstPaint, homeWithTrips, trackingDrawn };
  } finally {
    await context.close();
  }
}

/** The main rider's stored session, taken from a page that signed him in (unthrottled). */
async function storedSession(browser, appUrl, sim) {
  const context = await browser.newContext({ baseURL: appUrl });
  try {
    const page = await context.newPage();
    await signInAs(page, sim.httpUrl, mainRiderPhone);
    await page.waitForFunction(() => window.__ridovaTest?.startupSettled(), undefined, { timeout: 30_000 });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

export async function benchColdStart({ signInRuns = 10, sessionRuns = 5 } = {}) {
  return withAppAgainstSimulator(
    'cold-start',
    async ({ sim, appDir, appUrl, browser }) => {
      await writeFile(join(appDir, BARE_PAGE), bareHtml);
      const session = await storedSession(browser, appUrl, sim);
      // One of each first: the browser's first navigations are slower for any page.
      await bareRun(browser, appUrl);
      await signInRun(browser, appUrl);
      await sessionRun(browser, appUrl, session);
      const pairs = [];
      const signIn = [];
      const withSession = [];
      for (let i = 0; i < Math.max(signInRuns, sessionRuns); i++) {
        if (i < signInRuns) {
          const bare = await bareRun(browser, appUrl);
          const app = await signInRun(browser, appUrl);
          pairs.push({ bare, app: app.firstPaint });
          signIn.push({ ...app, bare });
        }
        if (i < sessionRuns) {
          const bare = await bareRun(browser, appUrl);
          const app = await sessionRun(browser, appUrl, session);
          pairs.push({ bare, app: app.firstPaint });
          withSession.push({ ...app, bare });
        }
      }
      const files = signIn.at(-1).files;
      return {
        profile: slowProfile,
        pairs: pairs.length,
        firstPaintMs: median(pairs.map((p) => p.app)),
        bareFirstPaintMs: median(pairs.map((p) => p.bare)),
        firstPaintRatio: median(pairs.map((p) => p.app / p.bare)),
        signInRuns: signIn.length,
        signInUsableMs: median(signIn.map((r) => r.signInUsable)),
        signInBareMs: median(signIn.map((r) => r.bare)),
        signInScriptBytesGzip: Object.values(files).reduce((a, b) => a + b, 0),
        signInScriptFiles: files,
        sessionRuns: withSession.length,
        homeWithTripsMs: median(withSession.map((r) => r.homeWithTrips)),
        trackingDrawnMs: median(withSession.map((r) => r.trackingDrawn)),
        sessionBareMs: median(withSession.map((r) => r.bare)),
        samples: { signIn: signIn.map(({ files: _, ...r }) => r), withSession },
      };
    },
    [],
    { gzip: true },
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = await benchColdStart();
  console.log(JSON.stringify({ ...r, signInScriptFiles: undefined }, null, 1));
  console.log(r.signInScriptFiles);
}
