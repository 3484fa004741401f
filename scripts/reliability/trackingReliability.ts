// Reliability of the tracking link against the simulator's real socket (Node's ws as the socket
// class, the app's own service and holder): forced drops at random moments, a long refusal, and a
// burst of frames. Run with `npm run reliability`; `npm test` does not run it.
import { monitorEventLoopDelay } from 'node:perf_hooks';
import WebSocket from 'ws';
import { startTestSim, type TestSim } from '../../src/test/testSimulator';
import type { ConnectionCounts } from '../../simulator/trackingSocket';
import type { SocketLike } from '../../src/platform/webSocket';
import { TrackingWebSocketService } from '../../src/service/tracking/TrackingWebSocketService';
import { TrackingCubit } from '../../src/service/tracking/TrackingCubit';
import { ScaledTimers } from './scaledTimers';
// @ts-expect-error: a plain ES module without type declarations
import { benchTrackingBurst } from '../bench/trackingBurstBench.mjs';

/**
 * How many times faster the app's timers run than the wall clock. Unset, zero or non-numeric text
 * gives 10. Lengths in app time are divided by it before a real wait, so at 10 a 3000 ms pause
 * takes 300 ms.
 */
const factor = Number(process.env.RELIABILITY_SPEED) || 10;
const drops = Number(process.env.RELIABILITY_DROPS) || 100;
/**
 * In app time: at a factor of 10 the server refuses connections for 12 real seconds.
 */
const refusalMs = 120_000;

const sleep = (realMs: number) => new Promise((r) => setTimeout(r, realMs));

/**
 * What one scenario works with. Each scenario builds its own service, cubit and timers, while the
 * simulator is shared between them.
 */
interface Rig {
  t: TestSim;
  timers: ScaledTimers;
  service: TrackingWebSocketService;
  cubit: TrackingCubit;
  tripId: string;
  started: number; // TRACKING_STARTED events seen
}

/**
 * Resets the simulator before signing in, so that the session and the trip id belong to the fresh
 * data. The rider must have a trip in progress: with an empty list, reading the first TripID
 * throws and ends the run.
 */
async function rig(t: TestSim): Promise<Rig> {
  await t.control('POST', 'reset');
  const session = await t.signIn();
  const trips = await t.get('/user/userinprogresstrips', { UserID: session.userId }, session.token);
  const tripId = (trips.body.Data as { TripID: string }[])[0].TripID;
  const timers = new ScaledTimers(factor);
  const service = new TrackingWebSocketService({ createSocket: (url) => new WebSocket(url) as unknown as SocketLike, url: () => t.sim.wsUrl, timers });
  // The run has no app session to end when the server refuses the sign-in.
  const cubit = new TrackingCubit(
    service,
    () => undefined,
    () => session,
  );
  const r: Rig = { t, timers, service, cubit, tripId, started: 0 };
  // Listens before any scenario calls connectAndTrack, so the first start of tracking is counted
  // too; the scenarios wait on this count.
  service.messages.listen((e) => {
    if (e.kind === 'trackingStarted') r.started++;
  });
  return r;
}

/**
 * Reads the server's own view of the connections, which lets a scenario check what really arrived
 * there and not only what the app believes.
 */
async function stats(t: TestSim) {
  return (await t.control('GET', 'state')).ws as { opens: number; refusals: number; open: number; connections: ConnectionCounts[] };
}

/** Waits (in real time) until `check` holds; gives up after `limitAppMs` of app time. */
async function until(r: Rig, check: () => boolean | Promise<boolean>, limitAppMs = 200_000): Promise<boolean> {
  // The limit is in app time but the polling pause is real: at a factor of 10 the default gives up
  // after about 20 real seconds, and each 2 ms pause is 20 ms to the app. A timeout returns false
  // and does not throw, so the caller decides what it means.
  const end = r.timers.now() + limitAppMs;
  while (r.timers.now() < end) {
    if (await check()) return true;
    await sleep(2);
  }
  return false;
}

