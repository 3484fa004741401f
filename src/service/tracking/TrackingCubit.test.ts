/*
 * Drives the cubit over the real tracking service, with a fake socket underneath and a fake clock,
 * and checks what is sent, what reaches the state and who is still subscribed. Most tests start a
 * connect without awaiting it, play the server's side through `signedInChannel`, then feed frames
 * and read `cubit.state`. The clock stands still unless `wait` moves it, so a pending disconnect
 * must be given time before its promise is awaited. Later groups cover refused sign-ins and the
 * copy rules of the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocketFactory, type FakeSocket } from '../../test/webSocketFake';
import { TrackingWebSocketService } from './TrackingWebSocketService';
import { TrackingCubit, type TrackingCredentials } from './TrackingCubit';
import { TrackingState } from './TrackingState';

let sockets: FakeSocketFactory;
let service: TrackingWebSocketService;
/**
 * The cubit reads this through a closure, so a test that reassigns it changes what the cubit finds
 * the next time it looks.
 */
let credentials: TrackingCredentials;
let cubit: TrackingCubit;

beforeEach(() => {
  vi.useFakeTimers();
  sockets = new FakeSocketFactory();
  service = new TrackingWebSocketService({ createSocket: sockets.create, url: () => 'ws://t/' });
  credentials = { token: 'tok', userId: '1001' };
  // The second argument is the callback for an ended session; it does nothing here, and the
  // refusal tests below pass a spy instead.
  cubit = new TrackingCubit(
    service,
    () => undefined,
    () => credentials,
  );
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async variant also lets promise callbacks run between timers, which the connect and
 * disconnect chains need.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Counts the subscribers on the message stream and on the connection stream, in that order; [1, 1]
 * is one live visit and [0, 0] none.
 */
const listeners = () => [service.messages.listenerCount, service.connectionStream.listenerCount];

/**
 * Plays the server's part of a sign-in on the newest socket. Call it after a connect was started,
 * because it takes `sockets.last` once pending work has run.
 */
async function signedInChannel(): Promise<FakeSocket> {
  await wait(0);
  const socket = sockets.last;
  socket.open();
  await wait(150);
  socket.receive({ type: 'AUTH_SUCCESS' });
  return socket;
}

describe('TrackingCubit', () => {
  it('does nothing, not even subscribe, without stored credentials', async () => {
    // An empty token is enough to stop the connect, even with a user id present.
    credentials = { token: '', userId: '1001' };
    await cubit.connectFromStoredCreds();
    expect(sockets.sockets).toHaveLength(0);
    expect(listeners()).toEqual([0, 0]);
  });

  it('connects and tracks: the shuttle is asked for after sign-in and its frames reach the state', async () => {
    // Not awaited, since the socket opens only when `signedInChannel` opens it further on.
    void cubit.connectAndTrack('5001');
    const socket = await signedInChannel();
    // The order matters: the shuttle may be asked for only after the authentication frame.
    expect(socket.frames()).toEqual([
      { type: 'AUTHENTICATE', token: 'tok', user_type: 'End User (Rider)', user_id: '1001' },
      { type: 'START_TRACKING', shuttle_id: '5001' },
    ]);
    socket.receive({
      type: 'DRIVER_LOCATION_UPDATE',
      shuttle_id: '5001',
      location: { latitude: 30.1, longitude: 31.2 },
      heading: 45,
      speed: 20,
      timestamp: 1700,
    });
    expect(cubit.state).toMatchObject({
      isSocketConnected: true,
      currentShuttleId: '5001',
      driverLat: 30.1,
      driverLng: 31.2,
      heading: 45,
      lastUpdateEpoch: 1700,
    });
    expect(listeners()).toEqual([1, 1]);
  });

  it('emits nothing for frames that change nothing', async () => {
    void cubit.connectAndTrack('5001');
    const socket = await signedInChannel();
    const seen = vi.fn();
    // Subscribed after the sign-in, so the changes made by connecting are not counted.
    cubit.subscribe(seen);
    socket.receive({ type: 'PONG' });
    socket.receive('not json');
    // The location is a text where an object is expected, so no coordinates can be taken from it.
    socket.receive({ type: 'DRIVER_LOCATION_UPDATE', location: 'x' });
    expect(seen).not.toHaveBeenCalled();
  });

  it('disconnect keeps the seeded facts, clears the shuttle and lets go of the socket', async () => {
    cubit.seedTripMeta('B1', { driverName: 'Sam Adel', pickupLat: 30, pickupLng: 31 });
    void cubit.connectAndTrack('5001');
    const socket = await signedInChannel();
    const done = cubit.disconnect();
    // Checked before the clock moves: the stop frame goes out at once, ahead of the close.
    expect(socket.types().at(-1)).toBe('STOP_TRACKING');
    expect(socket.types().filter((t) => t === 'STOP_TRACKING')).toHaveLength(1);
    // The disconnect finishes only as the fake clock advances; awaiting `done` without this would
    // hang the test.
    await wait(1050);
    await done;
    expect(cubit.state).toMatchObject({ isSocketConnected: false, currentShuttleId: null, bookingId: 'B1', driverName: 'Sam Adel', pickupLat: 30 });
    expect(socket.closeCode).toBe(1000);
    expect(listeners()).toEqual([0, 0]);
  });

  it('keeps the subscriptions of a screen that connects while the previous one is disconnecting', async () => {
    void cubit.connectAndTrack('5001');
    await signedInChannel();
    const leaving = cubit.disconnect();
    // The new visit connects before the old one's disconnect has finished, so both are under way
    // at once.
    void cubit.connectAndTrack('5001');
    await wait(1050);
    await leaving;
    // The end of the old disconnect must not take away the subscriptions the new visit relies on.
    expect(listeners()).toEqual([1, 1]);
    // This picks up the second socket, which has its own sign-in and its own request for the
    // shuttle.
    const socket = await signedInChannel();
    expect(socket.types()).toEqual(['AUTHENTICATE', 'START_TRACKING']);
    socket.receive({ type: 'DRIVER_LOCATION_UPDATE', location: { latitude: 1, longitude: 2 } });
    expect(cubit.state).toMatchObject({ isSocketConnected: true, currentShuttleId: '5001', driverLat: 1 });
  });

  it("lets only the visit that took the link last close it; an earlier visit's leaving ends nothing", async () => {
    // Two separate empty objects serve as visit tokens; they look alike, so only identity can tell
    // them apart.
    const [earlier, later] = [{}, {}];
    cubit.claim(earlier);
    void cubit.connectAndTrack('5001');
    const socket = await signedInChannel();
    cubit.claim(later);
    await cubit.release(earlier);
    // An undefined close code means the socket has not been closed, although the earlier visit has
    // left.
    expect(socket.closeCode).toBeUndefined();
    expect(cubit.state.currentShuttleId).toBe('5001');
    const done = cubit.release(later);
    await wait(1050);
    await done;
    expect(socket.closeCode).toBe(1000);
  });

  it('connects once more when asked while a connect is still under way (a screen opening as the last one closes)', async () => {
    void cubit.connectAndTrack('5001');
    await signedInChannel();
    const leaving = cubit.disconnect();
    // The new visit asks while its own first connect is still waiting behind the close.
    const first = cubit.connectFromStoredCreds();
    // Names the shuttle while no channel is ready yet; the request must still go out once, after
    // the new sign-in.
    cubit.startTracking('5001');
    const second = cubit.connectFromStoredCreds();
    await wait(1050);
    await Promise.all([leaving, first, second]);
    const socket = await signedInChannel();
    expect(socket.types()).toEqual(['AUTHENTICATE', 'START_TRACKING']);
    // One socket from the first visit and one for the second: the two overlapping connect calls
    // must not open one each.
    expect(sockets.sockets).toHaveLength(2);
  });

  it('keeps one subscriber on each stream over many visits', async () => {
    for (let i = 0; i < 5; i++) {
      void cubit.connectAndTrack('5001');
      await signedInChannel();
      const done = cubit.disconnect();
      await wait(1050);
      await done;
    }
    // A sixth connect follows five complete visits; a subscription left behind by one of them
    // would push a count above 1.
    void cubit.connectAndTrack('5001');
    expect(listeners()).toEqual([1, 1]);
  });

  it('shows nothing of the previous trip for another booking', async () => {
    cubit.seedTripMeta('B1', { driverName: 'Sam Adel', driverMobile: '0100', pickupLat: 30, pickupLng: 31 });
    void cubit.connectAndTrack('5001');
    const socket = await signedInChannel();
    socket.receive({
      type: 'TRACKING_STARTED',
      shuttle_id: '5001',
      driver_id: '7',
      booking_status: 2,
      location: { latitude: 30.2, longitude: 31.2 },
      last_update: 100,
    });
    // Gives the old trip an offline report, so the later `isDriverOnline: true` checks a return to
    // the default and not a flag nobody touched.
    socket.receive({ type: 'DRIVER_OFFLINE', shuttle_id: '5001' });
    const leaving = cubit.disconnect();
    await wait(1050);
    await leaving;

    // Leaves out the mobile number and the pickup longitude on purpose: for a new booking they
    // must become null instead of keeping '0100' and 31.
    cubit.seedTripMeta('B2', { driverName: 'Omar Ali', pickupLat: 29.9 });
    expect(cubit.state).toMatchObject({
      bookingId: 'B2',
      driverName: 'Omar Ali',
      driverMobile: null,
      driverId: null,
      pickupLat: 29.9,
      pickupLng: null,
      driverLat: null,
      lastUpdateEpoch: null,
      passengerBookingStatus: null,
      isDriverOnline: true,
    });
  });

  it("keeps the facts when the same booking is seeded again, and drops the old shuttle's reports for another shuttle", async () => {
    cubit.seedTripMeta('B1', { driverName: 'Sam Adel', driverMobile: '0100' });
    void cubit.connectAndTrack('5001');
    const socket = await signedInChannel();
    socket.receive({ type: 'DRIVER_LOCATION_UPDATE', location: { latitude: 1, longitude: 2 }, timestamp: 100 });
    // Same booking id, so this adds to the known facts: a blank name does not overwrite 'Sam
    // Adel', and the driver's position stays.
    cubit.seedTripMeta('B1', { driverName: '   ' });
    expect(cubit.state).toMatchObject({ driverName: 'Sam Adel', driverMobile: '0100', driverLat: 1 });
    // Another shuttle under the same booking clears the position and its time, which came from
    // shuttle 5001, but keeps the seeded driver name.
    cubit.startTracking('5002');
    expect(cubit.state).toMatchObject({ currentShuttleId: '5002', driverName: 'Sam Adel', driverLat: null, lastUpdateEpoch: null });
  });

  it('forgets the whole trip at logout', async () => {
    cubit.seedTripMeta('B1', { driverName: 'Sam Adel', pickupLat: 30 });
    void cubit.connectAndTrack('5001');
    await signedInChannel();
    const done = cubit.disconnect({ forgetTrip: true });
    // The trip facts are gone as soon as the disconnect is called, before the socket has had time
    // to close.
    expect(cubit.state).toMatchObject({ bookingId: null, driverName: null, pickupLat: null });
    await wait(1050);
    await done;
    // Spreads a new state into a plain object, so every field is compared with its default.
    expect(cubit.state).toMatchObject({ ...new TrackingState() });
  });

  it('fills trimmed facts and keeps the current ones for blank or absent values', () => {
    cubit.seedTripMeta(' B1 ', { driverName: ' Sam Adel ', vehicleModel: 'Hiace', pickupLat: 30.1, pickupLng: 31.2 });
    // An empty booking id does not count as another booking, so 'B1' and its facts stay. The
    // latitude changes to 29.9 while the longitude, not given, remains 31.2.
    cubit.seedTripMeta('', { driverName: '   ', driverMobile: '0100', pickupLat: 29.9 });
    expect(cubit.state).toMatchObject({
      bookingId: 'B1',
      driverName: 'Sam Adel',
      driverMobile: '0100',
      vehicleModel: 'Hiace',
      pickupLat: 29.9,
      pickupLng: 31.2,
    });
  });

  it('sets the pickup point', () => {
    cubit.setPickupLocation(30.5, 31.5);
    expect(cubit.state).toMatchObject({ pickupLat: 30.5, pickupLng: 31.5 });
  });
});

describe('TrackingCubit when the server refuses the sign-in', () => {
  // Each row holds the situation, what happens to the stored credentials before the last error,
  // that error's text, the expected number of session-end reports and the error left in the state.
  // Only a token refusal that meets the same credentials the channel signed in with is reported.
  it.each([
    ['the credentials it signed in with are still stored', (): void => undefined, 'Invalid or expired token', 1, null],
    ['a REST reply has already ended the session', (): void => void (credentials = { token: '', userId: '' }), 'Invalid or expired token', 0, null],
    ['the rider has signed in afresh meanwhile', (): void => void (credentials = { token: 'new', userId: '1001' }), 'Invalid or expired token', 0, null],
    ['the server only asks for a sign-in first', (): void => undefined, 'Authentication required', 0, 'Authentication required'],
  ] as const)('reports the end of the session when %s', async (_case, meanwhile, message, reports, shown) => {
    const ended = vi.fn();
    // Replaces the cubit from the setup, which never connected and so has no subscription on the
    // shared service.
    cubit = new TrackingCubit(service, ended, () => credentials);
    void cubit.connectAndTrack('5001');
    const socket = await signedInChannel();
    // The last row expects no report at all, so this error and the `AUTH_REQUIRED` after it must
    // not end the session by themselves.
    socket.receive({ type: 'ERROR', message: 'Authentication token expired' });
    socket.receive({ type: 'AUTH_REQUIRED' });
    // Runs between the request for a sign-in and the refusal, the moment at which stored
    // credentials may have been cleared or replaced.
    meanwhile();
    socket.receive({ type: 'ERROR', message });
    expect(ended).toHaveBeenCalledTimes(reports);
    // The text of a refusal is not left on the screen beneath the session's dialog.
    expect(cubit.state.lastError).toBe(shown);
    // The server repeats its refusal; the count stays the same, so a session's end is reported
    // once at most.
    socket.receive({ type: 'AUTH_REQUIRED' });
    socket.receive({ type: 'ERROR', message });
    expect(ended).toHaveBeenCalledTimes(reports);
    expect(cubit.state.lastError).toBe(shown);
  });
});

describe('TrackingState.copyWith', () => {
  it('keeps absent fields, clears explicit nulls and never clears the two flags', () => {
    const state = new TrackingState({ driverName: 'Sam', isSocketConnected: true, speed: 3 });
    // An explicit null clears `speed`, a left-out `driverName` stays, and null for either flag
    // counts as left out: `isSocketConnected` stays true as set and `isDriverOnline` keeps its
    // default of true.
    const next = state.copyWith({ speed: null, isSocketConnected: null, isDriverOnline: null });
    expect(next).toMatchObject({ driverName: 'Sam', speed: null, isSocketConnected: true, isDriverOnline: true });
  });
});
