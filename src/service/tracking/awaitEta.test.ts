import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { awaitEta } from './awaitEta';
import { Broadcast } from './broadcast';
import { decodeTrackingFrame, type TrackingEvent } from './trackingEvents';

let messages: Broadcast<TrackingEvent>;
const socket = {
  // Read through a getter because beforeEach puts in a new Broadcast; a plain property would keep
  // the value from when the object was built.
  get messages() {
    return messages;
  },
  calculateEta: vi.fn(),
};
const reply = (frame: unknown) => messages.emit(decodeTrackingFrame(JSON.stringify(frame)));
const stop = { originLat: 30, originLng: 31, destLat: 30.005, destLng: 31.18 };

beforeEach(() => {
  vi.useFakeTimers();
  messages = new Broadcast();
});
afterEach(() => vi.useRealTimers());

describe('awaitEta', () => {
  // First row: 30.0052 - 30.005 = 0.0002, which is not under the 0.0001 tolerance.
  it.each([
    ['a stop 0.0002 degrees away', { type: 'ETA_RESULT', dest_lat: 30.0052, dest_lng: 31.18, minutes: 3 }, 'walking'],
    ['a driving reply to a walking request', { type: 'ETA_RESULT', dest_lat: 30.005, dest_lng: 31.18, mode: 'driving', minutes: 3 }, 'walking'],
    ['a reply without minutes', { type: 'ETA_RESULT', dest_lat: 30.005, dest_lng: 31.18 }, undefined],
    ['a reply without destination', { type: 'ETA_RESULT', minutes: 3 }, undefined],
  ])('ignores %s and gives none after 6 s', async (_name, frame, mode) => {
    const result = awaitEta(socket, { ...stop, mode });
    // The promise body runs synchronously, so the listener is already there when this frame is
    // emitted.
    reply(frame);
    await vi.advanceTimersByTimeAsync(5999);
    expect(messages.listenerCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeNull();
    expect(messages.listenerCount).toBe(0);
  });

  // First row: 30.00505 is 0.00005 off, within tolerance, and 90 / 60 = 1.5 rounds to 2.
  it.each([
    ['duration_seconds 90 as 2 minutes', { type: 'eta', dest_lat: '30.00505', dest_lng: 31.18, duration_seconds: 90 }, undefined, 2],
    ['a reply whose mode differs only in case', { type: 'ETA_RESULT', dest_lat: 30.005, dest_lng: 31.18, mode: 'WALKING', minutes: 9 }, 'walking', 9],
    ['a reply without mode to a walking request', { type: 'ETA_RESULT', dest_lat: 30.005, dest_lng: 31.18, minutes: 9 }, 'walking', 9],
  ])('takes %s', async (_name, frame, mode, minutes) => {
    const result = awaitEta(socket, { ...stop, mode });
    reply(frame);
    expect(await result).toBe(minutes);
    expect(messages.listenerCount).toBe(0);
  });
});