async function forcedDrops(t: TestSim) {
  const r = await rig(t);
  // Not awaited: progress is seen through the started count instead.
  void r.cubit.connectAndTrack(r.tripId);
  await until(r, () => r.started === 1);
  // Taken once tracking is up, so that listeners and timers are compared with the final reading in
  // the same steady state. A figure that grew over the drops would point to something left behind
  // by reconnecting.
  const baseline = { ...r.service.diagnostics(), hostTimers: r.timers.pending };
  let recovered = 0;
  let longest = 0;
  const faults: string[] = [];
  const kinds = { tracking: 0, handshake: 0 };
  for (let i = 0; i < drops; i++) {
    const duringHandshake = Math.random() < 0.5;
    // Connections with a higher id than this are the ones made after the drop.
    let base = (await stats(t)).connections.at(-1)!.id;
    if (duringHandshake) {
      // The next connection is cut 0-300 ms (app time) after accept: before, during or after sign-in.
      kinds.handshake++;
      // The simulator counts dropAfterMs on the wall clock, so the app-time delay is divided: 300
      // ms becomes 30 ms at a factor of 10. It is set before the drop below, so that the
      // connection that replaces the dropped one is the one cut.
      await t.control('POST', 'ws', { action: 'configure', dropAfterMs: Math.round((Math.random() * 300) / factor) });
    } else {
      kinds.tracking++;
      // Lets tracking run for up to 3 s of app time, so the drops fall at different points between
      // the app's timers.
      await sleep((Math.random() * 3000) / factor);
    }
    let droppedAt = r.timers.now();
    await t.control('POST', 'ws', { action: 'drop' });
    if (duringHandshake) {
      // Recovery counts from the cut of the connection that followed.
      await until(r, async () => (await stats(t)).connections.some((c) => c.id > base && !c.open));
      droppedAt = r.timers.now();
      // Moves the mark past the connection that was cut on purpose; otherwise it would be counted
      // among the fresh ones and spoil the check for exactly one.
      base = (await stats(t)).connections.at(-1)!.id;
    }
    // Read after the cut, because the cut connection may already have started tracking; that start
    // must not pass for the recovery.
    const startedBefore = r.started;
    // The app's event alone is not enough. The server must also show a single open connection,
    // newer than the mark, that has received a start of tracking.
    const ok = await until(r, async () => {
      if (r.started === startedBefore) return false;
      const s = await stats(t);
      const last = s.connections.at(-1)!;
      return s.open === 1 && last.id > base && last.startTracking >= 1;
    });
    const took = r.timers.now() - droppedAt;
    const fresh = (await stats(t)).connections.filter((c) => c.id > base);
    const last = fresh.at(-1);
    // A clean recovery takes exactly one new connection with one sign-in and one start, for the
    // right trip. Tracking that resumes on a second attempt, or after a repeated start, counts as
    // a fault. The length test comes before last is used, so last exists there.
    const clean = ok && fresh.length === 1 && last!.authenticate === 1 && last!.startTracking === 1 && last!.shuttleIds[0] === r.tripId;
    if (clean) {
      recovered++;
      longest = Math.max(longest, took);
    } else {
      faults.push(`drop ${i + 1} (${duringHandshake ? 'handshake' : 'tracking'}): ${JSON.stringify(fresh)}`);
    }
  }
  // At a factor of 10 this gives the app 2 s more, so a late reconnect or a leftover timer shows
  // in the final figures.
  await sleep(200);
  const end = await stats(t);
  const final = { ...r.service.diagnostics(), hostTimers: r.timers.pending };
  // The highest count on any connection, so a connection that pinged too often is not hidden by an
  // average.
  const pingsPerConnection = Math.max(...end.connections.map((c) => c.ping));
  const result = {
    recovered,
    drops,
    kinds,
    longestRecoveryMs: Math.round(longest),
    openConnections: end.open,
    baseline,
    final,
    maxPingsOnOneConnection: pingsPerConnection,
    state: { isSocketConnected: r.cubit.state.isSocketConnected, currentShuttleId: r.cubit.state.currentShuttleId, lastError: r.cubit.state.lastError },
    faults: faults.slice(0, 5),
  };
  await r.service.disconnect();
  return result;
}

async function longRefusal(t: TestSim) {
  const r = await rig(t);
  void r.cubit.connectAndTrack(r.tripId);
  await until(r, () => r.started === 1);
  // Refuse before dropping: in the other order the app could reconnect between the two calls and
  // the refusal would meet no attempt.
  await t.control('POST', 'ws', { action: 'refuse' });
  await t.control('POST', 'ws', { action: 'drop' });
  const from = r.timers.now();
  await sleep(refusalMs / factor);
  // Read before accepting, so the figure covers the refusal period.
  const refused = (await stats(t)).refusals;
  const startedBefore = r.started;
  await t.control('POST', 'ws', { action: 'accept' });
  const acceptedAt = r.timers.now();
  // A timeout is not reported separately: it shows as an acceptToTrackingMs of about 200,000.
  await until(r, () => r.started > startedBefore);
  const result = {
    refusedFor: Math.round((acceptedAt - from) / 1000),
    attempts: refused,
    acceptToTrackingMs: Math.round(r.timers.now() - acceptedAt),
  };
  await r.service.disconnect();
  return result;
}

