import { spawnSync } from 'node:child_process';
import { appendFileSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSimulator, type RunningSimulator } from '../simulator/server';
import { harnessEnv, type HarnessInfo } from './helpers/harness';
import { startStaticServer, type StaticServer } from './helpers/staticServer';

// Starts the simulator on free ports, builds the app once against it (with the test hooks), serves
// the build on a free port and tells the journeys where everything is. The teardown stops both.

export interface RunningHarness {
  sim: RunningSimulator;
  app: StaticServer;
}

declare global {
  var ridovaHarness: RunningHarness | undefined;
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The environment asset of the build: the development values with the simulator's socket. */
function envAsset(wsUrl: string): string {
  const example = readFileSync(join(root, '.env.example'), 'utf8');
  return /^WS_URL=.*$/m.test(example) ? example.replace(/^WS_URL=.*$/m, `WS_URL=${wsUrl}`) : `${example.trimEnd()}\nWS_URL=${wsUrl}\n`;
}

export default async function globalSetup(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'ridova-e2e-'));
  const simLog = join(dir, 'simulator.log');
  const sim = await startSimulator({ httpPort: 0, wsPort: 0, say: (line) => appendFileSync(simLog, `${line}\n`) });
  const outDir = join(dir, 'app');
  const build = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_REST_BASE_URL: sim.httpUrl,
      VITE_NEAREST_POINTS_URL: `${sim.httpUrl}/nearestpoints.php`,
      VITE_MAPS_API_BASE_URL: sim.httpUrl,
      VITE_TEST_HOOKS: '1',
    },
  });
  if (build.status !== 0) {
    await sim.close();
    throw new Error(`vite build for the journeys failed (exit ${build.status ?? build.signal})`);
  }
  writeFileSync(join(outDir, '.env'), envAsset(sim.wsUrl));
  const app = await startStaticServer(outDir);
  globalThis.ridovaHarness = { sim, app };

  const info: HarnessInfo = { appUrl: app.url, simUrl: sim.httpUrl, wsUrl: sim.wsUrl, dir };
  const file = join(dir, 'harness.json');
  writeFileSync(file, JSON.stringify(info, null, 2));
  process.env[harnessEnv] = file;
}
