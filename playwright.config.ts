import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

// Browser journeys against a production build of the app (built once in e2e/globalSetup.ts). Each
// worker has its own simulator and serves the build against it (e2e/harness/workerHarness.ts), so
// journeys run in parallel, also those of one file; each starts from a reseeded simulator.
// RIDOVA_E2E_WORKERS sets the number of workers (default: half the cores). The machine may be
// shared with other runs: waits are generous, and a journey that fails is run once more; one that
// passes only then is listed as flaky in the report, so it is seen, not hidden.

const workers = Number(process.env.RIDOVA_E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  globalTeardown: './e2e/globalTeardown.ts',
  workers,
  fullyParallel: true,
  retries: 1,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  timeout: 90_000,
  expect: { timeout: 20_000 },
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      // Keep the browser off the network: no updates, sync, or background fetches of its own.
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
});
