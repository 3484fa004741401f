import { runMoment } from './harness/clock';
import { runWalks, type WalkOptions } from './walks/walk';
import type { Profile } from './walks/model';
import { expect, test } from './harness/test';

// Random rider walks (e2e/walks/): sequences of actions and faults drawn by fast-check, with the
// invariants after every step. `npm test` runs the fixed seeds below and one fresh seed that it
// prints, drawing every action and fault (RIDOVA_WALK_ACTIONS=safe keeps to the actions without
// faults). `npm run soak` runs walks for a set time (RIDOVA_WALK_SOAK_SECONDS).
// A failure prints its seed, path and replayPath: RIDOVA_WALK_SEED, RIDOVA_WALK_PATH and
// RIDOVA_WALK_REPLAY replay it (with the same RIDOVA_WALK_ACTIONS).

const profile: Profile = process.env.RIDOVA_WALK_ACTIONS === 'safe' ? 'safe' : 'full';
const fixedSeeds = [2079239823, 424242, 1717];
const soakSeconds = Number(process.env.RIDOVA_WALK_SOAK_SECONDS) || 0;

type Fixtures = Pick<WalkOptions, 'browser' | 'sim' | 'secretWatch'> & { harness: { simUrl: string; appUrl: string } };
const options = ({ browser, sim, secretWatch, harness }: Fixtures, seed: number, rest: Partial<WalkOptions> = {}): WalkOptions => ({
  browser,
  baseURL: harness.appUrl,
  sim,
  simUrl: harness.simUrl,
  secretWatch,
  profile,
  seed,
  walks: 1,
  maxSteps: 15,
  at: runMoment(),
  shrinkBudgetMs: 120_000,
  say: (line) => console.log(line),
  ...rest,
});

test.describe('random rider walks', () => {
  test.skip(soakSeconds > 0, 'the soak runs its own walks');
  // A step may take half a minute on a machine loaded to several times its cores; the walk and
  // its bounded shrinking stay well inside this.
  test.describe.configure({ timeout: 900_000 });

  const replay = process.env.RIDOVA_WALK_SEED;
  const seeds: (number | 'fresh')[] = replay ? [Number(replay)] : [...fixedSeeds, 'fresh'];
  for (const drawn of seeds) {
    test(`${drawn === 'fresh' ? 'a fresh seed' : `the fixed seed ${drawn}`} (${profile} actions)`, async ({ browser, sim, harness, secretWatch }, info) => {
      const seed = drawn === 'fresh' ? Math.floor(Math.random() * 2 ** 31) : drawn;
      if (drawn === 'fresh') console.log(`Fresh walk seed: ${seed} (replay with RIDOVA_WALK_SEED=${seed})`);
      const path = replay ? process.env.RIDOVA_WALK_PATH : undefined;
      const figures = await runWalks(
        options({ browser, sim, harness, secretWatch }, seed, {
          path,
          replayPath: replay ? process.env.RIDOVA_WALK_REPLAY : undefined,
          failureShot: info.outputPath('failing-walk.png'),
        }),
      );
      console.log(`Walk seed ${seed}: ${figures.walks} walk(s), ${figures.steps} steps: ${figures.walked[0]?.join('; ') ?? ''}`);
      expect(figures.failure).toBeNull();
    });
  }
});

// Walks that found faults, now mended, replayed with every action and fault drawn. A path is the
// shrunk walk fast-check found; it replays only while the commands in e2e/walks/commands.ts stay as
// they are.
const knownFaults: { seed: number; path: string; replayPath: string; found: string }[] = [
  { seed: 929344547, path: '0:4', replayPath: 'CADAABwC:qC', found: 'the second opening of live tracking never connects' },
];

test.describe('walks that found faults', () => {
  test.skip(soakSeconds > 0, 'the soak runs its own walks');
  test.describe.configure({ timeout: 900_000 });
  for (const { seed, path, replayPath, found } of knownFaults) {
    test(`seed ${seed}, path ${path}: ${found}`, async ({ browser, sim, harness, secretWatch }, info) => {
      const figures = await runWalks({
        ...options({ browser, sim, harness, secretWatch }, seed, { path, failureShot: info.outputPath('failing-walk.png') }),
        profile: 'full',
        replayPath,
        // Found by the soak, whose walks take up to 20 steps.
        maxSteps: 20,
        shrinkBudgetMs: 0,
      });
      console.log(`Known-fault walk ${seed}: ${figures.walks} walk(s), ${figures.steps} steps: ${figures.walked[0]?.join('; ') ?? ''}`);
      expect(figures.walks, 'the walk replayed').toBeGreaterThan(0);
      expect(figures.failure).toBeNull();
    });
  }
});

test('walks for a set time (soak)', async ({ browser, sim, harness, secretWatch }, info) => {
  test.skip(soakSeconds === 0, 'set RIDOVA_WALK_SOAK_SECONDS (npm run soak)');
  test.setTimeout((soakSeconds + 900) * 1000);
  const until = Date.now() + soakSeconds * 1000;
  const total = { walks: 0, steps: 0, failures: [] as string[] };
  while (Date.now() < until) {
    const seed = Math.floor(Math.random() * 2 ** 31);
    const figures = await runWalks(
      options({ browser, sim, harness, secretWatch }, seed, {
        maxSteps: 20,
        shrinkBudgetMs: 180_000,
        failureShot: info.outputPath(`failing-walk-${seed}.png`),
      }),
    );
    total.walks += figures.walks;
    total.steps += figures.steps;
    if (figures.failure) total.failures.push(figures.failure);
  }
  console.log(`Soak (${profile} actions, ${soakSeconds} s): ${total.walks} walks, ${total.steps} steps, ${total.failures.length} failures`);
  for (const f of total.failures) console.log(`\n${f}`);
  expect(total.failures).toEqual([]);
});
