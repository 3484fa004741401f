/*
 * Runs the trip cubits against a real HTTP server on the loopback address, so that aborted
 * requests and dropped connections happen on an actual socket rather than in a mock. A request
 * goes from a cubit through the shared repository and client to the server, which looks up a
 * handler by path and notes what arrived and what was cut off. Tests steer the replies by
 * replacing handlers before or between loads, often holding one back on a promise so that two
 * loads overlap. The request logs, handlers and preferences are set up anew before each test,
 * while the server and repository live for the whole run. Assertions read the emitted states, the
 * cubit's lists and the request logs.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../core/storage/SharedPreferencesServices';
import { kUserId } from '../../core/storage/storeKeys';
import { ApiClient } from '../../core/network/ApiClient';
import { TripsRepository } from './TripsRepository';
import * as states from './TripsCubit';
import * as detailStates from './TripDetailCubit';
import { TripsCubit } from './TripsCubit';
import { TripDetailCubit } from './TripDetailCubit';

/**
 * Without a status the server answers 200, so a handler that only gives a body stands for a normal
 * reply.
 */
type Reply = { status?: number; body: unknown };
/** 'drop': the connection closes without a reply, as when the network is gone. */
type Handler = (query: URLSearchParams) => Reply | 'drop' | Promise<Reply | 'drop'>;

let server: Server;
/**
 * Keyed by URL path and looked up when a request arrives: replacing an entry changes later
 * requests, but not one that is already waiting inside its old handler.
 */
let handlers: Record<string, Handler>;
let requests: Array<{ path: string; query: URLSearchParams }>;
/** Requests the client gave up (aborted) before the server answered them. */
let abandoned: string[];

/**
 * Shared by the tests; what a rider has loaded lives in the cubit, so tests that need empty memory
 * create a new cubit rather than a new repository.
 */
let repository: TripsRepository;

/**
 * The extra fields are spread last, so a test can also override the success fields.
 */
const envelope = (extra: Record<string, unknown>) => ({ Status: 'success', Code: 200, Message: 'OK', ...extra });
/**
 * Builds one minimal row per id, in the given order: rows('u1', 'u2') gives two rows that differ
 * only in TripID.
 */
const rows = (...ids: string[]) => ids.map((TripID) => ({ TripID, TripDate: '2025-03-09' }));

beforeAll(async () => {
  server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    requests.push({ path: url.pathname, query: url.searchParams });
    // A response also emits "close" after a normal finish, so writableEnded tells the two apart:
    // it is true once end() was called. A 'drop' reply never calls end(), so its path is recorded
    // here as well.
    res.on('close', () => {
      if (!res.writableEnded) abandoned.push(url.pathname);
    });
    const handler = handlers[url.pathname];
    // A path without a handler gets a 404. Trip details have no default handler, so a test that
    // needs them must add one.
    const reply = handler ? await handler(url.searchParams) : { status: 404, body: { Status: 'error', Message: 'Not found' } };
    if (reply === 'drop') return void req.socket.destroy();
    res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(reply.body));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening;
  // hence the base URL is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const client = new ApiClient({
    baseUrl,
    nearestPointsUrl: baseUrl,
    // The init object has to be passed on whole: it is how the abort signal of a replaced load
    // reaches fetch and closes the connection.
    transport: (url, init) => fetch(url, init),
    token: () => 'tok',
    onSessionExpired: async () => {},
  });
  repository = new TripsRepository(client);
});

afterAll(async () => {
  // The callback runs once the server has stopped and its connections have ended, so a handler
  // left unreleased could hold up the end of the run.
  await new Promise((resolve) => server.close(resolve));
});

// The upcoming reply groups its rows under headings while the other two send plain arrays, so the
// default load covers both shapes. The upcoming and past replies carry different names, which
// shows which one wins. Preferences start empty and then get user id 42, because a load without a
// stored id stops before sending anything.
beforeEach(async () => {
  requests = [];
  abandoned = [];
  handlers = {
    '/user/userupcomingtrips': () => ({ body: envelope({ Data: { Today: rows('u1'), Later: rows('u2') }, UserInfo: { Name: 'Mona Adel' } }) }),
    '/user/userinprogresstrips': () => ({ body: envelope({ Data: rows('i1') }) }),
    '/user/userpasttrips': () => ({ body: envelope({ Data: rows('p1', 'p2'), UserInfo: { Name: 'Past Name' } }) }),
  };
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kUserId, '42');
});

