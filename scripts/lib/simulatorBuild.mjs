// A production build of the app pointed at a running simulator (REST, nearest points, maps, its
// map style), with the test hooks, in a fresh temporary folder: what the browser benches open;
// and the whole set-up of such a bench, from the simulator to the browser.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSimulator } from '../../simulator/server.ts';
import { startStaticServer } from '../../e2e/helpers/staticServer.ts';
import { launchChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Builds into a new folder named after `what`; `extraArgs` go to `vite build` (e.g. "--manifest"). */
export function buildAgainstSimulator(sim, what, extraArgs = []) {
  const appDir = mkdtempSync(join(tmpdir(), `ridova-${what}-bench-`));
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', ...extraArgs, '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_REST_BASE_URL: sim.httpUrl,
        VITE_NEAREST_POINTS_URL: `${sim.httpUrl}/nearestpoints.php`,
        VITE_MAPS_API_BASE_URL: sim.httpUrl,
        VITE_MAP_STYLE_URL: `${sim.httpUrl}/maps/style.json`,
        VITE_TEST_HOOKS: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`vite build for the ${what} bench failed`);
  return appDir;
}

/**
 * Starts a simulator, builds the app against it (`what`, `extraArgs` as for the build), serves the
 * build with its "/.env" (`serverOptions` go to the static server, e.g. `{ gzip: true }`) and
 * launches Chromium (with `browserArgs`); resolves with what `bench({ sim, appDir, appUrl, browser })`
 * returns, and closes all of them after, whatever happened.
 */
export async function withAppAgainstSimulator(what, bench, extraArgs = [], serverOptions = {}, browserArgs = []) {
  const sim = await startSimulator({ httpPort: 0, wsPort: 0 });
  let appDir;
  let app;
  let browser;
  try {
    appDir = buildAgainstSimulator(sim, what, extraArgs);
    const env = readFileSync(join(root, '.env.example'), 'utf8').replace(/^WS_URL=.*$/m, `WS_URL=${sim.wsUrl}`);
    app = await startStaticServer(appDir, { ...serverOptions, files: { '/.env': env } });
    browser = await launchChromium(browserArgs);
    return await bench({ sim, appDir, appUrl: app.url, browser });
  } finally {
    await browser?.close();
    await app?.close();
    await sim.close();
    if (appDir) rmSync(appDir, { recursive: true, force: true });
  }
}
