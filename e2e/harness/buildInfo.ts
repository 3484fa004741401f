import { readFileSync } from 'node:fs';

/** Where a journey finds the app and the simulator of its worker. */
export interface HarnessInfo {
  appUrl: string; // the production build, served on loopback for this worker
  simUrl: string; // REST, nearest points, maps stand-ins and the control endpoint
  wsUrl: string; // the tracking socket
  dir: string; // the run's temporary folder (build, simulator logs, secret-check figures)
  simLog: string; // what this worker's simulator printed (one-time codes, failures)
}

/** What the global set-up leaves for the workers. */
export interface BuildInfo {
  dir: string; // the run's temporary folder
  appDir: string; // the build made with the test hooks
  simOrigin: string; // the stand-in origin compiled into the build, replaced with each worker's simulator
}

export const harnessEnv = 'RIDOVA_E2E_HARNESS';

export function buildInfo(): BuildInfo {
  const file = process.env[harnessEnv];
  if (!file) throw new Error(`${harnessEnv} is not set: run the journeys through "npx playwright test" so the global set-up runs`);
  return JSON.parse(readFileSync(file, 'utf8')) as BuildInfo;
}
