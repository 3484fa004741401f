// Photo shrink benchmark: a 12-megapixel JPEG readied as a ticket attachment in headless
// Chromium (re-encoded in a worker until within 1 MiB). Reports the longest main-thread task, the
// total time and the final size. Used by `npm run bench`; also runs alone:
// `node scripts/bench/shrinkBench.mjs`. Chromium runs without a driver, as in decodeBench.mjs.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function resultPlugin(onResult) {
  return {
    name: 'shrink-bench',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url !== '/__bench/result' || req.method !== 'POST') return next();
        let body = '';
        req.on('data', (chunk) => (body += chunk));
        req.on('end', () => {
          res.end();
          onResult(JSON.parse(body));
        });
      });
    },
  };
}

export async function benchShrink({ rounds = 3, timeoutMs = 180_000 } = {}) {
  let deliver;
  const delivered = new Promise((resolve) => (deliver = resolve));
  const server = await createServer({
    root,
    configFile: false,
    cacheDir: join(root, 'node_modules', '.vite-shrink-bench'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    plugins: [resultPlugin((result) => deliver(result))],
  });
  await server.listen();
  const profile = mkdtempSync(join(tmpdir(), 'ridova-bench-'));
  const origin = server.resolvedUrls.local[0].replace(/\/$/, '');
  const chromium = process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : '/usr/bin/chromium';
  const browser = spawn(
    chromium,
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--mute-audio',
      `--user-data-dir=${profile}`,
      `${origin}/scripts/bench/shrinkBench.html?rounds=${rounds}`,
    ],
    { stdio: 'ignore', detached: true },
  );
  const exited = new Promise((resolve) => browser.once('exit', resolve));
  let timer;
  try {
    const result = await Promise.race([
      delivered,
      exited.then((code) => Promise.reject(new Error(`Chromium ended early (exit ${code})`))),
      new Promise((_, reject) => (timer = setTimeout(() => reject(new Error('The shrink benchmark timed out')), timeoutMs))),
    ]);
    if (result.error) throw new Error(`The shrink benchmark page failed: ${result.error}`);
    return result;
  } finally {
    clearTimeout(timer);
    if (browser.exitCode === null) {
      try {
        process.kill(-browser.pid, 'SIGTERM');
      } catch {
        browser.kill('SIGTERM');
      }
      await exited;
    }
    await server.close();
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = await benchShrink();
  console.log(`Shrinking a ${r.width}x${r.height} photo of ${(r.inputBytes / 1048576).toFixed(2)} MB (median of ${r.workerSamples.length}):`);
  console.log(`  longest main-thread task: ${r.workerLongestTaskMs} ms (target < 100 ms)   samples ${r.workerSamples.join(', ')}`);
  console.log(`  total time: ${r.workerTotalMs} ms   samples ${r.totalSamples.join(', ')}`);
  console.log(`  final size: ${r.outputBytes} bytes (limit 1048576) as ${r.outputName}`);
  console.log(`  same re-encoding on the main thread, longest task: ${r.inlineLongestTaskMs} ms`);
}