async function burst(t: TestSim) {
  const r = await rig(t);
  void r.cubit.connectAndTrack(r.tripId);
  await until(r, () => r.started === 1);
  await t.control('POST', 'ws', { action: 'mute' });
  let emissions = 0;
  r.cubit.subscribe(() => emissions++);
  // In each group of five frames three are locations, one is not JSON and one is a booking change:
  // 300, 100 and 100 of the 500. Each location differs in position and timestamp, so the last one
  // handled can be recognised.
  const frames = Array.from({ length: 500 }, (_, i) => {
    const kind = i % 5;
    if (kind === 3) return 'not json';
    if (kind === 4) return JSON.stringify({ type: 'BOOKING_STATUS_CHANGED', shuttle_id: r.tripId, booking_status: 1, checked_in: false, message: `m${i}` });
    return JSON.stringify({
      type: 'DRIVER_LOCATION_UPDATE',
      shuttle_id: r.tripId,
      driver_id: '301',
      location: { latitude: 30 + i / 1e5, longitude: 31 + i / 1e5 },
      heading: i % 360,
      speed: 30,
      timestamp: 2_000_000_000 + i,
    });
  });
  const histogram = monitorEventLoopDelay({ resolution: 1 });
  // Emissions from before the burst are subtracted in the result.
  const before = emissions;
  histogram.enable();
  const started = performance.now();
  // One control call per frame would pace them; the simulator's raw send takes one text, so send
  // them all from the server side at once.
  for (const text of frames) t.sim.socket.sendRaw(text);
  // Frame 497 is the last location, since 498 is the text that is not JSON and 499 the booking
  // change. Its timestamp in the state shows that the locations before it have been worked
  // through.
  await until(r, () => r.cubit.state.lastUpdateEpoch === 2_000_000_000 + 497);
  const total = performance.now() - started;
  histogram.disable();
  // The histogram counts in nanoseconds, hence the division by 1e6. Rounding at ten times the
  // value keeps one decimal: 12,345,678 ns gives 12.3 ms.
  const result = {
    frames: frames.length,
    holderEmissions: emissions - before,
    totalMs: Math.round(total * 10) / 10,
    longestEventLoopBlockMs: Math.round((histogram.max / 1e6) * 10) / 10,
  };
  await r.service.disconnect();
  return result;
}

/**
 * The scenarios share this simulator and each begins by resetting it, so they must run one after
 * another.
 */
const t = await startTestSim();
try {
  console.log(`Tracking link reliability (app timers ${factor}x faster than the wall clock)\n`);
  const d = await forcedDrops(t);
  console.log('Forced drops', JSON.stringify(d, null, 1));
  const f = await longRefusal(t);
  console.log('Refusal then acceptance', JSON.stringify(f, null, 1));
  const b = await burst(t);
  console.log('Burst of frames (Node)', JSON.stringify(b, null, 1));
  // The module has no types, so this cast is the only description of its result; a change of shape
  // there is not caught by the type check.
  const c = (await benchTrackingBurst()) as {
    longestTaskMs: number;
    samples: { longestTaskMs: number; handlingMs: number; totalMs: number; emissions: number }[];
  };
  console.log('Burst of frames (Chromium)', JSON.stringify(c, null, 1));
  console.table([
    { figure: 'Drops recovered / drops', value: `${d.recovered} / ${d.drops} (${d.kinds.handshake} in the handshake, ${d.kinds.tracking} while tracking)` },
    { figure: 'Longest time from drop to tracking again', value: `${(d.longestRecoveryMs / 1000).toFixed(2)} s` },
    { figure: 'Open connections at the end', value: d.openConnections },
    {
      figure: 'Subscribers (messages, connection) start -> end',
      value: `${d.baseline.messageListeners},${d.baseline.connectionListeners} -> ${d.final.messageListeners},${d.final.connectionListeners}`,
    },
    {
      figure: 'Pending timers start -> end',
      value: `${d.baseline.pendingTimers} (host ${d.baseline.hostTimers}) -> ${d.final.pendingTimers} (host ${d.final.hostTimers})`,
    },
    { figure: `Connection attempts during ${f.refusedFor} s of refusals`, value: f.attempts },
    { figure: 'Acceptance to tracking', value: `${(f.acceptToTrackingMs / 1000).toFixed(2)} s` },
    {
      figure: '500-frame burst in Chromium: longest main-thread task (median of 5)',
      value: `${c.longestTaskMs.toFixed(0)} ms, of which the app's frame handling ${Math.max(...c.samples.map((x) => x.handlingMs)).toFixed(0)} ms at most`,
    },
    {
      figure: '500-frame burst: longest event-loop block (Node)',
      value: `${b.longestEventLoopBlockMs} ms, ${b.totalMs} ms in all, ${b.holderEmissions} holder emissions`,
    },
  ]);
} finally {
  // Runs after a failed scenario as well, so the simulator does not outlive the run.
  await t.close();
}
