// npm run e2e:hours: the journeys that depend on the hour (booking, booking details, home, trips,
// live tracking) at fixed hours and across Cairo's daylight-saving switches, at most 3 workers.
// The machine's clock: a zone is chosen (TZ=Etc/GMT±N, read by Node, the simulator and Chromium) in
// which it is now just after midnight, early morning, noon, or just before midnight. Other days:
// RIDOVA_E2E_AT pins the simulator and the page to a moment in Africa/Cairo (e2e/harness/clock.ts).
// Arguments name cases to run (e.g. `npm run e2e:hours -- midnight+ dst-spring`); none runs all.
import { ensureChromium, ensureDependencies } from './ensure.mjs';
import { spawnSync } from 'node:child_process';

const files = ['e2e/booking.e2e.ts', 'e2e/bookingDetails.e2e.ts', 'e2e/home.e2e.ts', 'e2e/trips.e2e.ts', 'e2e/tracking.e2e.ts'];

/** The Etc zone in which the local hour is `hour` now (offsets run from -12 to +14 hours). */
function zoneAt(hour) {
  let offset = (hour - new Date().getUTCHours() + 24) % 24;
  if (offset > 14) offset -= 24;
  // Etc/GMT+N is N hours behind UTC: the sign is the other way round.
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

const cases = {
  'midnight+': { TZ: zoneAt(0) },
  morning: { TZ: zoneAt(6) },
  noon: { TZ: zoneAt(12) },
  'midnight-': { TZ: zoneAt(23) },
  // Cairo moves its clocks on at the last Friday of April 00:00, back at the last Thursday of October 24:00.
  'dst-spring-before': { TZ: 'Africa/Cairo', RIDOVA_E2E_AT: '2026-04-23T23:40' },
  'dst-spring-after': { TZ: 'Africa/Cairo', RIDOVA_E2E_AT: '2026-04-24T01:05' },
  'dst-autumn-before': { TZ: 'Africa/Cairo', RIDOVA_E2E_AT: '2026-10-29T23:40' },
  'dst-autumn-after': { TZ: 'Africa/Cairo', RIDOVA_E2E_AT: '2026-10-30T00:05' },
};

ensureDependencies();
const chromium = ensureChromium();
const chosen = process.argv.slice(2).length ? process.argv.slice(2) : Object.keys(cases);
const results = [];
for (const name of chosen) {
  const env = cases[name];
  if (!env) throw new Error(`No such case: ${name} (cases: ${Object.keys(cases).join(', ')})`);
  console.log(
    `\n== ${name}: ${Object.entries(env)
      .map(([k, v]) => `${k}=${v}`)
      .join(' ')}`,
  );
  const r = spawnSync('npx', ['playwright', 'test', ...files], {
    stdio: 'inherit',
    env: { ...process.env, ...env, CHROMIUM_PATH: chromium, RIDOVA_E2E_WORKERS: process.env.RIDOVA_E2E_WORKERS || '3' },
  });
  results.push(`${name}: ${r.status === 0 ? 'passed' : 'FAILED'}`);
}
console.log(`\n${results.join('\n')}`);
process.exit(results.every((r) => r.endsWith('passed')) ? 0 : 1);
