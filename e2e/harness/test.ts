import { test as base, expect } from '@playwright/test';
import { pinClock, runMoment } from './clock';
import { buildInfo, type HarnessInfo } from './buildInfo';
import { registerSecretWatch, saveSecretCheckFigures, SecretWatch } from './secrets';
import { SimClient } from './sim';
import { exampleEnvValue, startWorkerHarness, type WorkerHarness } from './workerHarness';

// The journeys' `test`. Every worker has its own simulator and serves the build against it, so
// journeys run in parallel; every test starts from a freshly seeded simulator (`sim`), the browser
// may reach loopback only, and `external` lists any request it tried to send elsewhere (they are
// aborted). Every console line and the text of every page are checked for secrets (the session
// tokens the simulator issued, its one-time code, the store key of .env.example): one found fails
// the test. With RIDOVA_E2E_AT set (e2e/harness/clock.ts) every journey starts at that moment.
//
// Accessibility: call `expectAccessible(page, label)` from ./accessibility on every screen a
// journey shows, once it has settled, in both languages, e.g.
//   await expect(page.getByTestId('home-page')).toBeVisible();
//   await expectAccessible(page, 'home');
// It fails the journey on any moderate or worse WCAG 2.1 A/AA or target size violation (axe-core) and checks
// the screen for secrets at that moment. Open dialogs and sheets count as screens of their own.

const loopback = /^(127\.0\.0\.1|localhost|\[::1\])$/;

export interface JourneyFixtures {
  harness: HarnessInfo;
  sim: SimClient;
  external: string[];
  secretWatch: SecretWatch;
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
    async ({ harness, page }, use) => {
      const sim = new SimClient(harness.simUrl);
      const at = runMoment();
      if (at === undefined) await sim.reset();
      else await pinClock(page, sim, at);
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
  secretWatch: [
    async ({ context, sim, workerHarness }, use, testInfo) => {
      const { devOtp } = await sim.state();
      const storeKey = exampleEnvValue('ENCRYPTION_KEY') ?? '';
      const watch = new SecretWatch(() => [
        ...workerHarness.sim.state.issuedTokens().map((value) => ({ name: 'the bearer token', value })),
        { name: 'the one-time code', value: devOtp, digits: true },
        { name: 'ENCRYPTION_KEY', value: storeKey },
      ]);
      registerSecretWatch(context, watch);
      await use(watch);
      await watch.check(context.pages(), 'at the end of the test');
      saveSecretCheckFigures(workerHarness.info.dir, testInfo.workerIndex, watch.figures());
      watch.assertNoneFound();
    },
    { auto: true },
  ],
});

export { expect };
