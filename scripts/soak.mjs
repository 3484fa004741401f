// npm run soak: the property tests with their full counts (RIDOVA_SOAK=1), then random rider walks
// for a set time (RIDOVA_WALK_SOAK_SECONDS, default 600; every action and fault is drawn,
// RIDOVA_WALK_ACTIONS=safe keeps to the actions without faults). Both parts run; the exit code is non-zero if either failed. Bounded: the walks
// stop starting new walks when the time is up.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensureDependencies } from './ensure.mjs';

ensureDependencies();
const chromium = ensureChromium();
const seconds = Number(process.env.RIDOVA_WALK_SOAK_SECONDS) || 600;
const step = (title, args, env) => {
  console.log(`\n== ${title}`);
  return spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;
};
const properties = step('Property tests, full counts', ['vitest', 'run', 'property'], { RIDOVA_SOAK: '1' });
const walks = step(`Random rider walks for ${seconds} s`, ['playwright', 'test', 'e2e/walks.e2e.ts', '--retries', '0'], {
  CHROMIUM_PATH: chromium,
  RIDOVA_WALK_SOAK_SECONDS: String(seconds),
});
console.log(`\nSoak: property tests ${properties ? 'passed' : 'FAILED'}, walks ${walks ? 'passed' : 'FAILED'}`);
process.exit(properties && walks ? 0 : 1);
