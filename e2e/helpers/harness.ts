import { readFileSync } from 'node:fs';

/** Where the journeys find the app and the simulator; written by the global set-up. */
export interface HarnessInfo {
  appUrl: string; // the production build, served on loopback
  simUrl: string; // REST, nearest points, maps stand-ins and the control endpoint
  wsUrl: string; // the tracking socket
  dir: string; // the run's temporary folder (build, simulator log)
}

export const harnessEnv = 'RIDOVA_E2E_HARNESS';

export function harnessInfo(): HarnessInfo {
  const file = process.env[harnessEnv];
  if (!file) throw new Error(`${harnessEnv} is not set: run the journeys through "npx playwright test" so the global set-up runs`);
  return JSON.parse(readFileSync(file, 'utf8')) as HarnessInfo;
}
