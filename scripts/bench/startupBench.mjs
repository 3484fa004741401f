// Start-up figures of the production build: JavaScript and CSS bytes (gzip) loaded before the
// splash screen first paints, and the time to that paint under 4x CPU throttling.
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { startStaticServer } from '../../e2e/helpers/staticServer.ts';
import { launchChromium } from '../lib/chromium.mjs';

/**
 * Takes the path as the browser reports it, percent-encoded, so it is decoded before being joined
 * to the build folder. The size comes from compressing the file here with zlib's defaults, not
 * from what the server sent.
 */
async function gzipSizeOf(distDir, urlPath) {
  try {
    return gzipSync(await readFile(join(distDir, decodeURIComponent(urlPath)))).length;
  } catch {
    // An unreadable path adds no bytes but still counts in `firstPaintFiles`.
    return 0;
  }
}

/** Loads the app once; resolves with its first contentful paint and the scripts and styles fetched before it. */
async function loadOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before navigation, so that parsing and running the start-up scripts is slowed too.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const finish = (fcp) => {
          // Chosen by when the request began, so a script still downloading at the paint counts.
          // The pattern accepts `/a.js?v=1` but not `/a.json`.
          const resources = performance
            .getEntriesByType('resource')
            .filter((r) => r.startTime < fcp && /\.(m?js|css)(\?|$)/.test(r.name))
            .map((r) => new URL(r.name).pathname);
          resolve({ fcp, resources });
        };
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        // The paint has usually happened by the load event; otherwise the observer waits for it,
        // and `buffered` covers a paint just before it was attached.
        if (seen) return finish(seen.startTime);
        new PerformanceObserver((list, obs) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) {
            obs.disconnect();
            finish(entry.startTime);
          }
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return result;
}

export async function benchStartup(distDir, runs = 5) {
  const server = await startStaticServer(distDir);
  const browser = await launchChromium();
  try {
    const loads = [];
    for (let i = 0; i < runs; i++) loads.push(await loadOnce(browser, `${server.url}/`));
    const times = loads.map((l) => l.fcp).sort((a, b) => a - b);
    // Files come from the first run alone, and a path fetched twice counts once.
    const files = [...new Set(loads[0].resources)];
    let bytes = 0;
    for (const f of files) bytes += await gzipSizeOf(distDir, f);
    return { firstPaintBytesGzip: bytes, firstPaintFiles: files.length, medianFirstPaintMs: times[Math.floor(times.length / 2)] };
  } finally {
    await browser.close();
    await server.close();
  }
}
