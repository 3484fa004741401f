import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { harnessEnv, type BuildInfo } from './harness/buildInfo';

// Builds the app once, with the test hooks, against a stand-in origin for the simulator. Every
// worker then starts its own simulator and serves this build against it (harness/workerHarness.ts).

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Never reachable (".invalid"), so a request the rewriting missed fails and shows in `external`. */
const simOrigin = 'http://ridova-simulator.invalid';

export default function globalSetup(): void {
  const dir = mkdtempSync(join(tmpdir(), 'ridova-e2e-'));
  const appDir = join(dir, 'app');
  const build = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_REST_BASE_URL: simOrigin,
        VITE_NEAREST_POINTS_URL: `${simOrigin}/nearestpoints.php`,
        VITE_MAPS_API_BASE_URL: simOrigin,
        VITE_MAP_STYLE_URL: `${simOrigin}/maps/style.json`,
        VITE_TEST_HOOKS: '1',
      },
    },
  );
  if (build.status !== 0) throw new Error(`vite build for the journeys failed (exit ${build.status ?? build.signal})`);

  const info: BuildInfo = { dir, appDir, simOrigin };
  const file = join(dir, 'build.json');
  writeFileSync(file, JSON.stringify(info, null, 2));
  process.env[harnessEnv] = file;
}
