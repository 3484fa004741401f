/*
 * Pins down the tracking service's protocol and timing with fake sockets and fake timers, where a
 * test decides when a socket opens, answers, drops or finishes closing. Most tests start from
 * `openChannel`, which ends just after the first AUTHENTICATE, or from `authenticated`, which adds
 * the server's acceptance. They then compare the frames written to the socket, the published
 * events and the link changes. Times are exact to the millisecond, so the 150 ms spent in
 * `openChannel` count in later waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocketFactory, type FakeSocket } from '../../platform/webSocketFake';
import { FakeSocketWakeups } from '../../platform/webSocketWakeups';
import { TrackingWebSocketService } from './TrackingWebSocketService';
import type { TrackingEvent } from './trackingEvents';

let sockets: FakeSocketFactory;
let wakeups: FakeSocketWakeups;
let service: TrackingWebSocketService;
let events: TrackingEvent[];
let links: boolean[];
let random: number;

beforeEach(() => {
  // The fake timers go in before the service is built, so nothing it schedules can land on the
  // real clock.
  vi.useFakeTimers();
  sockets = new FakeSocketFactory();
  wakeups = new FakeSocketWakeups();
  // The middle value leaves the retry delays at their round figures, such as 10 s for the second
  // retry. The service reads the variable through a closure, so a test can change it midway.
  random = 0.5;
  service = new TrackingWebSocketService({ createSocket: sockets.create, url: () => 'ws://tracking.test:8081/', wakeups, random: () => random });
  events = [];
  links = [];
  service.messages.listen((e) => events.push(e));
  service.connectionStream.listen((open) => links.push(open));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async variant also lets promise callbacks run, so even `wait(0)` brings a `connect` just
 * called to the point where its socket exists.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Connects, opens the socket and lets the 150 ms authentication go out. */
async function openChannel(token = 'tok', userId = '1001'): Promise<FakeSocket> {
  void service.connect(token, userId);
  await wait(0);
  const socket = sockets.last;
  socket.open();
  await wait(150);
  return socket;
}

async function authenticated(): Promise<FakeSocket> {
  const socket = await openChannel();
  socket.receive({ type: 'AUTH_SUCCESS' });
  return socket;
}

