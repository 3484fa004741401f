import { rmSync } from 'node:fs';
import { buildInfo } from './helpers/harness';

export default function globalTeardown(): void {
  const { dir } = buildInfo();
  // Keep the folder (build and simulator logs) when asked to, for looking into a failure.
  if (!process.env.RIDOVA_E2E_KEEP) rmSync(dir, { recursive: true, force: true });
}
