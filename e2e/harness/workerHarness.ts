import { appendFileSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSimulator, type RunningSimulator } from '../../simulator/server';
import type { BuildInfo, HarnessInfo } from './buildInfo';
import { startStaticServer } from './staticServer';

// Each Playwright worker runs its own simulator on free ports and serves the one build against it:
// the stand-in origin compiled into the scripts becomes this simulator's address as they are
// served, and "/.env" carries this simulator's socket address. Journeys in different workers
// therefore never share state.

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const example = (): string => readFileSync(join(root, '.env.example'), 'utf8');

/** A value of the development environment asset (.env.example). */
export function exampleEnvValue(name: string): string | undefined {
  return example()
    .split('\n')
    .find((line) => line.startsWith(`${name}=`))
    ?.slice(name.length + 1)
    .trim();
}

/** The environment asset of the build: the development values with this simulator's socket. */
function envAsset(wsUrl: string): string {
  const text = example();
  return /^WS_URL=.*$/m.test(text) ? text.replace(/^WS_URL=.*$/m, `WS_URL=${wsUrl}`) : `${text.trimEnd()}\nWS_URL=${wsUrl}\n`;
}

export interface WorkerHarness {
  info: HarnessInfo;
  sim: RunningSimulator;
  close(): Promise<void>;
}

export async function startWorkerHarness(build: BuildInfo, workerIndex: number): Promise<WorkerHarness> {
  const simLog = join(build.dir, `simulator-${workerIndex}.log`);
  const sim = await startSimulator({ httpPort: 0, wsPort: 0, say: (line) => appendFileSync(simLog, `${line}\n`) });
  const app = await startStaticServer(build.appDir, {
    rewrite: (text) => text.replaceAll(build.simOrigin, sim.httpUrl),
    files: { '/.env': envAsset(sim.wsUrl) },
  });
  return {
    info: { appUrl: app.url, simUrl: sim.httpUrl, wsUrl: sim.wsUrl, dir: build.dir, simLog },
    sim,
    close: async () => {
      await Promise.all([app.close(), sim.close()]);
    },
  };
}
