/*
 * Replays position frames into a `PositionClock` and a `TrackingState`, then judges the pair at a
 * chosen moment with `livenessOf`, `staleAt` and `trackingHealthy`. All times are plain numbers on
 * the phone's clock, so nothing waits. Clock and state must come from the same frames, which is
 * what `clockAfter` provides.
 */
import { describe, expect, it } from 'vitest';
import type { TrackingEvent } from '../../../service/tracking/trackingEvents';
import { PositionClock } from '../../../service/tracking/positionClock';
import { TrackingState } from '../../../service/tracking/TrackingState';
import { livenessOf, staleAt, trackingHealthy } from './trackingHealth';

// The phone's clock; the server's clock is `skew` ms ahead of it (negative: behind).
const visitStart = 1_000_000_000_000;
/**
 * Frames carry server time in whole seconds, so up to 999 ms of a stamp are lost here.
 */
const sec = (ms: number) => Math.floor(ms / 1000);
/**
 * Connected from the start, because `livenessOf` answers `reconnecting` for a link that is down
 * before it looks at any position.
 */
const linked = new TrackingState({ isSocketConnected: true });

/** A clock that saw `frames` arrive, each `at` ms (phone clock) with the server time `stamp` (ms). */
function clockAfter(frames: { kind: 'push' | 'started'; at: number; stamp: number }[]) {
  let phone = 0;
  // The clock reads `phone` through this closure, so each frame's arrival time has to be set
  // before `observe` is called.
  const clock = new PositionClock(() => phone);
  let state = linked;
  for (const f of frames) {
    phone = f.at;
    // The latitude depends on the arrival time, so frames arriving at different times give
    // different positions.
    const next = state.copyWith({ driverLat: 30 + f.at / 1e12, driverLng: 31, lastUpdateEpoch: sec(f.stamp) });
    const event: TrackingEvent =
      f.kind === 'push'
        ? { kind: 'driverLocation', shuttleId: '', location: { lat: 30, lng: 31 }, heading: null, speed: null, timestamp: sec(f.stamp) }
        : ({ kind: 'trackingStarted', lastUpdate: sec(f.stamp) } as TrackingEvent);
    clock.observe(state, next, event);
    state = next;
  }
  return { clock, state };
}

describe('how live the shuttle is: arrived during this visit, and not older than 30 s on either clock', () => {
  // Ten minutes either way is far beyond the 30 s limit, so comparing a server stamp directly with
  // the phone's time would give wrong answers.
  const skews = [0, 10 * 60_000, -10 * 60_000];
  it.each(skews)('with the server %d ms off the phone', (skew) => {
    const t = visitStart + 1000;
    const cases: [string, Parameters<typeof clockAfter>[0], number, 'live' | 'stale'][] = [
      ['a push that arrived 5 s ago', [{ kind: 'push', at: t, stamp: t + skew }], t + 5000, 'live'],
      ['a push that arrived 31 s ago', [{ kind: 'push', at: t, stamp: t + skew }], t + 31_000, 'stale'],
      // A start frame repeats the last known position: minutes old on the server's clock (known from an earlier push).
      [
        'a start frame whose position is 3 min old',
        [
          { kind: 'push', at: t - 600_000, stamp: t - 600_000 + skew },
          { kind: 'started', at: t, stamp: t - 180_000 + skew },
        ],
        t + 1000,
        'stale',
      ],
      ['a position kept from an earlier visit', [{ kind: 'push', at: visitStart - 2000, stamp: visitStart - 2000 + skew }], visitStart + 500, 'stale'],
    ];
    for (const [name, frames, now, kind] of cases) {
      const { clock, state } = clockAfter(frames);
      expect(livenessOf(state, clock, visitStart, now).kind, name).toBe(kind);
      // These frames leave the link, the driver and the error alone, so health has to agree with
      // liveness.
      expect(trackingHealthy(state, clock, visitStart, now), name).toBe(kind === 'live');
    }
  });

  it('knows no clock skew before the first push: a start frame is judged by the phone clock', () => {
    const t = visitStart + 1000;
    expect(
      livenessOf(
        clockAfter([{ kind: 'started', at: t, stamp: t - 180_000 }]).state,
        clockAfter([{ kind: 'started', at: t, stamp: t - 180_000 }]).clock,
        visitStart,
        t,
      ).kind,
    ).toBe('stale');
    const fresh = clockAfter([{ kind: 'started', at: t, stamp: t - 2000 }]);
    expect(livenessOf(fresh.state, fresh.clock, visitStart, t).kind).toBe('live');
    // `staleAt` is now + 30,000 - age + 1, so this expects an age of 1001 ms: the 2000 ms since
    // the stamp less the 999 that whole seconds may hide. The extra 1 is there because an age of
    // exactly 30 s is still live.
    expect(staleAt(fresh.state, fresh.clock, t)).toBe(t - 2000 + 999 + 30_001);
  });

  // Liveness covers the link and the position only. An offline driver or an error leaves it `live`
  // while `trackingHealthy` turns false.
  it.each([
    ['a link that is down', (s: TrackingState) => s.copyWith({ isSocketConnected: false }), 'reconnecting', false],
    ['an offline driver', (s: TrackingState) => s.copyWith({ isDriverOnline: false }), 'live', false],
    ['an error shown', (s: TrackingState) => s.copyWith({ lastError: 'Shuttle 9 not found' }), 'live', false],
  ] as const)('%s', (_, change, kind, healthy) => {
    const t = visitStart + 1000;
    const { clock, state } = clockAfter([{ kind: 'push', at: t, stamp: t }]);
    expect(livenessOf(change(state), clock, visitStart, t).kind).toBe(kind);
    expect(trackingHealthy(change(state), clock, visitStart, t)).toBe(healthy);
  });

  // Without a position the age is null: `livenessOf` then answers `live`, so no loss is shown,
  // while `trackingHealthy` requires an age and answers false.
  it('has nothing to judge before the first position, and the repair still asks for one', () => {
    const clock = new PositionClock(() => visitStart);
    expect(livenessOf(linked, clock, visitStart, visitStart).kind).toBe('live');
    expect(trackingHealthy(linked, clock, visitStart, visitStart)).toBe(false);
  });
});
