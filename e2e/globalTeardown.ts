import { rmSync } from 'node:fs';
import { buildInfo, harnessEnv } from './harness/buildInfo';
import { secretCheckTotals } from './harness/secrets';

export default function globalTeardown(): void {
  if (!process.env[harnessEnv]) return; // the set-up failed before the build was made
  const { dir } = buildInfo();
  const totals = secretCheckTotals(dir);
  console.log(
    `\nSecrets check: ${totals.consoleLines} console lines and ${totals.pageTexts} page texts checked over ${totals.tests} tests, ${totals.found} secrets found`,
  );
  // Keep the folder (build and simulator logs) when asked to, for looking into a failure.
  if (!process.env.RIDOVA_E2E_KEEP) rmSync(dir, { recursive: true, force: true });
}
