import { describe, expect, it } from 'vitest';
import { TrackingState } from '../state/TrackingState';
import { livenessOf, trackingHealthy } from './trackingHealth';

const now = 1_000_000;
const linked = new TrackingState({ isSocketConnected: true, driverLat: 30, driverLng: 31, lastUpdateEpoch: 1 });

describe('how live the shuttle is, by the phone clock', () => {
  it.each([
    ['a position that arrived 5 s ago', linked, now - 5000, 'live', true],
    ['a position that arrived 31 s ago', linked, now - 31_000, 'stale', false],
    // The server's timestamp is ancient here (1 s after the epoch): it is not compared with the phone's clock.
    ['a fresh arrival with an old server timestamp', linked, now - 1000, 'live', true],
    ['a link that is down', linked.copyWith({ isSocketConnected: false }), now - 1000, 'reconnecting', false],
    ['an offline driver', linked.copyWith({ isDriverOnline: false }), now - 1000, 'live', false],
    ['an error shown', linked.copyWith({ lastError: 'Shuttle 9 not found' }), now - 1000, 'live', false],
    ['no position yet', new TrackingState({ isSocketConnected: true }), null, 'live', false],
  ] as const)('%s', (_, state, arrivedAt, kind, healthy) => {
    expect(livenessOf(state, arrivedAt, now).kind).toBe(kind);
    expect(trackingHealthy(state, arrivedAt, now)).toBe(healthy);
  });
});
