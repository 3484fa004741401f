/*
 * Runs the tracking service over real sockets against the simulator and checks both sides: the
 * events it publishes and the frames the simulator logged. Each test starts from a reset
 * simulator, a new sign-in and a new service whose clock stands still until `until` moves it. That
 * is why connects are started without awaiting them and `until` then drives them on. The last test
 * puts a `TrackingCubit` on top of the service to follow a refused sign-in up to the session's
 * end.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startTestSim, type TestSim } from '../../test/testSimulator';
import type { FrameLogEntry } from '../../../simulator/log';
import type { SocketLike } from '../../platform/webSocket';
import { awaitEta } from './awaitEta';
import { ManualTimers } from '../../test/manualTimers';
import type { TrackingEvent } from './trackingEvents';
import { TrackingWebSocketService } from './TrackingWebSocketService';
import { TrackingCubit } from './TrackingCubit';

// The service against the simulator's real socket, with Node's ws as the socket class. Socket I/O
// is real; the service's own timers run on a clock the test moves.

let t: TestSim;
let timers: ManualTimers;
let service: TrackingWebSocketService;
let events: TrackingEvent[];
let session: { token: string; userId: string };
let tripId: string;

beforeAll(async () => {
  t = await startTestSim();
});
afterAll(() => t.close());
beforeEach(async () => {
  // The reset comes before the sign-in, so the session and the trip id both belong to the
  // simulator's fresh state.
  await t.control('POST', 'reset');
  session = await t.signIn();
  const trips = await t.get('/user/userinprogresstrips', { UserID: session.userId }, session.token);
  tripId = (trips.body.Data as { TripID: string }[])[0].TripID;
  timers = new ManualTimers();
  service = new TrackingWebSocketService({ createSocket: (url) => new WebSocket(url) as unknown as SocketLike, url: () => t.sim.wsUrl, timers });
  events = [];
  // The listener reads the variable at each event, so a test can assign a new array to `events`
  // and collect from that point on.
  service.messages.listen((e) => events.push(e));
});
afterEach(async () => {
  // Awaiting `disconnect` directly could hang: its waits run on the manual clock, which moves only
  // while `until` is polling.
  let done = false;
  void service.disconnect().then(() => (done = true));
  await until(() => done);
});

/**
 * Uses the real `setTimeout`, so pending socket callbacks get a turn between two steps of the
 * manual clock.
 */
const realTick = () => new Promise((resolve) => setTimeout(resolve, 2));

/** Lets real I/O happen while the service's clock moves on in small steps, until `check` holds. */
async function until(check: () => boolean | Promise<boolean>, stepMs = 25, limitMs = 120_000): Promise<number> {
  const start = timers.now();
  while (!(await check())) {
    // The limit counts service time, not real time: with 25 ms steps, 120,000 ms allow about 4,800
    // polls. A condition that already holds returns 0 without moving the clock.
    if (timers.now() - start > limitMs) throw new Error('Gave up waiting');
    timers.advance(stepMs);
    await realTick();
  }
  return timers.now() - start;
}

const frames = async () => ((await t.control('GET', 'log?kind=ws')).entries as FrameLogEntry[]).filter((e) => e.kind !== 'ws-refused');
const inbound = async (connection: number) =>
  (await frames()).filter((e) => e.kind === 'ws-in' && e.connection === connection).map((e) => e.frame as Record<string, unknown>);
const opens = async () => (await frames()).filter((e) => e.kind === 'ws-open').map((e) => e.connection);
const seen = (kind: TrackingEvent['kind']) => () => events.some((e) => e.kind === kind);

async function tracking(): Promise<void> {
  void service.connect(session.token, session.userId);
  // Asked before the sign-in has been answered; the service keeps the request and sends it after
  // AUTH_SUCCESS.
  service.startTracking(tripId);
  await until(seen('trackingStarted'));
}