/**
 * Collects what is emitted after the subscription. The initial state is not among it, which is why
 * the expected sequences begin with a loading state.
 */
function record<S>(cubit: { subscribe(l: (s: S) => void): unknown }): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

const ids = (list: readonly { TripID: string }[]) => list.map((t) => t.TripID);

describe('TripsCubit.fetchAllTrips', () => {
  it('without a stored user id fails with "User ID not found" and sends nothing', async () => {
    await SharedPreferencesServices.removeData(kUserId);
    const cubit = new TripsCubit(repository);
    const seen = record(cubit);
    await cubit.fetchAllTrips();
    // Loading is emitted before the user id is checked, so even this early failure passes through
    // it.
    expect(seen.map((s) => s.constructor.name)).toEqual(['TripsLoading', 'TripsError']);
    expect((seen[1] as InstanceType<typeof states.TripsError>).message).toBe('User ID not found');
    expect(requests).toEqual([]);
  });

  it('sends the three list requests at once and keeps the rows and the name', async () => {
    const arrived: Array<() => void> = [];
    // Acts as a barrier: each wrapped handler parks its reply, and the replies are let go only
    // when the third request has arrived. If the cubit sent its requests one after another, the
    // first would never be answered and the test would time out.
    const allThere = new Promise<void>((resolve) => {
      const hold =
        (inner: Handler): Handler =>
        async (q) => {
          await new Promise<void>((go) => {
            arrived.push(go);
            if (arrived.length === 3) resolve();
          });
          return inner(q);
        };
      for (const path of Object.keys(handlers)) handlers[path] = hold(handlers[path]);
    });
    void allThere.then(() => arrived.forEach((go) => go()));

    const cubit = new TripsCubit(repository);
    await cubit.fetchAllTrips();
    const state = cubit.state as InstanceType<typeof states.TripsLoaded>;
    expect(state).toBeInstanceOf(states.TripsLoaded);
    // The rows under Today and Later come out as one list, in the order of the groups.
    expect([ids(state.upcomingTrips), ids(state.inProgressTrips), ids(state.pastTrips)]).toEqual([['u1', 'u2'], ['i1'], ['p1', 'p2']]);
    expect(state.userName).toBe('Mona Adel');
    expect(requests.map((r) => r.query.get('UserID'))).toEqual(['42', '42', '42']);
  });

  it('keeps the past rows of the last full load when past trips are not loaded', async () => {
    const cubit = new TripsCubit(repository);
    await cubit.fetchAllTrips();
    // If the past list were requested after all, p9 would replace p1 and p2 and the last assertion
    // would fail.
    handlers['/user/userpasttrips'] = () => ({ body: envelope({ Data: rows('p9') }) });
    requests = [];
    await cubit.fetchAllTrips({ loadPast: false });
    // Sorted because the requests run concurrently and may reach the server in either order.
    expect(requests.map((r) => r.path).sort()).toEqual(['/user/userinprogresstrips', '/user/userupcomingtrips']);
    expect(ids((cubit.state as InstanceType<typeof states.TripsLoaded>).pastTrips)).toEqual(['p1', 'p2']);
  });

  it('on a failing request reports the client failure and changes no list', async () => {
    const cubit = new TripsCubit(repository);
    await cubit.fetchAllTrips();
    // This reply succeeds, yet its row must not show: the load waits for its requests to settle
    // and builds the new lists only when none failed, so one failure leaves u1 and u2 in place.
    handlers['/user/userupcomingtrips'] = () => ({ body: envelope({ Data: rows('new') }) });
    handlers['/user/userinprogresstrips'] = () => ({ status: 500, body: { Status: 'error', Message: 'Server down' } });
    await cubit.refreshTrips();
    expect(cubit.state).toBeInstanceOf(states.TripsError);
    // The rider sees the client's own wording for a 500, not the server's "Server down". The lists
    // saved by the first load are not used either, as a server refusal does not fall back to them.
    expect((cubit.state as InstanceType<typeof states.TripsError>).message).toBe('Something went wrong on our side. Please try again in a few minutes.');
    expect(ids(cubit.upcomingTrips)).toEqual(['u1', 'u2']);
  });

  it.each([
    ['the older reply arrives last', 'ok'],
    ['the older load fails last', 'fail'],
  ])('of two overlapping loads only the newer one lands when %s', async (_label, older) => {
    let releaseOlder!: () => void;
    const olderHeld = new Promise<void>((resolve) => (releaseOlder = resolve));
    let call = 0;
    handlers['/user/userupcomingtrips'] = async () => {
      // Only the first call is held; the second answers at once and so overtakes it.
      if (++call === 1) {
        await olderHeld;
        return older === 'ok' ? { body: envelope({ Data: rows('old') }) } : { status: 500, body: { Message: 'late failure' } };
      }
      return { body: envelope({ Data: rows('new') }) };
    };
    const cubit = new TripsCubit(repository);
    const seen = record(cubit);
    const first = cubit.fetchAllTrips();
    // The older request must have reached the server before the second load starts. Otherwise the
    // newer load could become call 1 and wait for a release that comes only after it.
    await vi.waitFor(() => expect(call).toBe(1));
    await cubit.fetchAllTrips();
    releaseOlder();
    await first;
    expect(ids(cubit.upcomingTrips)).toEqual(['new']);
    expect(seen.at(-1)).toBeInstanceOf(states.TripsLoaded);
    // Two loads were started but one TripsLoaded is expected, so the overtaken load emitted
    // neither a result nor a late error.
    expect(seen.filter((s) => s instanceof states.TripsLoaded)).toHaveLength(1);
  });

  it('aborts the requests of a load that a newer one replaces, on the wire', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    handlers['/user/userupcomingtrips'] = async () => {
      if (++calls === 1) await held;
      return { body: envelope({ Data: rows(`load${calls}`) }) };
    };
    const cubit = new TripsCubit(repository);
    const seen = record(cubit);
    const first = cubit.fetchAllTrips();
    await vi.waitFor(() => expect(calls).toBe(1));
    await cubit.fetchAllTrips();
    // The first load ends here although its reply is still held on the server: the abort rejects
    // its request, and the cubit then sees that it is no longer the latest load and returns.
    await first;
    // The server learns of the closed connection a little after the client aborts, so this has to
    // be polled.
    await vi.waitFor(() => expect(abandoned).toContain('/user/userupcomingtrips'));
    release();
    expect(ids(cubit.upcomingTrips)).toEqual(['load2']);
    // The replaced load contributes just its first TripsLoading; being aborted is not reported as
    // an error.
    expect(seen.map((s) => s.constructor.name)).toEqual(['TripsLoading', 'TripsLoading', 'TripsLoaded']);
  });

  it('lets a screen shown again join the running load instead of starting another', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    handlers['/user/userupcomingtrips'] = async () => {
      await held;
      return { body: envelope({ Data: rows('u1') }) };
    };
    const cubit = new TripsCubit(repository);
    const running = cubit.fetchAllTrips();
    // The running load includes the past trips, so it covers each of these calls and they get its
    // promise. The request count therefore stays at 3 instead of growing with every call.
    for (let i = 0; i < 5; i++) void cubit.loadUnlessRunning();
    await vi.waitFor(() => expect(requests).toHaveLength(3));
    release();
    await running;
    // The joined load has ended and been cleared by now, so this starts a new one. That makes two
    // upcoming requests in total: one from the first load and one from here.
    await cubit.loadUnlessRunning({ loadPast: false });
    expect(requests.filter((r) => r.path === '/user/userupcomingtrips')).toHaveLength(2);
    expect(abandoned).toEqual([]);
  });

  it('a load without the past list does not stand in for one that needs it', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    handlers['/user/userinprogresstrips'] = async () => {
      await held;
      return { body: envelope({ Data: [] }) };
    };
    const cubit = new TripsCubit(repository);
    const withoutPast = cubit.fetchAllTrips({ loadPast: false });
    // The running load leaves out the past trips, so it cannot be joined. A full load replaces and
    // aborts it, and both promises still settle.
    const withPast = cubit.loadUnlessRunning({ loadPast: true });
    await vi.waitFor(() => expect(requests.filter((r) => r.path === '/user/userpasttrips')).toHaveLength(1));
    release();
    await Promise.all([withoutPast, withPast]);
    expect(ids(cubit.pastTrips)).toEqual(['p1', 'p2']);
  });

  it('forgets the lists of a rider who left, and a load still running then lands nothing', async () => {
    const cubit = new TripsCubit(repository);
    await cubit.fetchAllTrips();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    handlers['/user/userupcomingtrips'] = async () => {
      await held;
      return { body: envelope({ Data: rows('late') }) };
    };
    const running = cubit.fetchAllTrips();
    // The first load made three requests, so a fourth proves that the second load is under way
    // when the rider is forgotten.
    await vi.waitFor(() => expect(requests.length).toBeGreaterThan(3));
    cubit.forget();
    release();
    await running;
    expect(cubit.state).toBeInstanceOf(states.TripsInitial);
    // Forgetting clears the lists of the finished load too, and it raises the load number, so the
    // aborted load can no longer put "late" back.
    expect([cubit.lastLoaded, cubit.upcomingTrips]).toEqual([null, []]);
  });

  it('reports a reply of the wrong shape as an error', async () => {
    // The group holds numbers where trip rows belong. The other two replies are fine, but a reply
    // that cannot be read fails the whole load, so the upcoming list stays empty.
    handlers['/user/userpasttrips'] = () => ({ body: envelope({ Data: { Old: [1, 2] } }) });
    const cubit = new TripsCubit(repository);
    await cubit.fetchAllTrips();
    expect((cubit.state as InstanceType<typeof states.TripsError>).message).toBe("We couldn't read the server's answer. Please try again.");
    expect(cubit.upcomingTrips).toEqual([]);
  });

  // The name is taken in a fixed order, upcoming, then in-progress, then past, whichever reply
  // arrives first. UserInfo is left out entirely where a case gives no name, so the lookup moves
  // on to the next reply.
  it.each([
    ['only the past reply names the rider', { past: 'Past Name' }, 'Past Name'],
    ['the in-progress reply comes before the past one', { inProgress: 'Mid', past: 'Past Name' }, 'Mid'],
    ['no reply names the rider', {}, null],
  ])('user name: %s', async (_name, names: { inProgress?: string; past?: string }, expected) => {
    handlers['/user/userupcomingtrips'] = () => ({ body: envelope({ Data: [] }) });
    handlers['/user/userinprogresstrips'] = () => ({ body: envelope({ Data: [], ...(names.inProgress ? { UserInfo: { Name: names.inProgress } } : {}) }) });
    handlers['/user/userpasttrips'] = () => ({ body: envelope({ Data: [], ...(names.past ? { UserInfo: { Name: names.past } } : {}) }) });
    const cubit = new TripsCubit(repository);
    await cubit.fetchAllTrips();
    expect((cubit.state as InstanceType<typeof states.TripsLoaded>).userName).toBe(expected);
  });
});