describe('opening and signing in', () => {
  it('sends AUTHENTICATE 150 ms after the open event, with the keys in order', async () => {
    void service.connect('tok', '1001');
    await wait(0);
    const socket = sockets.last;
    expect(socket.url).toBe('ws://tracking.test:8081/');
    await wait(2000); // a slow handshake: nothing may be written while connecting
    expect(links).toEqual([]);
    socket.open();
    expect(links).toEqual([true]);
    // Stopping 1 ms short and then stepping over the edge proves that the delay runs from the open
    // event; the 2 s of handshake before it do not count.
    await wait(149);
    expect(socket.sent).toEqual([]);
    await wait(1);
    expect(socket.sent).toEqual(['{"type":"AUTHENTICATE","token":"tok","user_type":"End User (Rider)","user_id":"1001"}']);
  });

  it('answers AUTH_REQUIRED at once, also 10 ms after an AUTHENTICATE', async () => {
    const socket = await openChannel();
    await wait(10);
    socket.receive({ type: 'AUTH_REQUIRED' });
    expect(socket.types()).toEqual(['AUTHENTICATE', 'AUTHENTICATE']);
  });

  it('answers a server that keeps asking a few times, not endlessly', async () => {
    const socket = await openChannel();
    for (let i = 0; i < 20; i++) socket.receive({ type: 'AUTH_REQUIRED' });
    expect(socket.types().filter((t) => t === 'AUTHENTICATE')).toHaveLength(4);
    // The three forced answers above all went out at the same moment, so after 10 s they no longer
    // count against the limit and one more request is answered: 4 + 1 = 5.
    await wait(10_000);
    socket.receive({ type: 'AUTH_REQUIRED' });
    expect(socket.types().filter((t) => t === 'AUTHENTICATE')).toHaveLength(5);
  });

  it('after a refused sign-in, sends no more on that channel until the next connect, and signs in on a new channel', async () => {
    const socket = await openChannel();
    socket.receive({ type: 'ERROR', message: 'Invalid or expired token' });
    socket.receive({ type: 'AUTH_REQUIRED' });
    // Longer than the 800 ms in which a repeated sign-in is dropped, so the `connect` below is not
    // swallowed by that rule and the silence until then comes from the refusal.
    await wait(1000);
    expect(socket.types()).toEqual(['AUTHENTICATE']);
    // The next connect (the screen's repair, or a new visit) tries the same credentials once more.
    await service.connect('tok', '1001');
    expect(socket.types()).toEqual(['AUTHENTICATE', 'AUTHENTICATE']);
    socket.receive({ type: 'ERROR', message: 'Invalid or expired token' });
    for (let i = 0; i < 5; i++) socket.receive({ type: 'AUTH_REQUIRED' });
    expect(socket.types()).toEqual(['AUTHENTICATE', 'AUTHENTICATE']);

    // The channel drops: the new one signs in again with the same credentials.
    socket.drop();
    await wait(5000);
    const fresh = sockets.last;
    expect(fresh).not.toBe(socket);
    fresh.open();
    await wait(150);
    expect(fresh.frames()).toEqual([{ type: 'AUTHENTICATE', token: 'tok', user_type: 'End User (Rider)', user_id: '1001' }]);
    fresh.receive({ type: 'AUTH_SUCCESS' });
    expect(service.isAuthenticated).toBe(true);
  });

  it('keeps forced sign-ins bounded on a channel that refuses and asks again', async () => {
    const socket = await openChannel();
    // No time passes in this loop, so each `connect` falls within 800 ms of the first sign-in and
    // adds no frame of its own; the extra frames are answers to AUTH_REQUIRED.
    for (let i = 0; i < 10; i++) {
      await service.connect('tok', '1001');
      socket.receive({ type: 'AUTH_REQUIRED' });
    }
    // The first sign-in plus at most three forced answers in 10 s.
    expect(socket.types().filter((t) => t === 'AUTHENTICATE')).toHaveLength(4);
  });

  it('signs in again once when the session ends on the server', async () => {
    const socket = await authenticated();
    // The expiry arrives unasked, so the next AUTH_REQUIRED still gets an answer. The second ERROR
    // refuses that answer, and the request after it stays unanswered.
    socket.receive({ type: 'ERROR', message: 'Authentication token expired' });
    socket.receive({ type: 'AUTH_REQUIRED' });
    socket.receive({ type: 'ERROR', message: 'Invalid or expired token' });
    socket.receive({ type: 'AUTH_REQUIRED' });
    expect(socket.types()).toEqual(['AUTHENTICATE', 'AUTHENTICATE']);
  });

  // The second column is the expected `isAuthenticated`: an error about the credentials ends the
  // signed-in state, one about a shuttle does not.
  it.each([
    ['TOKEN expired', false],
    ['Authentication failed: inactive account', false],
    ['Bad credentials', false],
    ['Shuttle 9 not found', true],
  ])('an ERROR "%s" leaves the rider signed in: %s', async (message, stays) => {
    const socket = await authenticated();
    socket.receive({ type: 'ERROR', message });
    expect(service.isAuthenticated).toBe(stays);
    // Even the credential errors are plain `error` events here, because no AUTHENTICATE is waiting
    // for its answer after AUTH_SUCCESS.
    expect(events.at(-1)).toEqual({ kind: 'error', message });
  });

  // The second column lists the frames received between the first AUTHENTICATE and the ERROR.
  // `signInRefused` needs both an unanswered AUTHENTICATE and a text that rejects the credentials:
  // the third row has only the first, the fourth comes after the sign-in was accepted.
  it.each([
    ['the answer to its AUTHENTICATE', [], 'Invalid or expired token', 'signInRefused'],
    [
      'the answer to its forced AUTHENTICATE',
      [{ type: 'AUTH_SUCCESS' }, { type: 'AUTH_REQUIRED' }],
      'Authentication failed: inactive account',
      'signInRefused',
    ],
    ['a reminder to sign in first', [], 'Authentication required', 'error'],
    ['the news of an ended session, unasked', [{ type: 'AUTH_SUCCESS' }], 'Authentication token expired', 'error'],
    ['an error about something else', [], 'Shuttle 9 not found', 'error'],
  ])('publishes an ERROR that is %s as %s', async (_case, before, message, kind) => {
    const socket = await openChannel();
    for (const frame of before) socket.receive(frame);
    socket.receive({ type: 'ERROR', message });
    expect(events.at(-1)).toEqual({ kind, message });
  });

  it('signs in on a channel already open when connect comes, and not twice within 800 ms', async () => {
    const socket = await openChannel();
    await service.connect('tok', '1001');
    // The 800 ms run from the last frame sent, not from the last call: the `connect` dropped at
    // 799 ms does not extend them, or the one at 800 ms would be dropped too.
    await wait(799);
    await service.connect('tok', '1001');
    expect(socket.types()).toEqual(['AUTHENTICATE']);
    await wait(1);
    await service.connect('tok', '1001');
    expect(socket.types()).toEqual(['AUTHENTICATE', 'AUTHENTICATE']);
  });

  it('keeps one socket when connect comes while one is opening, and signs in with the new credentials', async () => {
    void service.connect('old', '1001');
    await wait(0);
    // The first `connect` has already created its socket. The credentials are read when
    // AUTHENTICATE is sent, so the later pair replaces the earlier one without a second socket.
    await service.connect('new', '1002');
    expect(sockets.sockets).toHaveLength(1);
    sockets.last.open();
    await wait(150);
    expect(sockets.last.frames()).toEqual([{ type: 'AUTHENTICATE', token: 'new', user_type: 'End User (Rider)', user_id: '1002' }]);
  });
});

