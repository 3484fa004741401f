/*
 * Checks how minutes are read from ETA messages, how a message is matched to the stop and mode
 * asked for, and how one request waits for its answer. The first two groups call pure functions
 * with message tables. The last uses a fake socket and fake timers, so the test itself decides
 * when messages arrive and time passes. Its recurring check is that no listener is left once the
 * wait ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { awaitEta, etaAnswer, extractEtaMinutes, type EtaSocket } from './etaReplies';
import type { JsonObject } from './wireValues';

describe('extractEtaMinutes', () => {
  // A value that is not whole-number text is passed over, so '7.5' gives way to `eta_minutes`,
  // while the number 3.9 is cut to 3. Seconds are rounded with halves going away from zero: 90 is
  // 1.5 minutes and gives 2, and -90 gives -2, where `Math.round` alone would give -1.
  it.each([
    [{ minutes: 5 }, 5],
    [{ minutes: '7' }, 7],
    [{ minutes: '7.5', eta_minutes: 4 }, 4],
    [{ eta_minutes: 3.9 }, 3],
    [{ duration_minutes: 8 }, 8],
    [{ eta: '2' }, 2],
    [{ duration: 11 }, 11],
    [{ duration_seconds: 90 }, 2],
    [{ duration_seconds: 89 }, 1],
    [{ seconds: 150 }, 3],
    [{ duration_seconds: -90 }, -2],
    [{ duration_seconds: '120' }, 2],
    [{ minutes: null, seconds: 60 }, 1],
    [{}, null],
  ])('%j gives %s', (message, minutes) => {
    expect(extractEtaMinutes(message as JsonObject)).toBe(minutes);
  });
});

describe('etaAnswer', () => {
  const stop = { lat: 30.01, lng: 31.2 };
  // `extra` is spread last, so a row can replace a default, or blank out the minutes with
  // undefined.
  const reply = (extra: JsonObject): JsonObject => ({ type: 'ETA_RESULT', dest_lat: stop.lat, dest_lng: stop.lng, minutes: 4, ...extra });
  // The limit is strict: 0.00009 degrees away matches and 0.0001 does not. The mode counts only
  // when one was asked for and the reply names one, compared without regard to case.
  it.each([
    ['a stop 0.00009 away', reply({ dest_lat: 30.01009 }), undefined, 4],
    ['a stop 0.0001 away', reply({ dest_lat: 30.0101 }), undefined, null],
    ['a stop 0.0002 away', reply({ dest_lng: 31.2002 }), undefined, null],
    ['coordinates as text', reply({ dest_lat: '30.01', dest_lng: '31.2' }), undefined, 4],
    ['walking asked, "WALKING" answered', reply({ mode: 'WALKING' }), 'walking', 4],
    ['walking asked, "driving" answered', reply({ mode: 'driving' }), 'walking', null],
    ['walking asked, no mode answered', reply({}), 'walking', 4],
    ['driving asked, "walking" answered', reply({ mode: 'walking' }), undefined, 4],
    ['no minutes in the reply', reply({ minutes: undefined }), undefined, null],
    ['another type', reply({ type: 'LOCATION_UPDATE' }), undefined, null],
    ['a type that mentions eta', reply({ type: 'eta_response' }), undefined, 4],
    ['no coordinates', { type: 'ETA_RESULT', minutes: 4 }, undefined, null],
  ])('%s', (_, message, mode, minutes) => {
    expect(etaAnswer(message, stop.lat, stop.lng, mode)).toBe(minutes);
  });
});

describe('awaitEta', () => {
  // A set drops a listener by identity, and its size shows whether the wait has cleaned up after
  // itself.
  let listeners: Set<(m: JsonObject) => void>;
  let sent: unknown[][];
  let socket: EtaSocket;
  beforeEach(() => {
    // Must come before `awaitEta` is called, or its timeout would run on the real clock.
    vi.useFakeTimers();
    listeners = new Set();
    sent = [];
    socket = {
      onMessage: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      calculateEta: (...args) => void sent.push(args),
    };
  });
  afterEach(() => vi.useRealTimers());
  const origin = { latitude: 30, longitude: 31 };
  const stop = { latitude: 30.01, longitude: 31.2 };

  it('takes the first matching answer and stops listening', async () => {
    const eta = awaitEta(socket, origin, stop, 'walking');
    expect(sent).toEqual([[30, 31, 30.01, 31.2, 'walking']]);
    // Iterates over a copy because a matching answer removes its listener during the loop. This
    // message is 0.01 degrees off in latitude and must leave the wait open; the next one matches,
    // and its 90 seconds give 2.
    for (const l of [...listeners]) l({ type: 'ETA_RESULT', dest_lat: 30.02, dest_lng: 31.2, minutes: 9 });
    for (const l of [...listeners]) l({ type: 'ETA_RESULT', dest_lat: 30.01, dest_lng: 31.2, mode: 'walking', duration_seconds: 90 });
    await expect(eta).resolves.toBe(2);
    expect(listeners.size).toBe(0);
  });

  it('gives none after 6 s without an answer and removes its listener', async () => {
    const eta = awaitEta(socket, origin, stop);
    // One millisecond before the limit the request is still listening; the next step reaches 6,000
    // ms and ends it.
    vi.advanceTimersByTime(5_999);
    expect(listeners.size).toBe(1);
    vi.advanceTimersByTime(1);
    await expect(eta).resolves.toBeNull();
    expect(listeners.size).toBe(0);
  });

  it('ends at once when the screen closes', async () => {
    const closed = new AbortController();
    const eta = awaitEta(socket, origin, stop, undefined, closed.signal);
    // The clock is not advanced here, so it is the abort and not the timeout that settles the
    // promise.
    closed.abort();
    await expect(eta).resolves.toBeNull();
    expect(listeners.size).toBe(0);
  });
});