describe('TripsCubit hand-over of the start-up lists', () => {
  it('the first screen takes the lists the start-up loaded once, and then loads only the past trips, keeping the others and the name', async () => {
    const cubit = new TripsCubit(repository);
    await cubit.fetchAllTrips({ loadPast: false });
    cubit.handOver();
    expect(cubit.takeHandedOver()).toBe(true);
    // The second call gives false because taking the lists clears them; a later screen then has to
    // load for itself.
    expect(cubit.takeHandedOver()).toBe(false);
    requests = [];
    // A changed in-progress reply would reveal a needless reload: the list must still hold i1
    // afterwards.
    handlers['/user/userinprogresstrips'] = () => ({ body: envelope({ Data: rows('changed') }) });
    await cubit.loadPastUnlessLoaded();
    expect(requests.map((r) => r.path)).toEqual(['/user/userpasttrips']);
    const state = cubit.state as InstanceType<typeof states.TripsLoaded>;
    expect([ids(state.upcomingTrips), ids(state.inProgressTrips), ids(state.pastTrips)]).toEqual([['u1', 'u2'], ['i1'], ['p1', 'p2']]);
    // The past reply says "Past Name", but when only past trips are loaded the name already known
    // takes precedence.
    expect(state.userName).toBe('Mona Adel');
  });

  // In the first case the new load emits TripsLoading at once, so the current state is no longer
  // the one handed over. In the second there is no loaded state to hand over, so null is kept and
  // the answer is false.
  it.each([
    ['a later load has started', true, (cubit: TripsCubit) => void cubit.fetchAllTrips()],
    ['the lists were never loaded', false, () => undefined],
  ])('nothing is handed over when %s', async (_label, loadFirst, after) => {
    const cubit = new TripsCubit(repository);
    if (loadFirst) await cubit.fetchAllTrips({ loadPast: false });
    cubit.handOver();
    after(cubit);
    expect(cubit.takeHandedOver()).toBe(false);
  });

  // The number is the total of past requests, counting those made by the setup step. A finished or
  // running full load already supplies the list, so it stays at 1; forgetting the rider clears the
  // "past loaded" mark, so a second full load makes it 2.
  it.each([
    ['once a load has brought them', async (cubit: TripsCubit) => cubit.fetchAllTrips(), 1],
    ['while a load that brings them runs (joined)', async (cubit: TripsCubit) => void cubit.fetchAllTrips(), 1],
    ['after the rider left and another came', async (cubit: TripsCubit) => (await cubit.fetchAllTrips(), cubit.forget()), 2],
  ])('past trips asked for %s: past requests in all', async (_label, before, pastRequests) => {
    const cubit = new TripsCubit(repository);
    await before(cubit);
    await cubit.loadPastUnlessLoaded();
    expect(requests.filter((r) => r.path === '/user/userpasttrips')).toHaveLength(pastRequests);
    expect(abandoned).toEqual([]);
    expect(ids(cubit.pastTrips)).toEqual(['p1', 'p2']);
  });

  it('a running load of the other lists is taken over with the past trips, never dropped', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    handlers['/user/userupcomingtrips'] = async () => {
      await held;
      return { body: envelope({ Data: rows('fresh') }) };
    };
    const cubit = new TripsCubit(repository);
    void cubit.fetchAllTrips({ loadPast: false });
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    const withPast = cubit.loadPastUnlessLoaded();
    // Five is the 2 requests of the first load plus 3 of its replacement. Asking for the past
    // trips aborts the running load, so the replacement must fetch the other lists again or they
    // would never arrive.
    await vi.waitFor(() => expect(requests).toHaveLength(5));
    release();
    await withPast;
    expect([ids(cubit.upcomingTrips), ids(cubit.inProgressTrips), ids(cubit.pastTrips)]).toEqual([['fresh'], ['i1'], ['p1', 'p2']]);
  });

  it('past trips asked for before any load load every list', async () => {
    const cubit = new TripsCubit(repository);
    await cubit.loadPastUnlessLoaded();
    // With no earlier lists to keep, loading the past trips alone would leave the other two empty,
    // so the full set is requested.
    expect(requests.map((r) => r.path).sort()).toEqual(['/user/userinprogresstrips', '/user/userpasttrips', '/user/userupcomingtrips']);
  });
});

