import type { Browser } from '@playwright/test';
import * as fc from 'fast-check';
import { localMoment, pinClock } from '../harness/clock';
import { signInAs } from '../harness/app';
import { registerSecretWatch, type SecretWatch } from '../harness/secrets';
import type { SimClient } from '../harness/sim';
import { settleStart, walkCommands } from './commands';
import { mainRider, type Profile, type WalkModel, type WalkReal } from './model';

// One walk: a fresh browser context, the simulator reseeded at a fixed hour (noon of the run's day
// unless the walk names its moment), the main rider signed in, then the drawn steps with the invariants after
// each. `runWalks` draws walks with fast-check and, on a failure, prints the seed, the path and the
// shrunk steps: `RIDOVA_WALK_SEED=<seed> RIDOVA_WALK_PATH=<path>` replays it.

export interface WalkOptions {
  browser: Browser;
  baseURL: string;
  sim: SimClient;
  simUrl: string;
  /** The journey's watch for secrets on screens and in console lines; each walk's context joins it. */
  secretWatch: SecretWatch;
  profile: Profile;
  seed: number;
  path?: string;
  /** The commands' own replay record (the "replayPath" printed with the shrunk steps), for an exact replay. */
  replayPath?: string;
  walks: number;
  maxSteps: number;
  /** The moment each walk starts at (default: noon of the run's day). */
  at?: number;
  /** Shrinking stops drawing new cases after this many ms (the smallest failure found by then is reported). */
  shrinkBudgetMs: number;
  say: (line: string) => void;
  /** Where the screen of a failing walk is saved (PNG), if given. */
  failureShot?: string;
}

export interface WalkFigures {
  walks: number;
  steps: number;
  failure: string | null;
  /** The steps of each walk taken, in words. */
  walked: string[][];
}

async function startWalk(o: WalkOptions): Promise<{ model: WalkModel; real: WalkReal; close: () => Promise<void> }> {
  const context = await o.browser.newContext({ baseURL: o.baseURL, viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.route(
    (url) => (url.protocol === 'http:' || url.protocol === 'https:') && !/^(127\.0\.0\.1|localhost|\[::1\])$/.test(url.hostname),
    (route) => route.abort('blockedbyclient'),
  );
  registerSecretWatch(context, o.secretWatch);
  const page = await context.newPage();
  await pinClock(page, o.sim, o.at ?? localMoment('12:00'));
  const real: WalkReal = { page, sim: o.sim, simUrl: o.simUrl, session: { token: '', userId: '' }, pageErrors: [], checkedErrors: 0, steps: [] };
  page.on('pageerror', (e) => real.pageErrors.push(e.message));
  real.session = await signInAs(page, o.simUrl, mainRider);
  const model: WalkModel = {
    profile: o.profile,
    stack: ['home'],
    lang: 'en',
    online: true,
    trackingVisits: 0,
    socketDisturbed: false,
    socketRefused: false,
    steps: 0,
    maxSteps: o.maxSteps,
    intentions: {},
  };
  await settleStart(model, real);
  const close = async () => {
    await o.secretWatch.check(context.pages(), 'at the end of a walk');
    // A context that fails to close (its trace, under load) says nothing about the app.
    await context.close().catch((e: unknown) => o.say(`A walk's browser context did not close cleanly: ${String(e)}`));
  };
  return { model, real, close };
}

const words = (steps: string[]) => steps.map((s, i) => `${i + 1}. ${s}`).join('; ');
const brief = (error: string) => error.split('\n').slice(0, 20).join('\n');

export async function runWalks(o: WalkOptions): Promise<WalkFigures> {
  const figures: WalkFigures = { walks: 0, steps: 0, failure: null, walked: [] };
  let shrinkUntil = Infinity;
  let lastSteps: string[] = [];
  let first = null as { steps: string[]; error: string } | null;
  const walk = fc.asyncProperty(fc.commands(walkCommands(), { maxCommands: o.maxSteps * 4, size: 'max', replayPath: o.replayPath }), async (cmds) => {
    fc.pre(Date.now() < shrinkUntil);
    const { model, real, close } = await startWalk(o);
    figures.walks++;
    try {
      await fc.asyncModelRun(() => ({ model, real }), cmds);
    } catch (e) {
      if (shrinkUntil === Infinity) shrinkUntil = Date.now() + o.shrinkBudgetMs;
      lastSteps = real.steps;
      first ??= { steps: [...real.steps], error: e instanceof Error ? e.message : String(e) };
      if (o.failureShot) await real.page.screenshot({ path: o.failureShot }).catch(() => {});
      throw e;
    } finally {
      figures.steps += real.steps.length;
      figures.walked.push(real.steps);
      await close();
    }
  });
  const out = await fc.check(walk, { seed: o.seed, path: o.path, numRuns: o.walks, endOnFailure: false });
  if (out.failed) {
    const error = out.errorInstance instanceof Error ? out.errorInstance.message : String(out.errorInstance);
    figures.failure = [
      `Walk failed (${o.profile} actions): seed ${out.seed}, path "${out.counterexamplePath}"`,
      `Replay: RIDOVA_WALK_SEED=${out.seed} RIDOVA_WALK_PATH=${out.counterexamplePath} RIDOVA_WALK_REPLAY=<the replayPath below>`,
      `Shrunk steps (${out.numShrinks} shrinks): ${String(out.counterexample?.[0] ?? '')}`,
      `Steps of the smallest failing walk: ${words(lastSteps)}`,
      `Failure: ${brief(error)}`,
      ...(first && first.error !== error ? [`First failing walk: ${words(first.steps)}`, `Its failure: ${brief(first.error)}`] : []),
    ].join('\n');
    o.say(figures.failure);
  }
  return figures;
}
