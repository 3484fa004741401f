// The floor of the map benches: a control page that holds only MapLibre (bundled by Vite from the
// app's dependency, as the app's map chunk is), with the same style, the app's markers and lines and live
// tracking's camera ease (`mapControlPage.js`), in a box of the app's map size; and a blank page
// whose frames are counted at the same moment as a ride (machine load shows there, not as the app's
// fault). The map benches run Chromium with GPU compositing on SwiftShader.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { glideMs, appZoom } from '../../src/features/tracking/ui/useShuttleMap.ts';
import { shuttlePicture } from '../../src/features/tracking/ui/markerBitmaps.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Chromium's flags for the map benches: this machine has no GPU, so WebGL and compositing run on SwiftShader. */
export const swiftShaderArgs = ['--enable-gpu-compositing', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'];

/** An rAF interval longer than this is a late frame (one frame plus slack). */
export const lateFrameMs = 16.7 * 1.25;

export const CONTROL_PAGE = 'bench-map-control.html';
export const BLANK_PAGE = 'bench-blank.html';
const CONTROL_DIR = 'bench-control';

/** Live tracking's follow (useShuttleMap): the marker and the camera ease over 800 ms, tilted 45 degrees at zoom 16. */
const follow = { glideMs, zoom: appZoom, tilt: 45, shuttlePicture: `/${shuttlePicture}` };

/**
 * Writes the control page and the blank page into the served folder `dir` (a build of the app,
 * whose pictures the control's markers use); the control's script is bundled there first.
 */
export async function writeControlPages(dir, styleUrl) {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    base: `/${CONTROL_DIR}/`,
    build: {
      outDir: join(dir, CONTROL_DIR),
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: false,
      chunkSizeWarningLimit: 2000,
      rollupOptions: {
        input: join(root, 'scripts', 'bench', 'mapControlPage.js'),
        output: { entryFileNames: 'control.js', assetFileNames: 'control[extname]' },
      },
    },
  });
  const head = '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" />';
  await writeFile(
    join(dir, CONTROL_PAGE),
    `${head}<title>Map control</title><link rel="stylesheet" href="/${CONTROL_DIR}/control.css" />` +
      '<style>html,body{margin:0;width:100%;height:100%}#map{width:100%;height:100%}</style></head><body><div id="map"></div>' +
      `<script>window.__controlOptions = ${JSON.stringify({ styleUrl, follow })};</script>` +
      `<script type="module" src="/${CONTROL_DIR}/control.js"></script></body></html>\n`,
  );
  await writeFile(join(dir, BLANK_PAGE), `${head}<title>Blank</title></head><body></body></html>\n`);
}

/** An init script: records every rAF interval from `__frames.start()` until `__frames.stop()`. */
export function recordFrames() {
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

/**
 * Late frames, p95, p99 and the longest of rAF intervals. The p99 is the steadier figure to set
 * beside a floor: a count of late frames near zero swings from one run to the next.
 */
export function frameFigures(intervals) {
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    frames: intervals.length,
    lateFrames: intervals.filter((ms) => ms > lateFrameMs).length,
    p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    p99FrameMs: sorted[Math.floor(sorted.length * 0.99)] ?? 0,
    maxFrameMs: sorted.at(-1) ?? 0,
  };
}

/** A blank page in its own context, counting frames while `during()` runs: the machine's own late frames at that moment. */
export async function blankFramesDuring(browser, appUrl, during) {
  const context = await browser.newContext({ baseURL: appUrl, viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(recordFrames);
    const page = await context.newPage();
    await page.goto(`/${BLANK_PAGE}`);
    await page.evaluate(() => window.__frames.start());
    const result = await during();
    const blank = frameFigures(await page.evaluate(() => window.__frames.stop()));
    return { result, blank };
  } finally {
    await context.close();
  }
}

/**
 * The control page opened in its own context (`where` as for `__control.open`; `contextOptions` as
 * the app's context had them, e.g. reduced motion), its map idle.
 */
export async function openControl(browser, appUrl, where, initScripts = [], contextOptions = {}) {
  const context = await browser.newContext({ baseURL: appUrl, viewport: { width: 390, height: 844 }, ...contextOptions });
  await context.addInitScript(recordFrames);
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  await page.goto(`/${CONTROL_PAGE}`);
  await page.waitForFunction(() => window.__control !== undefined);
  await page.evaluate((w) => window.__control.open(w), where);
  return { context, page };
}

/** The ratio of the app's figure to the control's; none when the control's is 0. */
export const ratioTo = (app, control) => (control > 0 ? app / control : undefined);
