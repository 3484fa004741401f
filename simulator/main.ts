// `npm run simulator`: the operator's services on loopback for development and the demo.
import { startSimulator } from './server';
import { devOtp, riders } from './seed/people';

/**
 * Unset and empty both take the fallback; without the empty check, Number('') would give port 0.
 * Values such as "80.5" or "abc" fail the integer test and stop the start.
 */
const port = (name: string, fallback: number): number => {
  const value = process.env[name];
  const n = value === undefined || value === '' ? fallback : Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number, got "${value}"`);
  return n;
};

const say = (line: string): void => console.log(`[simulator] ${line}`);

/**
 * Awaited because the lines below print the addresses held by the started simulator.
 */
const sim = await startSimulator({
  httpPort: port('SIM_HTTP_PORT', 8080),
  wsPort: port('SIM_WS_PORT', 8081),
  mapsKey: process.env.SIM_MAPS_KEY || 'dev-maps-key',
  say,
});

say(`REST, nearest points and maps on ${sim.httpUrl}  (control: ${sim.httpUrl}/__sim/state)`);
say(`Tracking socket on ${sim.wsUrl}`);
say(`Sign in with one of these numbers (country code +20) and the code ${devOtp}:`);
// Ten-digit numbers are grouped 3-3-4, as in 1012345678 to 101 234 5678; other lengths print
// unchanged.
for (const r of riders) say(`  ${r.phone.replace(/^(\d{3})(\d{3})(\d{4})$/, '$1 $2 $3')}  ${r.firstName} ${r.lastName}: ${r.note}`);

const stop = (): void => {
  sim.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