describe('tracking', () => {
  it('sends START_TRACKING asked before sign-in right after AUTH_SUCCESS', async () => {
    const socket = await openChannel();
    service.startTracking('5001');
    expect(socket.types()).toEqual(['AUTHENTICATE']);
    socket.receive({ type: 'AUTH_SUCCESS' });
    expect(socket.frames().at(-1)).toEqual({ type: 'START_TRACKING', shuttle_id: '5001' });
  });

  it('drops repeats for the same shuttle within 800 ms, not for another shuttle', async () => {
    const socket = await authenticated();
    service.startTracking('5001');
    // Traced from the first call: 5001 goes out at 0 ms and is dropped at 100 ms, 5002 goes out at
    // 100 ms and again at 900 ms, exactly 800 ms after its last frame.
    await wait(100);
    service.startTracking('5001');
    service.startTracking('5002');
    await wait(800);
    service.startTracking('5002');
    expect(socket.frames().slice(1)).toEqual([
      { type: 'START_TRACKING', shuttle_id: '5001' },
      { type: 'START_TRACKING', shuttle_id: '5002' },
      { type: 'START_TRACKING', shuttle_id: '5002' },
    ]);
  });

  it('sends STOP_TRACKING without a shuttle id, and a new start right after it', async () => {
    const socket = await authenticated();
    service.startTracking('5001');
    // Stopping also ends the repeat window; otherwise the restart at the same instant would be
    // dropped and the shuttle would stay untracked.
    service.stopTracking();
    service.startTracking('5001');
    expect(socket.frames().slice(1)).toEqual([
      { type: 'START_TRACKING', shuttle_id: '5001' },
      { type: 'STOP_TRACKING' },
      { type: 'START_TRACKING', shuttle_id: '5001' },
    ]);
  });

  it('sends CALCULATE_ETA without a mode key when the mode is empty', async () => {
    const socket = await authenticated();
    service.calculateEta({ originLat: 30, originLng: 31, destLat: 30.1, destLng: 31.1, mode: '' });
    // Compares the raw text, because an object comparison would miss a changed key order.
    expect(socket.sent.at(-1)).toBe('{"type":"CALCULATE_ETA","origin_lat":30,"origin_lng":31,"dest_lat":30.1,"dest_lng":31.1}');
  });

  it('passes frames on as events and drops text that is not a JSON object', async () => {
    const socket = await authenticated();
    // The array and the quoted string are valid JSON but not objects, so they vanish without an
    // event. An object with a malformed location, sent next, does produce one, of kind `invalid`.
    for (const garbage of ['not json', '[1,2]', '"x"', '{"type":']) socket.receive(garbage);
    socket.receive({ type: 'DRIVER_LOCATION_UPDATE', location: 'x' });
    socket.receive({ type: 'PONG' });
    expect(events.map((e) => e.kind)).toEqual(['authSuccess', 'invalid', 'pong']);
  });

  it('pings every 30 s while open', async () => {
    const socket = await authenticated();
    // Pings are counted from the open event, and `authenticated` has already used 150 ms of the
    // first interval.
    await wait(30_000 - 150);
    expect(socket.types().at(-1)).toBe('PING');
    socket.receive({ type: 'PONG' });
    await wait(30_000);
    expect(socket.types().filter((t) => t === 'PING')).toHaveLength(2);
  });
});

