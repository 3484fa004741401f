// Runs a benchmark page in headless Chromium without a driver (so no automation layer is measured)
// and takes the result the page posts to "/__bench/result" on the Vite server that serves it.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './chromium.mjs';

/** A Vite plugin that hands `onResult` the page's posted result. */
export function resultPlugin(name, onResult) {
  return {
    name,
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

/**
 * Opens `path` of the listening Vite `server` in headless Chromium and resolves with `delivered`
 * (what the page posted), or fails when the page reports an error, Chromium ends early or
 * `timeoutMs` passes. Closes Chromium and the server either way.
 */
export async function runBenchPage({ server, path, delivered, what, timeoutMs }) {
  const profile = mkdtempSync(join(tmpdir(), 'ridova-bench-'));
  const origin = server.resolvedUrls.local[0].replace(/\/$/, '');
  const browser = spawn(
    chromiumPath(),
    ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--mute-audio', `--user-data-dir=${profile}`, `${origin}${path}`],
    { stdio: 'ignore', detached: true },
  );
  const exited = new Promise((resolve) => browser.once('exit', resolve));
  let timer;
  try {
    const result = await Promise.race([
      delivered,
      exited.then((code) => Promise.reject(new Error(`Chromium ended early (exit ${code})`))),
      new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`The ${what} benchmark timed out`)), timeoutMs))),
    ]);
    if (result.error) throw new Error(`The ${what} benchmark page failed: ${result.error}`);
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
