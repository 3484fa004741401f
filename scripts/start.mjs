// npm start: the simulator and the app's development server together, on loopback. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { ensureDependencies, ensureEnvFile, root } from './ensure.mjs';

// Dependencies come first because both servers are started from node_modules. The env file must
// exist before it is read below, where a missing file would throw.
ensureDependencies();
ensureEnvFile(process.env.SIM_WS_PORT);

const host = '127.0.0.1';
const appPort = Number(process.env.RIDOVA_APP_PORT || 5173);
const httpPort = process.env.SIM_HTTP_PORT || '8080';
// The app finds the tracking socket through WS_URL in public/.env, so the simulator listens there.
const wsUrl = /^WS_URL=(.*)$/m.exec(readFileSync(join(root, 'public', '.env'), 'utf8'))?.[1]?.trim() || `ws://${host}:8081`;
/**
 * SIM_WS_PORT wins over the port in WS_URL. With SIM_WS_PORT=9000 and WS_URL on 8081, the
 * simulator listens on 9000 and the warning below is printed, since the app still connects to
 * 8081.
 */
const wsPort = process.env.SIM_WS_PORT || new URL(wsUrl).port || '8081';
const simUrl = `http://${host}:${httpPort}`;
if (wsPort !== (new URL(wsUrl).port || '8081'))
  console.warn(`Note: the app connects to ${wsUrl} (WS_URL in public/.env), not to the simulator's socket on port ${wsPort}.`);

const children = [];
/**
 * Tells a wanted exit from an unexpected one, so children ended by stop do not set off another
 * stop.
 */
let stopping = false;

/**
 * Runs the script with this same Node and no wrapper process, so that the SIGTERM sent by stop
 * reaches the server itself.
 */
function start(name, script, args, env = {}) {
  const child = spawn(process.execPath, [join(root, script), ...args], { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\n${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
    // A child killed by a signal has a null code, which becomes 1.
    stop(code ?? 1);
  });
  children.push(child);
}

function stop(code = 0) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  // Leaves the children 300 ms to finish. The timer is unreferenced, so it does not keep the
  // process alive by itself.
  setTimeout(() => process.exit(code), 300).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/**
 * Tries up to 200 times, 300 ms apart, so about a minute when connections are refused at once. Any
 * status below 500 counts as up, even a 404.
 */
async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return res;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`${url} did not answer`);
}

/**
 * Binds the port briefly and lets it go before answering true, so the server can take it. Any
 * listen error gives false.
 */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer().once('error', () => resolve(false));
    probe.listen(Number(port), host, () => probe.close(() => resolve(true)));
  });
}

// Checked before anything is spawned, so exiting here leaves no child behind.
for (const [port, what] of [
  [httpPort, 'simulator (SIM_HTTP_PORT)'],
  [wsPort, 'tracking socket (WS_URL in public/.env)'],
  [appPort, 'app (RIDOVA_APP_PORT)'],
]) {
  if (!(await isFree(port))) {
    console.error(`Port ${port} for the ${what} is in use: stop what runs there, or choose another port.`);
    process.exit(1);
  }
}

start('The simulator', 'node_modules/tsx/dist/cli.mjs', ['simulator/main.ts'], { SIM_HTTP_PORT: httpPort, SIM_WS_PORT: wsPort });
// With strictPort Vite exits instead of moving to another port, which would make the printed
// address wrong.
start('The app server', 'node_modules/vite/bin/vite.js', ['--host', host, '--port', String(appPort), '--strictPort'], {
  VITE_REST_BASE_URL: simUrl,
  VITE_NEAREST_POINTS_URL: `${simUrl}/nearestpoints.php`,
  VITE_MAPS_API_BASE_URL: simUrl,
  VITE_MAP_STYLE_URL: `${simUrl}/maps/style.json`,
});

try {
  const state = await (await waitFor(`${simUrl}/__sim/state`)).json();
  await waitFor(`http://${host}:${appPort}/`);
  // Groups ten digits as 3-3-4: 1001234567 becomes 100 123 4567. Other lengths stay as they are.
  const spaced = (phone) => phone.replace(/^(\d{3})(\d{3})(\d{4})$/, '$1 $2 $3');
  console.log(`
  Ridova is running.
    Open http://${host}:${appPort}/ in a browser (a phone-sized window, 390 x 844, looks best).
    Sign in with +20 ${spaced(state.mainRiderPhone)} and the code ${state.devOtp}.
    Other riders (same code):`);
  for (const r of state.riders.filter((x) => x.phone !== state.mainRiderPhone)) console.log(`      +20 ${spaced(r.phone)}  ${r.name}: ${r.note}`);
  console.log(`    Simulator: ${simUrl} (state at ${simUrl}/__sim/state), tracking socket ws://${host}:${wsPort}
    Press Ctrl-C to stop.
`);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  // Ends whichever server did start.
  stop(1);
}
