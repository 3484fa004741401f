/*
 * Runs the tracking cubit and its socket service together over a fake socket, taken from one
 * registry as in the app. Setup stores a token and user id, and the test then plays the server: it
 * opens the socket, expects the sign-in frame, and sends refusals. It checks that these reach the
 * registry's session manager as a single call.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { sessionManagerHolder } from '../../core/network/sessionManagerHolder';
import { Holders } from '../../core/state/holders';
import { createMemoryPreferences } from '../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../core/storage/SharedPreferencesServices';
import { kToken, kUserId } from '../../core/storage/storeKeys';
import { FakeSocketFactory } from '../../test/webSocketFake';
import { trackingHolder } from './trackingHolder';
import { trackingSocketHolder } from './trackingSocketHolder';
import { TrackingWebSocketService } from './TrackingWebSocketService';

let sockets: FakeSocketFactory;
let holders: Holders;

beforeEach(async () => {
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kToken, 'tok');
  await SharedPreferencesServices.setData(kUserId, '1001');
  // Installed after the storage awaits, so those finish on real timers.
  vi.useFakeTimers();
  sockets = new FakeSocketFactory();
  holders = new Holders().set(trackingSocketHolder, new TrackingWebSocketService({ createSocket: sockets.create, url: () => 'ws://t/' }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it("signs in on the registry's socket with the stored session, and a refused sign-in ends it through the registry's session manager", async () => {
  const expire = vi.spyOn(holders.get(sessionManagerHolder), 'handleSessionExpired').mockResolvedValue();
  void holders.get(trackingHolder).connectAndTrack('5001');
  // Lets the pending promise steps of `connectAndTrack` run; without this, `sockets.last` could be
  // read before a socket exists.
  await vi.advanceTimersByTimeAsync(0);
  const socket = sockets.last;
  socket.open();
  await vi.advanceTimersByTimeAsync(150);
  expect(socket.frames()[0]).toMatchObject({ type: 'AUTHENTICATE', token: 'tok', user_id: '1001' });
  socket.receive({ type: 'AUTH_SUCCESS' });
  // The closing assertion compares the whole call list, so a second call caused by this or the
  // next two messages would fail the test.
  socket.receive({ type: 'ERROR', message: 'Authentication token expired' });
  socket.receive({ type: 'AUTH_REQUIRED' });
  socket.receive({ type: 'ERROR', message: 'Invalid or expired token' });
  // The same dialog text as a REST reply that rejects the session.
  expect(expire.mock.calls).toEqual([['Authentication failed']]);
});
