// Decode benchmark: the longest main-thread task while ApiClient decodes a 5 MB reply in its
// background worker, next to decoding the same reply on the main thread, in headless Chromium.
// Used by `npm run bench`; also runs alone: `node scripts/bench/decodeBench.mjs`.
//
// Chromium is started directly, with no driver attached: a DevTools client (Playwright included)
// enables network inspection, which decodes every response body again on the main thread and
// would be measured as part of the app's work. The page posts its result back to the server.
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createServer } from 'vite';
import { resultPlugin, runBenchPage } from '../lib/benchPage.mjs';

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

/** Serves the replies. */
function repliesPlugin(replies) {
  return {
    name: 'decode-bench-replies',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const reply = replies[req.url ?? ''];
        if (reply === undefined) return next();
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
        res.end(reply);
      });
    },
  };
}

/**
 * Runs both decodes in one page, `rounds` times each after a warm-up, and reports the median of
 * each one's longest main-thread task in ms, with the samples and whether the worker's result
 * equals the main thread's.
 */
export async function benchDecode({ replyBytes = 5 * 1024 * 1024, rounds = 5, timeoutMs = 120_000 } = {}) {
  const replies = { '/__bench/reply': makeReply(replyBytes), '/__bench/warm': makeReply(30_000) };
  let deliver;
  const delivered = new Promise((resolve) => (deliver = resolve));
  const server = await createServer({
    root,
    configFile: false,
    // A cache of its own, so it never races another dev server over the shared one.
    cacheDir: join(root, 'node_modules', '.vite-decode-bench'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    plugins: [resultPlugin('decode-bench', (result) => deliver(result)), repliesPlugin(replies)],
    optimizeDeps: { include: ['react', 'react/jsx-runtime', 'react-router-dom', '@capacitor/core', '@capacitor/preferences', '@capacitor/filesystem'] },
  });
  await server.listen();
  return runBenchPage({ server, path: `/scripts/bench/decodeBench.html?rounds=${rounds}`, delivered, what: 'decode', timeoutMs });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const result = await benchDecode();
  console.log(`Decode of a ${(result.replyBytes / 1048576).toFixed(1)} MB reply, longest main-thread task (median of ${result.workerSamples.length}):`);
  console.log(`  ApiClient (worker): ${result.workerLongestTaskMs} ms   target <= 50 ms   samples ${result.workerSamples.join(', ')}`);
  console.log(`  inline decode:      ${result.inlineLongestTaskMs} ms   samples ${result.inlineSamples.join(', ')}`);
  if (!result.workerAgrees) console.log('  WARNING: the worker result differed from the main-thread result');
}
