import { test as base, expect } from '@playwright/test';
import { harnessInfo, type HarnessInfo } from './harness';
import { SimClient } from './sim';

// The journeys' `test`: every test starts from a freshly seeded simulator, the browser may reach
// loopback only, and `external` lists any request it tried to send elsewhere (they are aborted).

const loopback = /^(127\.0\.0\.1|localhost|\[::1\])$/;

export interface JourneyFixtures {
  harness: HarnessInfo;
  sim: SimClient;
  external: string[];
}

export const test = base.extend<JourneyFixtures>({
  harness: async ({}, use) => {
    await use(harnessInfo());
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
