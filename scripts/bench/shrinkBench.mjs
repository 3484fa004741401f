// Photo shrink benchmark: a 12-megapixel JPEG readied as a ticket attachment in headless
// Chromium (re-encoded in a worker until within 1 MiB). Reports the longest main-thread task, the
// total time and the final size. Used by `npm run bench`; also runs alone:
// `node scripts/bench/shrinkBench.mjs`. Chromium runs without a driver, as in decodeBench.mjs.
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createServer } from 'vite';
import { resultPlugin, runBenchPage } from '../lib/benchPage.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export async function benchShrink({ rounds = 3, timeoutMs = 180_000 } = {}) {
  let deliver;
  const delivered = new Promise((resolve) => (deliver = resolve));
  const server = await createServer({
    root,
    configFile: false,
    cacheDir: join(root, 'node_modules', '.vite-shrink-bench'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    plugins: [resultPlugin('shrink-bench', (result) => deliver(result))],
  });
  await server.listen();
  return runBenchPage({ server, path: `/scripts/bench/shrinkBench.html?rounds=${rounds}`, delivered, what: 'shrink', timeoutMs });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = await benchShrink();
  console.log(`Shrinking a ${r.width}x${r.height} photo of ${(r.inputBytes / 1048576).toFixed(2)} MB (median of ${r.workerSamples.length}):`);
  console.log(`  longest main-thread task: ${r.workerLongestTaskMs} ms (target < 100 ms)   samples ${r.workerSamples.join(', ')}`);
  console.log(`  total time: ${r.workerTotalMs} ms   samples ${r.totalSamples.join(', ')}`);
  console.log(`  final size: ${r.outputBytes} bytes (limit 1048576) as ${r.outputName}`);
  console.log(`  same re-encoding on the main thread, longest task: ${r.inlineLongestTaskMs} ms`);
}
