import { test as base, expect } from '@playwright/test';
import { buildInfo, type HarnessInfo } from './harness';
import { SimClient } from './sim';
import { startWorkerHarness, type WorkerHarness } from './workerHarness';

// The journeys' `test`. Every worker has its own simulator and serves the build against it, so
// journeys run in parallel; every test starts from a freshly seeded simulator (`sim`), the browser
// may reach loopback only, and `external` lists any request it tried to send elsewhere (they are
// aborted).

const loopback = /^(127\.0\.0\.1|localhost|\[::1\])$/;

export interface JourneyFixtures {
  harness: HarnessInfo;
  sim: SimClient;
  external: string[];
}

interface WorkerFixtures {
  workerHarness: WorkerHarness;
}

export const test = base.extend<JourneyFixtures, WorkerFixtures>({
  workerHarness: [
    async ({}, use, workerInfo) => {
      const running = await startWorkerHarness(buildInfo(), workerInfo.workerIndex);
      await use(running);
      await running.close();
    },
    { scope: 'worker' },
  ],
  harness: async ({ workerHarness }, use) => {
    await use(workerHarness.info);
  },
  baseURL: async ({ harness }, use) => {
    await use(harness.appUrl);
  },
  sim: [
    async ({ harness }, use) => {
      const sim = new SimClient(harness.simUrl);
      await sim.reset();
      await use(sim);
    },
    { auto: true },
  ],
  external: [
    async ({ context }, use) => {
      const tried: string[] = [];
      await context.route(
        (url) => (url.protocol === 'http:' || url.protocol === 'https:') && !loopback.test(url.hostname),
        (route) => {
          tried.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
      await use(tried);
    },
    { auto: true },
  ],
});

export { expect };
