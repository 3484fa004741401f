// Tracking burst benchmark: the longest main-thread task while 500 frames (positions, booking
// events and garbage) reach the app's tracking socket and holder at once, in headless Chromium.
// Used by `npm run reliability`; also runs alone: `node scripts/bench/trackingBurstBench.mjs`.
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createServer } from 'vite';
import { WebSocketServer } from 'ws';
import { launchChromium } from '../lib/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const firstEpoch = 2_000_000_000;

function burstFrames(count) {
  let lastEpoch = firstEpoch;
  const frames = Array.from({ length: count }, (_, i) => {
    if (i % 5 === 3) return '{"type":';
    if (i % 5 === 4) return JSON.stringify({ type: 'BOOKING_STATUS_CHANGED', shuttle_id: '5001', booking_status: 1, checked_in: false, message: `Event ${i}` });
    lastEpoch = firstEpoch + i;
    return JSON.stringify({
      type: 'DRIVER_LOCATION_UPDATE',
      shuttle_id: '5001',
      driver_id: '301',
      location: { latitude: 30 + i / 1e5, longitude: 31 + i / 1e5 },
      heading: i % 360,
      speed: 30,
      timestamp: lastEpoch,
    });
  });
  return { frames, lastEpoch };
}

/** A tracking server that signs anyone in and sends a burst to the tracking connection when asked. */
async function startBurstServer(count) {
  const { frames, lastEpoch } = burstFrames(count);
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  let tracker;
  wss.on('connection', (ws) => {
    ws.send(JSON.stringify({ type: 'AUTH_REQUIRED' }));
    ws.on('message', (data) => {
      const m = JSON.parse(data.toString());
      if (m.type === 'AUTHENTICATE') ws.send(JSON.stringify({ type: 'AUTH_SUCCESS' }));
      else if (m.type === 'START_TRACKING') {
        tracker = ws;
        ws.send(JSON.stringify({ type: 'TRACKING_STARTED', shuttle_id: m.shuttle_id, location: { latitude: 30, longitude: 31 }, last_update: firstEpoch - 1 }));
      } else if (m.type === 'BENCH_BURST') for (const f of frames) tracker?.send(f);
    });
  });
  await new Promise((resolve) => wss.once('listening', resolve));
  return { wss, url: `ws://127.0.0.1:${wss.address().port}`, lastEpoch };
}

/** Median over `rounds` of the longest main-thread task, in ms, while `frames` frames arrive at once. */
export async function benchTrackingBurst({ frames = 500, rounds = 5 } = {}) {
  const socket = await startBurstServer(frames);
  let server;
  try {
    server = await createServer({ root, configFile: false, logLevel: 'error', server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false } });
    await server.listen();
    const browser = await launchChromium();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(`${server.resolvedUrls.local[0].replace(/\/$/, '')}/scripts/bench/trackingBurstBench.html`);
      await page.waitForFunction(() => typeof window.runTrackingBurst === 'function', null, { timeout: 60_000 });
      const samples = [];
      for (let i = 0; i < rounds; i++)
        samples.push(await page.evaluate(([u, n, e]) => window.runTrackingBurst(u, n, e), [socket.url, frames, socket.lastEpoch]));
      const sorted = [...samples].sort((a, b) => a.longestTaskMs - b.longestTaskMs);
      return { frames, longestTaskMs: sorted[Math.floor(sorted.length / 2)].longestTaskMs, samples };
    } finally {
      await browser.close();
    }
  } finally {
    await server?.close();
    await new Promise((resolve) => socket.wss.close(resolve));
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(JSON.stringify(await benchTrackingBurst(), null, 1));
}