describe('drops and reconnects', () => {
  it('reopens 5 s after a drop and asks for the same shuttle again', async () => {
    const first = await authenticated();
    service.startTracking('5001');
    first.drop();
    expect(links).toEqual([true, false]);
    expect(service.isAuthenticated).toBe(false);
    await wait(4999);
    expect(sockets.sockets).toHaveLength(1);
    await wait(1);
    expect(sockets.sockets).toHaveLength(2);
    const second = sockets.last;
    second.open();
    await wait(150);
    second.receive({ type: 'AUTH_SUCCESS' });
    expect(second.frames().map((f) => [f.type, f.shuttle_id])).toEqual([
      ['AUTHENTICATE', undefined],
      ['START_TRACKING', '5001'],
    ]);
  });

  it('backs off after failed opens and starts again at 5 s once signed in', async () => {
    await authenticated();
    const opensAt: number[] = [];
    const start = Date.now();
    sockets.last.drop();
    for (let i = 0; i < 6; i++) {
      const count = sockets.sockets.length;
      while (sockets.sockets.length === count) await wait(100);
      opensAt.push(Math.round((Date.now() - start) / 1000));
      sockets.last.drop(); // refused
    }
    // The gaps are 5, 10, 20, 40, 60 and 60 s: the delay doubles after each failed open until it
    // reaches its ceiling of 60 s.
    expect(opensAt).toEqual([5, 15, 35, 75, 135, 195]);
    const ok = sockets.last;
    // The sixth retry was dropped as well, so this waits for an eighth socket. Its AUTH_SUCCESS is
    // what sets the delay back, hence exactly 5 s after the next drop.
    while (sockets.sockets.length === 7) await wait(1000);
    sockets.last.open();
    sockets.last.receive({ type: 'AUTH_SUCCESS' });
    sockets.last.drop();
    const before = Date.now();
    while (sockets.sockets.length === 8) await wait(100);
    expect(Date.now() - before).toBe(5000);
    expect(ok).not.toBe(sockets.last);
  });

  it('spreads later retries with jitter and never waits more than 60 s', async () => {
    await authenticated();
    random = 0;
    sockets.last.drop();
    await wait(5000);
    sockets.last.drop();
    const at = Date.now();
    while (sockets.sockets.length === 2) await wait(100);
    // The second retry is 10 s at the middle random value; the lowest value shortens it to 8 s.
    expect(Date.now() - at).toBe(8000);
    // The highest random value lengthens the delays, so this checks that the 60 s ceiling holds
    // with the jitter included.
    random = 1;
    for (let i = 0; i < 4; i++) {
      sockets.last.drop();
      const from = Date.now();
      const n = sockets.sockets.length;
      while (sockets.sockets.length === n) await wait(100);
      expect(Date.now() - from).toBeLessThanOrEqual(60_000);
    }
  });

  it('reopens at once when the app comes back, instead of waiting for the retry', async () => {
    await authenticated();
    sockets.last.drop();
    await wait(1000);
    wakeups.wake();
    await wait(0);
    expect(sockets.sockets).toHaveLength(2);
    await wait(10_000);
    // The retry planned at the drop was due 4 s after the wake-up. Still two sockets after 10 s
    // means that waking cancelled it.
    expect(sockets.sockets).toHaveLength(2);
  });

  it('gives up a handshake that never completes after 10 s and tries again', async () => {
    void service.connect('tok', '1001');
    await wait(10_000);
    expect(sockets.last.closeCode).toBeUndefined();
    // State 2 is CLOSING in the WebSocket standard: the service has called `close`, without a
    // code, on a socket that never opened. The next attempt follows 5 s later.
    expect(sockets.last.readyState).toBe(2);
    await wait(5000);
    expect(sockets.sockets).toHaveLength(2);
  });

  it('takes a channel without a PONG within 10 s of a PING while tracking for dead', async () => {
    const socket = await authenticated();
    service.startTracking('5001');
    await wait(30_000 - 150);
    expect(socket.types().at(-1)).toBe('PING');
    // Driver positions keep arriving for 9 s after the PING, yet the link is given up at 10 s:
    // while tracking, other frames do not stand in for the PONG.
    for (let s = 0; s < 9; s++) {
      await wait(1000);
      socket.receive({ type: 'DRIVER_LOCATION_UPDATE', location: { latitude: 30, longitude: 31 } });
    }
    expect(links).toEqual([true]);
    await wait(1000);
    expect(links).toEqual([true, false]);
    await wait(5000);
    expect(sockets.sockets).toHaveLength(2);
  });

  it('takes a channel that has said nothing for two ping intervals for dead', async () => {
    await authenticated(); // the last frame came 150 ms after the open
    // No shuttle is tracked here, so a missing PONG alone does not end the link; the length of the
    // silence decides, and it is judged at each ping.
    await wait(60_000 - 150);
    expect(links).toEqual([true]); // 59.85 s of silence at the second ping
    // At the third ping, 90 s after the open, the silence has lasted 89.85 s and exceeds the 60 s
    // limit.
    await wait(30_000);
    expect(links).toEqual([true, false]);
  });

  it('sends nothing on a channel that dropped inside the 150 ms window, and signs in once on the next', async () => {
    void service.connect('tok', '1001');
    await wait(0);
    sockets.last.open();
    await wait(100);
    // The drop comes 50 ms before the sign-in is due, so its timer has to be cancelled; left
    // running, it would fire for a channel that is gone.
    sockets.last.drop();
    await wait(5000);
    expect(sockets.sockets[0].sent).toEqual([]);
    sockets.last.open();
    await wait(1000);
    expect(sockets.last.types()).toEqual(['AUTHENTICATE']);
    expect(service.diagnostics().pendingTimers).toBe(1); // the ping timer only
  });
});