describe('TripDetailCubit.fetchTripDetails', () => {
  it('asks for the trip with an empty id too and keeps the reply', async () => {
    handlers['/user/tripdetails'] = () => ({ body: envelope({ TripInfo: { TripID: 'T1', TripStatus: 'Scheduled' } }) });
    const cubit = new TripDetailCubit(repository);
    const seen = record(cubit);
    await cubit.fetchTripDetails('');
    expect(seen.map((s) => s.constructor.name)).toEqual(['TripDetailLoading', 'TripDetailLoaded']);
    // The empty id is still sent as a parameter: the query holds '' rather than lacking TripID,
    // which would read as null.
    expect([requests[0].query.get('UserID'), requests[0].query.get('TripID')]).toEqual(['42', '']);
    expect(cubit.tripDetail?.tripInfo?.TripStatus).toBe('Scheduled');
  });

  // Each case prepares its own failure before the cubit exists. The expired session arrives with
  // HTTP status 200 and the code 401 only in the body, so this covers the failure being recognised
  // from the body.
  it.each([
    ['no stored user id', async () => SharedPreferencesServices.removeData(kUserId), 'User ID not found'],
    [
      'a nested value of the wrong kind',
      async () => void (handlers['/user/tripdetails'] = () => ({ body: envelope({ RouteInfo: [] }) })),
      "We couldn't read the server's answer. Please try again.",
    ],
    [
      'an expired session',
      async () => void (handlers['/user/tripdetails'] = () => ({ body: { Status: 'error', Code: 401, Message: 'Invalid token' } })),
      'Your session has expired. Please log in again to continue.',
    ],
  ])('fails on %s', async (_name, arrange, message) => {
    await arrange();
    const cubit = new TripDetailCubit(repository);
    await cubit.fetchTripDetails('T1');
    expect(cubit.state).toBeInstanceOf(detailStates.TripDetailError);
    expect((cubit.state as InstanceType<typeof detailStates.TripDetailError>).message).toMatch(message);
  });
});

