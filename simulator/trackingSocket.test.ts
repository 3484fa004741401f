/*
 * Talks to the tracking WebSocket as a rider's client would, while HTTP control calls move time,
 * change how the server behaves and read back its log. One simulator serves all tests, but each
 * starts from a reset, a new sign-in and a new connection. A small client queues incoming frames
 * and waits for one type at a time; since waiting discards the frames before the match, a series
 * of waits also checks the order of sending.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startTestSim, type TestSim } from '../src/test/testSimulator';

type Frame = Record<string, unknown>;

/** A socket client that hands out incoming frames in order. */
class Client {
  private frames: Frame[] = [];
  private waiters: (() => void)[] = [];
  readonly closed: Promise<void>;

  constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      this.frames.push(JSON.parse(data.toString()) as Frame);
      // The list is emptied before the waiters are called, so each wakes once and registers again
      // if its frame has not come yet.
      this.waiters.splice(0).forEach((w) => w());
    });
    // Created along with the client, so a close that happens before a test awaits it is not
    // missed.
    this.closed = new Promise((resolve) => ws.on('close', () => resolve()));
  }

  static async open(url: string): Promise<Client> {
    const ws = new WebSocket(url);
    // The message listener must be in place before the wait for 'open', because the server prompts
    // for authentication as soon as the connection is up.
    const c = new Client(ws);
    // A refused upgrade arrives as 'error', so open rejects with a message that names the HTTP
    // status; the 503 checks depend on this.
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    return c;
  }

  send(frame: unknown): void {
    // Strings go out unchanged, which lets a test send text that is not valid JSON.
    this.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The next frame of this type; frames before it are skipped. */
  async next(type: string): Promise<Frame> {
    for (;;) {
      const i = this.frames.findIndex((f) => f.type === type);
      // Removes the match and all frames before it. With A, B, C queued, waiting for B returns B,
      // drops A and leaves C.
      if (i >= 0) return this.frames.splice(0, i + 1)[i];
      // There is no time limit here; a frame that never comes shows up as the test's own timeout.
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }
}

let t: TestSim;
let client: Client;
let token: string;
let userId: string;
beforeAll(async () => {
  t = await startTestSim();
});
afterAll(() => t.close());
beforeEach(async () => {
  // The reset ends every session, so it has to come before the sign-in. It also clears the log, so
  // the log checks see only their own test.
  await t.control('POST', 'reset');
  ({ token, userId } = await t.signIn());
  client = await Client.open(t.sim.wsUrl);
});
afterEach(() => client.ws.terminate());

const authenticate = async (): Promise<Frame> => {
  await client.next('AUTH_REQUIRED');
  client.send({ type: 'AUTHENTICATE', token, user_type: 'End User (Rider)', user_id: userId });
  return client.next('AUTH_SUCCESS');
};

describe('tracking socket', () => {
  it('asks for authentication on open and accepts an issued token', async () => {
    expect(await authenticate()).toMatchObject({ type: 'AUTH_SUCCESS', user_id: userId });
  });

  it.each([
    ['an unknown token', { token: 'nope', user_id: '1001' }, /token/i],
    ["another rider's id", { user_id: '1002' }, /does not match/],
  ])('refuses %s', async (_, override, message) => {
    await client.next('AUTH_REQUIRED');
    // The override is spread last and replaces only what it names: the second case keeps a valid
    // token and changes just the user id.
    client.send({ type: 'AUTHENTICATE', ...{ token, user_type: 'End User (Rider)', user_id: userId }, ...override });
    expect((await client.next('ERROR')).message).toMatch(message);
  });

  it('answers garbage with ERROR and stays usable', async () => {
    await authenticate();
    // '[1,2]' and '"text"' are valid JSON but not objects, and must get the same answer as broken
    // text.
    for (const garbage of ['not json', '[1,2]', '"text"', '{"type":']) {
      client.send(garbage);
      expect((await client.next('ERROR')).message).toMatch(/JSON object/);
    }
    client.send({ type: 'FLY' });
    expect((await client.next('ERROR')).message).toBe('Unknown message type: FLY');
    client.send({ type: 'PING' });
    expect(await client.next('PONG')).toMatchObject({ type: 'PONG' });
  });

  it('refuses tracking before authentication', async () => {
    await client.next('AUTH_REQUIRED');
    client.send({ type: 'START_TRACKING', shuttle_id: '5001' });
    expect((await client.next('ERROR')).message).toBe('Authentication required');
  });

  it("tracks the rider's shuttle through pick-up and drop-off to the end of the run", async () => {
    await authenticate();
    const trips = await t.get('/user/userinprogresstrips', { UserID: userId }, token);
    const tripId = (trips.body.Data as Frame[])[0].TripID as string;
    client.send({ type: 'START_TRACKING', shuttle_id: tripId });
    const started = await client.next('TRACKING_STARTED');
    expect(started).toMatchObject({ shuttle_id: tripId, booking_status: 1, checked_in: false, status: 'In Progress' });
    expect(started.location).toEqual({ latitude: expect.any(Number), longitude: expect.any(Number) });

    // 14,400 seconds of timetable in one step carry the run past its end, so all the frames below
    // result from this one call. Their order matters: picked up (2), arrival, dropped off (4), run
    // completed, driver offline.
    await t.control('POST', 'advance', { seconds: 4 * 3600 });
    expect(await client.next('BOOKING_STATUS_CHANGED')).toMatchObject({ shuttle_id: tripId, booking_status: 2, checked_in: true });
    expect(await client.next('DRIVER_POINT_EVENT')).toMatchObject({ event: 'ARRIVED_AT_POINT' });
    expect(await client.next('BOOKING_STATUS_CHANGED')).toMatchObject({ booking_status: 4 });
    expect(await client.next('SHUTTLE_STATUS_CHANGED')).toMatchObject({ status: 3, status_name: 'Completed' });
    expect(await client.next('DRIVER_OFFLINE')).toMatchObject({ shuttle_id: tripId });

    // The HTTP view must agree with what the socket reported.
    const past = (await t.get('/user/userpasttrips', { UserID: userId }, token)).body.Data as Frame[];
    expect(past.find((r) => r.TripID === tripId)).toMatchObject({ BookingStatus: 4, TripStatus: 'Completed' });
  });

  it('refuses to track a shuttle the rider has not booked', async () => {
    await authenticate();
    client.send({ type: 'START_TRACKING', shuttle_id: '5003' });
    expect((await client.next('ERROR')).message).toMatch(/no booking|not found/);
  });

  it('answers CALCULATE_ETA with the destination, the mode and minutes', async () => {
    await authenticate();
    client.send({ type: 'CALCULATE_ETA', origin_lat: 29.9983, origin_lng: 31.1595, dest_lat: 30.005, dest_lng: 31.18, mode: 'walking' });
    const eta = await client.next('ETA_RESULT');
    expect(eta).toMatchObject({ dest_lat: 30.005, dest_lng: 31.18, mode: 'walking' });
    // The points lie about 2.1 km apart, so ten minutes or less would mean walking faster than 12
    // km/h.
    expect(eta.minutes).toBeGreaterThan(10);
    client.send({ type: 'CALCULATE_ETA', origin_lat: 'x' });
    expect((await client.next('ERROR')).message).toMatch(/numbers/);
  });

  it('lets the control endpoint send frames, malformed text and drop connections', async () => {
    await authenticate();
    await t.control('POST', 'ws', { action: 'send', frame: { type: 'DRIVER_OFFLINE', message: 'gone' } });
    expect(await client.next('DRIVER_OFFLINE')).toMatchObject({ message: 'gone' });
    await t.control('POST', 'ws', { action: 'drop' });
    await client.closed;
    await t.control('POST', 'ws', { action: 'refuse' });
    await expect(Client.open(t.sim.wsUrl)).rejects.toThrow(/503/);
    // Refusal lasts until it is lifted, so without this the next open would fail as well.
    await t.control('POST', 'ws', { action: 'accept' });
    // Assigned to the shared variable so that authenticate uses the new connection and afterEach
    // ends it.
    client = await Client.open(t.sim.wsUrl);
    await authenticate();
    const log = (await t.control('GET', 'log?kind=ws')).entries as Frame[];
    const auth = log.find((e) => e.kind === 'ws-in' && (e.frame as Frame).type === 'AUTHENTICATE')!;
    expect(auth.frame).toMatchObject({ token: '<redacted>', user_type: 'End User (Rider)', user_id: userId });
  });
});

describe('tracking socket controls', () => {
  const ws = (body: Record<string, unknown>) => t.control('POST', 'ws', body);
  const wsState = async () => (await t.control('GET', 'state')).ws as { opens: number; refusals: number; open: number; connections: Frame[] };
  const wsLog = async () => (await t.control('GET', 'log?kind=ws')).entries as Frame[];

  it("logs refused upgrades and close codes, and counts each connection's frames", async () => {
    await authenticate();
    // The rider has no booking for 5003, yet the attempt must still be counted and its id listed
    // in the statistics below.
    client.send({ type: 'START_TRACKING', shuttle_id: '5003' });
    client.send({ type: 'PING' });
    // The PONG shows that the server has handled the frames sent before it, so the close cannot
    // overtake them.
    await client.next('PONG');
    client.ws.close(1000, 'bye');
    await client.closed;
    await ws({ action: 'refuse' });
    await expect(Client.open(t.sim.wsUrl)).rejects.toThrow(/503/);
    const log = await wsLog();
    const mine = log.find((e) => e.kind === 'ws-open')!.connection;
    expect(log.filter((e) => e.kind === 'ws-close' && e.connection === mine)).toEqual([expect.objectContaining({ code: 1000, reason: 'bye' })]);
    expect(log.at(-1)).toMatchObject({ kind: 'ws-refused', code: 503 });
    const stats = await wsState();
    // The refused attempt is counted apart and does not raise opens.
    expect(stats).toMatchObject({ opens: 1, refusals: 1, open: 0 });
    expect(stats.connections.find((c) => c.id === mine)).toMatchObject({
      open: false,
      closeCode: 1000,
      authenticate: 1,
      startTracking: 1,
      ping: 1,
      shuttleIds: ['5003'],
    });
  });

  it('closes with a chosen code', async () => {
    await authenticate();
    // Listens before the command is sent, so the close event cannot slip by.
    const code = new Promise<number>((resolve) => client.ws.once('close', (c) => resolve(c)));
    await ws({ action: 'close', code: 1001, reason: 'going away' });
    expect(await code).toBe(1001);
  });

  it.each([
    ['reject', ['ERROR']],
    ['reprompt', ['ERROR', 'AUTH_REQUIRED']],
    ['silent', []],
  ] as const)('answers AUTHENTICATE in %s mode', async (authMode, replies) => {
    // The connection was opened in beforeEach, so the mode has to take effect on connections that
    // already exist.
    await ws({ action: 'configure', authMode });
    await client.next('AUTH_REQUIRED');
    client.send({ type: 'AUTHENTICATE', token, user_type: 'End User (Rider)', user_id: userId });
    // Serves as an end marker: once its PONG arrives, any answer to AUTHENTICATE has already been
    // logged. That proves silence in 'silent' mode without a fixed wait.
    client.send({ type: 'PING' });
    const pong = await client.next('PONG');
    expect(pong).toBeDefined();
    const log = (await wsLog()).filter((e) => e.kind === 'ws-out').map((e) => (e.frame as Frame).type);
    expect(log).toEqual(['AUTH_REQUIRED', ...replies, 'PONG']);
  });

  it('answers the upgrade late, and cuts a connection a chosen time after accept', async () => {
    await ws({ action: 'configure', upgradeDelayMs: 300, dropAfterMs: 100 });
    const started = Date.now();
    const late = await Client.open(t.sim.wsUrl);
    // Slightly under the configured 300 ms, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    await late.closed;
    const again = await Client.open(t.sim.wsUrl);
    await again.next('AUTH_REQUIRED');
    expect(again.ws.readyState).toBe(WebSocket.OPEN);
    // afterEach only ends the shared client, so this extra connection is ended here.
    again.ws.terminate();
  });

  it('stalls: the connection stays open and nothing goes either way', async () => {
    await authenticate();
    await ws({ action: 'stall' });
    client.send({ type: 'PING' });
    await ws({ action: 'send', frame: { type: 'DRIVER_OFFLINE' } });
    // Gives a stray frame time to appear, since the absence of traffic cannot be awaited. The PING
    // must be missing from the log too.
    await new Promise((r) => setTimeout(r, 200));
    const log = await wsLog();
    expect(log.filter((e) => e.kind === 'ws-in').map((e) => (e.frame as Frame).type)).toEqual(['AUTHENTICATE']);
    expect((await wsState()).open).toBe(1);
  });

  it('mutes the automatic positions', async () => {
    await authenticate();
    const trips = await t.get('/user/userinprogresstrips', { UserID: userId }, token);
    client.send({ type: 'START_TRACKING', shuttle_id: (trips.body.Data as Frame[])[0].TripID });
    await client.next('TRACKING_STARTED');
    await ws({ action: 'mute' });
    // Noted after muting, so the log query below covers only what the two ticks cause. Calling
    // tick directly avoids waiting for the timer.
    const since = (await t.control('GET', 'log')).lastSeq as number;
    t.sim.socket.tick();
    t.sim.socket.tick();
    const after = (await t.control('GET', `log?kind=ws&since=${since}`)).entries as Frame[];
    expect(after).toEqual([]);
    await ws({ action: 'unmute' });
    t.sim.socket.tick();
    expect(await client.next('DRIVER_LOCATION_UPDATE')).toMatchObject({ type: 'DRIVER_LOCATION_UPDATE' });
  });
});
