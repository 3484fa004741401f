// A production build of the app pointed at a running simulator (REST, nearest points, maps, its
// map style), with the test hooks, in a fresh temporary folder: what the browser benches open.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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
