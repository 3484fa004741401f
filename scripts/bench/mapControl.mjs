// The floor of the map benches: a control page that holds only MapLibre (the same build of it as
// the app's, the same style, a marker and the same camera ease as live tracking's follow), and a
// blank page whose frames are counted at the same moment as a ride (machine load shows there, not
// as the app's fault). The map benches run Chromium with GPU compositing on SwiftShader.
import { copyFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Chromium's flags for the map benches: this machine has no GPU, so WebGL and compositing run on SwiftShader. */
export const swiftShaderArgs = ['--enable-gpu-compositing', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'];

/** An rAF interval longer than this is a late frame (one frame plus slack). */
export const lateFrameMs = 16.7 * 1.25;

export const CONTROL_PAGE = 'bench-map-control.html';
export const BLANK_PAGE = 'bench-blank.html';

/** Live tracking's follow: the marker and the camera ease there over 800 ms, tilted 45 degrees at zoom 16 (useShuttleMap). */
const follow = { glideMs: 800, zoom: 16, tilt: 45 };

/** Runs in the control page: the map, and the moves and lines the benches ask for. */
function controlScript(styleUrl, followOptions) {
  const easeOutQuad = (t) => 1 - (1 - t) * (1 - t);
  const { maplibregl } = window;
  let map;
  let marker;
  window.__control = {
    /**
     * Opens the map at `center`, as the follow sees it unless `zoom`, `pitch` or `bearing` say
     * otherwise, filling the page unless `width` and `height` (CSS pixels) are given.
     */
    open({ center, zoom = followOptions.zoom, pitch = followOptions.tilt, bearing = 0, width, height }) {
      const box = document.getElementById('map');
      if (width && height) box.style.cssText = `width:${width}px;height:${height}px`;
      return new Promise((resolve) => {
        map = new maplibregl.Map({
          container: 'map',
          style: styleUrl,
          center: [center.lng, center.lat],
          zoom,
          pitch,
          bearing,
          attributionControl: { compact: true },
        });
        const picture = document.createElement('div');
        picture.style.cssText = 'width:40px;height:40px;border-radius:50%;background:#445dff';
        marker = new maplibregl.Marker({ element: picture, rotationAlignment: 'map', pitchAlignment: 'map' }).setLngLat([center.lng, center.lat]).addTo(map);
        map.once('idle', () => resolve());
      });
    },
    /** The shuttle's next position: the marker glides there and the camera eases along with it. */
    moveTo({ lat, lng, heading }) {
      const from = marker.getLngLat();
      const start = performance.now();
      const step = (now) => {
        const t = Math.max(0, Math.min(1, (now - start) / followOptions.glideMs));
        const e = easeOutQuad(t);
        marker.setLngLat([from.lng + (lng - from.lng) * e, from.lat + (lat - from.lat) * e]);
        if (t < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
      map.easeTo({
        center: [lng, lat],
        bearing: heading,
        pitch: followOptions.tilt,
        zoom: followOptions.zoom,
        duration: followOptions.glideMs,
        easing: easeOutQuad,
        essential: true,
      });
    },
    /**
     * Draws the lines (arrays of [lng, lat]) as the app's line layer does, one GeoJSON source and
     * layer per dash pattern: the first solid, the others dashed. Resolves once the map is idle again.
     */
    drawLines(lines) {
      const done = new Promise((resolve) => map.once('idle', resolve));
      lines.forEach((coordinates, i) => {
        const id = `line-${i}`;
        const data = { type: 'FeatureCollection', features: [{ type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates } }] };
        const source = map.getSource(id);
        if (source) return source.setData(data);
        map.addSource(id, { type: 'geojson', data });
        map.addLayer({
          id,
          type: 'line',
          source: id,
          layout: { 'line-cap': i === 0 ? 'round' : 'butt', 'line-join': 'round' },
          paint: { 'line-color': '#445DFF', 'line-width': 4, ...(i === 0 ? {} : { 'line-dasharray': [2, 2] }) },
        });
      });
      return done;
    },
  };
}

/** Writes the control page (with MapLibre's own files) and the blank page into the served folder `dir`. */
export async function writeControlPages(dir, styleUrl) {
  const dist = join(root, 'node_modules', 'maplibre-gl', 'dist');
  await copyFile(join(dist, 'maplibre-gl.js'), join(dir, 'bench-maplibre-gl.js'));
  await copyFile(join(dist, 'maplibre-gl.css'), join(dir, 'bench-maplibre-gl.css'));
  const head = '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" />';
  await writeFile(
    join(dir, CONTROL_PAGE),
    `${head}<title>Map control</title><link rel="stylesheet" href="/bench-maplibre-gl.css" />` +
      '<style>html,body,#map{margin:0;width:100%;height:100%}</style></head><body><div id="map"></div>' +
      `<script src="/bench-maplibre-gl.js"></script><script>(${controlScript})(${JSON.stringify(styleUrl)}, ${JSON.stringify(follow)})</script></body></html>\n`,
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

/** Late frames, p95 and the longest of rAF intervals. */
export function frameFigures(intervals) {
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    frames: intervals.length,
    lateFrames: intervals.filter((ms) => ms > lateFrameMs).length,
    p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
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

/** The control page opened in its own context (`where` as for `__control.open`), its map idle. */
export async function openControl(browser, appUrl, where, initScripts = []) {
  const context = await browser.newContext({ baseURL: appUrl, viewport: { width: 390, height: 844 } });
  await context.addInitScript(recordFrames);
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  await page.goto(`/${CONTROL_PAGE}`);
  await page.evaluate((w) => window.__control.open(w), where);
  return { context, page };
}

/** The ratio of the app's figure to the control's; none when the control's is 0. */
export const ratioTo = (app, control) => (control > 0 ? app / control : undefined);