describe('saved trips', () => {
  const ids = (list: readonly { TripID: string }[]) => list.map((row) => row.TripID);
  // Replaces the handlers registered at the time of the call; a path added later keeps its own
  // reply.
  const dropAll = () => {
    for (const path of Object.keys(handlers)) handlers[path] = () => 'drop';
  };

  it.each([
    ['the network fails', dropAll, true],
    ['the server refuses', () => void (handlers['/user/userupcomingtrips'] = () => ({ status: 500, body: { Message: 'Server down' } })), false],
  ])('when %s, shows the lists saved by the last good load: %s', async (_name, fail, saved) => {
    // Only Date is faked. The timers stay real because the HTTP traffic needs them. Months count
    // from 0, so 11 is December, and the clock stands still at 08:05, which makes the saved time
    // exact.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 20, 8, 5) });
    try {
      await new TripsCubit(repository).fetchAllTrips();
      fail();
      // A new cubit has no lists in memory, so whatever it shows after the failure must come from
      // the saved data.
      const cubit = new TripsCubit(repository);
      await cubit.fetchAllTrips();
      // The server did answer in this case, so the error is shown although saved lists exist. The
      // finally block still restores the real clock after this early return.
      if (!saved) return expect(cubit.state).toBeInstanceOf(states.TripsError);
      const state = cubit.state as InstanceType<typeof states.TripsLoaded>;
      expect(state).toBeInstanceOf(states.TripsLoaded);
      expect(state.savedAt).toBe(new Date(2026, 11, 20, 8, 5).getTime());
      expect([ids(state.upcomingTrips), ids(state.inProgressTrips), ids(state.pastTrips)]).toEqual([['u1', 'u2'], ['i1'], ['p1', 'p2']]);
      expect(cubit.upcomingTrips[0].TripDate).toBe('2025-03-09');
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows the usual failure when nothing is saved, and never another rider's lists", async () => {
    await new TripsCubit(repository).fetchAllTrips();
    // The lists were saved while rider 42 was signed in; switching to 43 before the network fails
    // checks that they are not offered to someone else.
    await SharedPreferencesServices.setData(kUserId, '43');
    dropAll();
    const cubit = new TripsCubit(repository);
    await cubit.fetchAllTrips();
    expect(cubit.state).toBeInstanceOf(states.TripsError);
    expect(cubit.showSaved()).toBe(false);
  });

  it('keeps the details of an upcoming trip, not of a past one, and shows them when the network fails', async () => {
    await new TripsCubit(repository).fetchAllTrips();
    handlers['/user/tripdetails'] = (query) => ({ body: envelope({ TripInfo: { TripID: query.get('TripID'), TripStatus: 'Scheduled' } }) });
    const cubit = new TripDetailCubit(repository);
    // By the default replies u2 is in the upcoming list and p1 in the past one, so these two calls
    // cover a trip whose details are kept and one whose details are not.
    await cubit.fetchTripDetails('u2');
    await cubit.fetchTripDetails('p1');
    // Details that came from the server just now carry no saved time; the offline read below does.
    expect(cubit.savedAt).toBeNull();
    handlers['/user/tripdetails'] = () => 'drop';
    const offline = new TripDetailCubit(repository);
    await offline.fetchTripDetails('u2');
    expect(offline.state).toBeInstanceOf(detailStates.TripDetailLoaded);
    expect(offline.tripDetail?.tripInfo?.TripID).toBe('u2');
    expect(offline.savedAt).not.toBeNull();
    // The same cubit has just shown u2, so the error also proves that details of one trip are not
    // shown in place of another's.
    await offline.fetchTripDetails('p1');
    expect(offline.state).toBeInstanceOf(detailStates.TripDetailError);
  });
});