describe('disconnect', () => {
  it('sends STOP_TRACKING while tracking, waits 50 ms and closes with 1000', async () => {
    const socket = await authenticated();
    service.startTracking('5001');
    const done = service.disconnect();
    expect(socket.types().at(-1)).toBe('STOP_TRACKING');
    // The 50 ms lie between STOP_TRACKING and the close. When nothing is tracked there is no frame
    // to send first, and the next test expects the close without this wait.
    await wait(49);
    expect(socket.closeCode).toBeUndefined();
    await wait(1);
    expect(socket.closeCode).toBe(1000);
    // `disconnect` settles once the socket reports its close, so the fake has to finish it before
    // `done` can be awaited.
    socket.finishClose();
    await done;
    expect(links).toEqual([true, false]);
    expect(service.diagnostics()).toMatchObject({ channel: 'none', pendingTimers: 0 });
  });

  it('closes at once when not tracking, and a late drop of the old channel schedules nothing', async () => {
    const socket = await authenticated();
    const done = service.disconnect();
    await wait(0);
    expect(socket.closeCode).toBe(1000);
    expect(socket.types()).toEqual(['AUTHENTICATE']);
    socket.drop();
    await done;
    // Twice the longest retry delay, so a reopen scheduled by the late drop would have shown up by
    // now.
    await wait(120_000);
    expect(sockets.sockets).toHaveLength(1);
  });

  it('gives a screen that connects while the previous one is still closing its own channel', async () => {
    const old = await authenticated();
    service.startTracking('5001');
    const closing = service.disconnect(); // the leaving screen does not wait
    // Both calls arrive inside the 50 ms before the old socket closes. They have to be kept for
    // the next channel and must not revive or reuse the old one.
    void service.connect('tok', '1001');
    service.startTracking('5001');
    await wait(50);
    expect(old.closeCode).toBe(1000);
    expect(sockets.sockets).toHaveLength(1); // the old close is still under way
    // The new socket waits for the old close, but only for a limited time; without that bound, a
    // close that never completes would block the new screen for good.
    await wait(1000); // it never finishes: the wait is bounded
    await closing;
    expect(sockets.sockets).toHaveLength(2);
    const fresh = sockets.last;
    fresh.open();
    await wait(150);
    fresh.receive({ type: 'AUTH_SUCCESS' });
    expect(fresh.types()).toEqual(['AUTHENTICATE', 'START_TRACKING']);
    // The old channel reports its end once, before the new one opens; a later false from it would
    // show the new link as down.
    expect(links).toEqual([true, false, true]);
  });
});
