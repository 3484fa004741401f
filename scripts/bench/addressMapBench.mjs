// Address map figures: the first bundle without MapLibre and the map chunk's size; opening the
// add-address screen to the map's first full render (style and tiles drawn, from the simulator's
// area map) at 4x CPU throttling; and twenty taps on that map: the longest main-thread task and the
// WebGL contexts alive at the end.
// Used by `npm run bench`; also runs alone: `npx tsx scripts/bench/addressMapBench.mjs`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { signInAs } from '../../e2e/harness/app.ts';
import { withAppAgainstSimulator } from '../lib/simulatorBuild.mjs';
import { installHeartbeat } from '../lib/heartbeat.mjs';

const runs = 3;
const devicePoint = { latitude: 29.9655, longitude: 31.254 };

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const gzipOf = (file) => gzipSync(readFileSync(file)).length;

/**
 * The build's first bundle (index.html's entry, the start-up it loads and everything they import
 * statically, with their styles) from Vite's manifest, and the chunks that carry MapLibre.
 */
function bundleFigures(appDir) {
  const manifest = JSON.parse(readFileSync(join(appDir, '.vite', 'manifest.json'), 'utf8'));
  const first = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || first.has(chunk.file)) return;
    first.add(chunk.file);
    for (const css of chunk.css ?? []) first.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  // index.html paints the launch screen, then imports the app's start-up, which brings the rest.
  visit('index.html');
  for (const started of manifest['index.html'].dynamicImports ?? []) visit(started);
  const assets = readdirSync(join(appDir, 'assets')).map((f) => `assets/${f}`);
  const mapChunks = assets.filter((f) => {
    if (!/\.(js|css)$/.test(f)) return false;
    const text = readFileSync(join(appDir, f), 'utf8');
    return text.includes('Failed to initialize WebGL') || text.includes('.maplibregl-map');
  });
  const sum = (files) => [...files].reduce((total, f) => total + gzipOf(join(appDir, f)), 0);
  return {
    firstBundleGzip: sum(first),
    firstBundleHasMapLibre: [...first].some((f) => mapChunks.includes(f)),
    mapChunkGzip: sum(mapChunks),
  };
}

/** Counts the WebGL contexts the page makes and loses. */
function instrument() {
  const made = new WeakSet();
  window.__gl = { made: 0, lost: 0 };
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
    const context = getContext.call(this, kind, ...rest);
    if (context && /webgl/.test(kind) && !made.has(context)) {
      made.add(context);
      window.__gl.made++;
      this.addEventListener('webglcontextlost', () => window.__gl.lost++, { once: true });
    }
    return context;
  };
}

const shown = (page) => page.locator('.ion-page:not(.ion-page-hidden)');

/** Signs in a rider without a trip under way (so nothing opens over the home page) and opens the address list. */
async function openAddresses(page, simUrl) {
  await signInAs(page, simUrl, '1003456789');
  await page.waitForFunction(() => window.__ridovaTest?.currentPath() === '/layout', undefined, { timeout: 30_000 });
  await page.getByTestId('home-page').waitFor();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /^Addresses/ }).click();
  await shown(page).getByRole('button', { name: 'Add Address' }).waitFor();
}

/** One fresh rider session: the add screen opened under throttling, then twenty taps. */
async function oneRun(browser, appUrl, simUrl) {
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    geolocation: devicePoint,
    permissions: ['geolocation'],
  });
  await context.addInitScript(instrument);
  await context.addInitScript(installHeartbeat);
  const page = await context.newPage();
  try {
    await openAddresses(page, simUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      window.__openedAt = performance.now();
      const watch = () => {
        if (window.__ridovaTest.maps().some((m) => m.loaded)) window.__drawnAt = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await shown(page).getByRole('button', { name: 'Add Address' }).click();
    await page.waitForFunction(() => window.__drawnAt !== undefined, undefined, { timeout: 60_000 });
    const openMs = await page.evaluate(() => window.__drawnAt - window.__openedAt);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const mapId = await page.evaluate(() => window.__ridovaTest.maps()[0].id);
    await page.waitForTimeout(1500);
    await page.evaluate(() => window.__startBeat());
    for (let i = 0; i < 20; i++) {
      const at = await page.evaluate(
        ([id, lat, lng]) => window.__ridovaTest.mapPoint(id, lat, lng),
        [mapId, devicePoint.latitude + ((i % 5) - 2) * 0.0006, devicePoint.longitude + (Math.floor(i / 5) - 2) * 0.0006],
      );
      await page.mouse.click(at.x, at.y);
      await page.waitForTimeout(200);
    }
    await page.waitForTimeout(500);
    const tapLongestMs = await page.evaluate(() => {
      window.__beat.running = false;
      return window.__beat.longest;
    });
    const contexts = await page.evaluate(() => ({
      live: window.__gl.made - window.__gl.lost,
      canvases: document.querySelectorAll('.custom-map canvas').length,
    }));
    return { openMs, tapLongestMs, liveContexts: contexts.live, canvases: contexts.canvases };
  } finally {
    await context.close();
  }
}

export async function benchAddressMap() {
  return withAppAgainstSimulator(
    'map',
    async ({ sim, appDir, appUrl, browser }) => {
      const bundle = bundleFigures(appDir);
      const results = [];
      for (let i = 0; i < runs; i++) {
        await sim.state.reset?.();
        results.push(await oneRun(browser, appUrl, sim.httpUrl));
      }
      return {
        ...bundle,
        openToDrawnMs: median(results.map((r) => r.openMs)),
        tapLongestTaskMs: Math.max(...results.map((r) => r.tapLongestMs)),
        liveContexts: Math.max(...results.map((r) => r.liveContexts)),
        canvases: Math.max(...results.map((r) => r.canvases)),
        runs,
      };
    },
    ['--manifest'],
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(await benchAddressMap());
}
