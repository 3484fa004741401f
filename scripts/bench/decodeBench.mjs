// Decode benchmark: the longest main-thread task while ApiClient decodes a 5 MB reply in its
// background worker, next to decoding the same reply on the main thread, in headless Chromium.
// Used by `npm run bench`; also runs alone: `node scripts/bench/decodeBench.mjs`.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A trips-like reply of about `bytes` bytes of UTF-8 JSON. */
export function makeReply(bytes) {
  const trip = (i) => ({
    TripID: String(100000 + i),
    TripDate: '2026-12-20',
    DepartureTime: '07:30:00',
    Origin: 'مدينة نصر - شارع عباس العقاد',
    Destination: 'Smart Village, Building B12',
    RouteModelText: i % 2 ? 'To Office' : 'To Home',
    VehicleType: 'Mini Bus',
    TripStatus: 'Upcoming',
    Rating: i % 5,
    Stops: [
      { lat: 30.0444 + i * 1e-6, lng: 31.2357, Name: 'محطة ١' },
      { lat: 30.0561, lng: 31.3301 - i * 1e-6, Name: 'Stop 2' },
    ],
  });
  const one = Buffer.byteLength(JSON.stringify(trip(0))) + 1;
  const data = Array.from({ length: Math.ceil(bytes / one) }, (_, i) => trip(i));
  return JSON.stringify({ Status: 'success', Code: '200', Message: '', Data: data });
}

function replyPlugin(replies) {
  return {
    name: 'decode-bench-replies',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const body = replies[req.url ?? ''];
        if (body === undefined) return next();
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
        res.end(body);
      });
    },
  };
}

/**
 * Runs both decodes in one page, `rounds` times each, and reports the median of each one's longest
 * main-thread task in ms, with the samples.
 */
export async function benchDecode({ replyBytes = 5 * 1024 * 1024, rounds = 5 } = {}) {
  const replies = { '/__bench/reply': makeReply(replyBytes), '/__bench/warm': makeReply(30_000) };
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    plugins: [replyPlugin(replies)],
    optimizeDeps: { include: ['react', 'react/jsx-runtime', 'react-router-dom', '@capacitor/core', '@capacitor/preferences', '@capacitor/filesystem'] },
  });
  await server.listen();
  const executablePath = process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath });
  try {
    const origin = server.resolvedUrls.local[0].replace(/\/$/, '');
    const page = await browser.newPage();
    await page.goto(`${origin}/scripts/bench/decodeBench.html`);
    await page.waitForFunction(() => typeof window.runDecodeBench === 'function', null, { timeout: 60_000 });
    return await page.evaluate(([reply, warm, n]) => window.runDecodeBench(reply, warm, n), [`${origin}/__bench/reply`, `${origin}/__bench/warm`, rounds]);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const result = await benchDecode();
  console.log(`Decode of a ${(result.replyBytes / 1048576).toFixed(1)} MB reply, longest main-thread task (median of ${result.workerSamples.length}):`);
  console.log(`  ApiClient (worker): ${result.workerLongestTaskMs} ms   target <= 50 ms   samples ${result.workerSamples.join(', ')}`);
  console.log(`  inline decode:      ${result.inlineLongestTaskMs} ms   samples ${result.inlineSamples.join(', ')}`);
  if (!result.workerAgrees) console.log('  WARNING: the worker result differed from the main-thread result');
}
