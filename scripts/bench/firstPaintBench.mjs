// First-paint figures of the production build, measured side by side with a bare static page
// served by the same server, at 4x CPU throttling: first contentful paint of both, the bytes
// (gzip) the app loaded before its first paint, the scripts and styles (gzip) it loaded before
// the sign-in screen was usable, and the layout shift between the two.
// Used by `npm run bench`; also runs alone on a build: `npx tsx scripts/bench/firstPaintBench.mjs <distDir>`.
import { readFile, writeFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startStaticServer } from '../../e2e/harness/staticServer.ts';
import { launchChromium } from '../lib/chromium.mjs';

const BARE_PAGE = 'bench-bare.html';
const bareHtml =
  '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" />' +
  '<title>Bare</title></head><body><p>Ridova</p></body></html>\n';

// The version check passes without an update, so the splash goes on to sign-in.
const versionReply = JSON.stringify({ Status: 'success', Code: '200', RequireUpdate: false, Priority: 'Normal', LatestVersion: '1.0.0', AppUrl: '' });

async function gzipSizeOf(distDir, urlPath) {
  try {
    const file = urlPath === '/' ? 'index.html' : decodeURIComponent(urlPath);
    return gzipSync(await readFile(join(distDir, file))).length;
  } catch {
    return 0;
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A fresh page at 4x CPU throttling; requests that leave the build's server get the version reply or fail. */
async function throttledPage(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(
    (url) => url.origin !== origin,
    (route) => {
      const headers = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' };
      if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers });
      if (new URL(route.request().url()).pathname.endsWith('/user/checkversion')) {
        return route.fulfill({ status: 200, headers, contentType: 'application/json', body: versionReply });
      }
      return route.abort('connectionrefused');
    },
  );
  const page = await context.newPage();
  await page.addInitScript(() => {
    // Layout shifts from the first paint on, as the page reports them.
    window.__shifts = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shifts += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    // The moment the sign-in screen is usable: its phone field is the element a tap at its centre
    // reaches (the page is in and nothing covers it), noted by the page itself each frame.
    const watch = () => {
      const field = document.querySelector('input#phone');
      const box = field?.getBoundingClientRect();
      if (box && box.width > 0 && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === field) {
        window.__signInUsable = performance.now();
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** Resolves in the page with the time of its first contentful paint. */
function firstContentfulPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** Paths of the page's document and the resources it had fully loaded by `time`, with their kind. */
function loadedBy(page, time) {
  return page.evaluate((until) => {
    const nav = performance.getEntriesByType('navigation')[0];
    const entries = [nav, ...performance.getEntriesByType('resource')].filter((e) => e.responseEnd <= until);
    return entries.map((e) => ({ path: new URL(e.name).pathname, origin: new URL(e.name).origin }));
  }, time);
}

async function bareRun(browser, server) {
  const { context, page } = await throttledPage(browser, server.url);
  try {
    await page.goto(`${server.url}/${BARE_PAGE}`);
    return await firstContentfulPaint(page);
  } finally {
    await context.close();
  }
}

async function appRun(browser, server) {
  const { context, page } = await throttledPage(browser, server.url);
  try {
    await page.goto(`${server.url}/`);
    const fcp = await firstContentfulPaint(page);
    const beforePaint = await loadedBy(page, fcp);
    await page.waitForFunction(() => window.__signInUsable !== undefined, undefined, { timeout: 30_000 });
    const usable = await page.evaluate(() => window.__signInUsable);
    const beforeSignIn = await loadedBy(page, usable);
    const shift = await page.evaluate(() => window.__shifts);
    return { fcp, beforePaint, beforeSignIn, shift };
  } finally {
    await context.close();
  }
}

export async function benchFirstPaint(distDir, runs = 5) {
  await writeFile(join(distDir, BARE_PAGE), bareHtml);
  const server = await startStaticServer(distDir);
  const browser = await launchChromium();
  try {
    // One load of each first warms the browser up (its first navigation is slower for either page);
    // then alternating runs, so both pages meet the same machine load.
    await bareRun(browser, server);
    await appRun(browser, server);
    const bare = [];
    const app = [];
    for (let i = 0; i < runs; i++) {
      bare.push(await bareRun(browser, server));
      app.push(await appRun(browser, server));
    }
    const ownBytes = async (entries, filter) => {
      const sizes = new Map();
      for (const { path, origin } of entries) {
        if (origin === server.url && !sizes.has(path) && filter(path)) sizes.set(path, await gzipSizeOf(distDir, path));
      }
      return { bytes: [...sizes.values()].reduce((a, b) => a + b, 0), files: Object.fromEntries(sizes) };
    };
    const paint = await ownBytes(app[0].beforePaint, () => true);
    const signIn = await ownBytes(app[0].beforeSignIn, (path) => /\.(m?js|css)$/.test(path));
    const appFcp = median(app.map((r) => r.fcp));
    const bareFcp = median(bare);
    return {
      appFcpMs: appFcp,
      bareFcpMs: bareFcp,
      fcpRatio: appFcp / bareFcp,
      firstPaintBytesGzip: paint.bytes,
      firstPaintFiles: paint.files, // path -> gzip bytes
      signInScriptBytesGzip: signIn.bytes,
      signInScriptFiles: signIn.files,
      layoutShift: Math.max(...app.map((r) => r.shift)),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = process.argv[2];
  if (!dist) throw new Error('usage: npx tsx scripts/bench/firstPaintBench.mjs <distDir>');
  console.log(await benchFirstPaint(dist));
}