describe('TrackingWebSocketService against the simulator', () => {
  it('signs in and tracks with one AUTHENTICATE and one START_TRACKING, keys in order', async () => {
    await tracking();
    const [connection] = await opens();
    const sent = await inbound(connection);
    expect(sent.map((f) => f.type)).toEqual(['AUTHENTICATE', 'START_TRACKING']);
    expect(Object.keys(sent[0])).toEqual(['type', 'token', 'user_type', 'user_id']);
    expect(sent[1]).toEqual({ type: 'START_TRACKING', shuttle_id: tripId });
    expect(events.find((e) => e.kind === 'trackingStarted')).toMatchObject({
      shuttleId: tripId,
      location: { lat: expect.any(Number), lng: expect.any(Number) },
    });
    t.sim.socket.tick();
    await until(seen('driverLocation'));
  });

  it('pairs ETA replies with their requests by destination and mode', async () => {
    await tracking();
    const from = { originLat: 29.9983, originLng: 31.1595 };
    // All three requests are in flight together. The first two differ only in mode, the first and
    // third only in destination, so matching on one of the two alone could hand a reply to the
    // wrong caller.
    const [driving, walking, other] = await Promise.all([
      awaitEta(service, { ...from, destLat: 30.005, destLng: 31.18 }),
      awaitEta(service, { ...from, destLat: 30.005, destLng: 31.18, mode: 'walking' }),
      awaitEta(service, { ...from, destLat: 30.05, destLng: 31.25 }),
    ]);
    expect(driving).toBeGreaterThan(0);
    expect(walking).toBeGreaterThan(driving!);
    expect(other).toBeGreaterThan(driving!);
    const [connection] = await opens();
    const asked = (await inbound(connection)).filter((f) => f.type === 'CALCULATE_ETA');
    expect(asked.map((f) => Object.keys(f))).toEqual([
      ['type', 'origin_lat', 'origin_lng', 'dest_lat', 'dest_lng'],
      ['type', 'origin_lat', 'origin_lng', 'dest_lat', 'dest_lng', 'mode'],
      ['type', 'origin_lat', 'origin_lng', 'dest_lat', 'dest_lng'],
    ]);
  });

  it('reopens 5 s after a drop and tracks the same shuttle once on the new connection', async () => {
    await tracking();
    const links: boolean[] = [];
    service.connectionStream.listen((open) => links.push(open));
    await t.control('POST', 'ws', { action: 'drop' });
    // Steps of 1 ms keep the clock close to the moment the drop is noticed; larger steps would
    // blur `droppedAt` and with it the 5 s measurement below.
    await until(() => links.includes(false), 1);
    const droppedAt = timers.now();
    // Emptied so that the `trackingStarted` awaited below can come only from the second
    // connection.
    events = [];
    await until(async () => (await opens()).length === 2, 100);
    expect(timers.now() - droppedAt).toBeGreaterThanOrEqual(5000);
    // The 200 ms of slack cover the 100 ms polling step and the clock steps that pass while the
    // real handshake completes.
    expect(timers.now() - droppedAt).toBeLessThan(5200);
    await until(seen('trackingStarted'));
    const second = (await opens())[1];
    expect((await inbound(second)).map((f) => [f.type, f.shuttle_id])).toEqual([
      ['AUTHENTICATE', undefined],
      ['START_TRACKING', tripId],
    ]);
    expect((await t.control('GET', 'state')).wsConnections).toBe(1);
  });

  it('loses no sign-in to a handshake slower than 150 ms', async () => {
    // 300 ms is twice the wait before the sign-in, so a wait counted from `connect` instead of
    // from the open event could end during the handshake.
    await t.control('POST', 'ws', { action: 'configure', upgradeDelayMs: 300 });
    await tracking();
    const [connection] = await opens();
    expect((await inbound(connection)).map((f) => f.type)).toEqual(['AUTHENTICATE', 'START_TRACKING']);
  });

  it('finds a stalled link dead by its missing PONG and reconnects', async () => {
    await tracking();
    await t.control('POST', 'ws', { action: 'stall' });
    events = [];
    await until(async () => (await opens()).length === 2, 500);
    // The sum follows the sequence: the first PING at 30 s, 10 s without a PONG, then the 5 s
    // retry delay, 45 s in all.
    expect(timers.now()).toBeGreaterThanOrEqual(30_000 + 10_000 + 5_000);
    await until(seen('trackingStarted'));
  });

  it('signs in once against a server that refuses and asks again', async () => {
    await t.control('POST', 'ws', { action: 'configure', authMode: 'reprompt' });
    void service.connect(session.token, session.userId);
    await until(seen('signInRefused'));
    // Lets the service's clock run on after the refusal, so a repeated sign-in would have time to
    // show up in the log.
    await until(() => timers.now() > 20_000, 500);
    const [connection] = await opens();
    expect((await inbound(connection)).filter((f) => f.type === 'AUTHENTICATE')).toHaveLength(1);
  });

  it('a session ended on the server: the holder reports the refused sign-in once, and keeps no refusal text', async () => {
    let stored = { ...session };
    const ended: string[] = [];
    const holder = new TrackingCubit(
      service,
      () => {
        // The token is noted before it is cleared, because the assertion below compares it with
        // the session's token.
        ended.push(stored.token);
        stored = { token: '', userId: '' }; // as the session's end removes them
      },
      () => stored,
    );
    void holder.connectAndTrack(tripId);
    // A driver position in the holder's state shows that sign-in and tracking worked before the
    // session is expired.
    await until(() => holder.state.driverLat !== null);
    await t.control('POST', 'sessions/expire', {});
    await until(seen('signInRefused'));
    const [connection] = await opens();
    // The first sign-in, and the one answer to the server's request to sign in again, which it refused.
    expect((await inbound(connection)).filter((f) => f.type === 'AUTHENTICATE')).toHaveLength(2);
    expect(ended).toEqual([session.token]);
    expect(holder.state.lastError).toBeNull();
    // The screen's repair finds no stored session: nothing more is sent.
    await holder.connectFromStoredCreds();
    await until(() => timers.now() > 20_000, 500);
    expect((await inbound(connection)).filter((f) => f.type === 'AUTHENTICATE')).toHaveLength(2);
    expect(ended).toHaveLength(1);
  });
});
