import { rmSync } from 'node:fs';
import { harnessInfo } from './helpers/harness';

export default async function globalTeardown(): Promise<void> {
  const running = globalThis.ridovaHarness;
  globalThis.ridovaHarness = undefined;
  await Promise.all([running?.app.close(), running?.sim.close()]);
  // Keep the folder (build and simulator log) when asked to, for looking into a failure.
  if (!process.env.RIDOVA_E2E_KEEP) rmSync(harnessInfo().dir, { recursive: true, force: true });
}
