/*
 * Checks when the ETA helper really sends a directions request and how seconds become minutes.
 * Each throttling case makes a first call that succeeds or fails, advances a hand-driven clock,
 * then calls again with shifted positions. The count of calls to the stubbed route method shows
 * whether the second request went out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Position } from '../../core/geo/Position';
import { DirectionsEtaHelper, etaMinutesOf } from './DirectionsEtaHelper';
import { DirectionsRoute, GoogleDirectionsService } from './GoogleDirectionsService';

afterEach(() => vi.restoreAllMocks());

const origin = new Position(30, 31);
const destination = new Position(30.1, 31.1);
/**
 * Longitude moves half as far, so latitude decides: for 0.0003 the longitude shift of 0.00015
 * stays under the limit.
 */
const shifted = (p: Position, dLat: number) => new Position(p.latitude + dLat, p.longitude + dLat / 2);

describe('DirectionsEtaHelper.fetch', () => {
  // The 12 seconds are inclusive, the distance is not: exactly 12,000 ms may send, but a move of
  // 0.0002 may not, even with rounding noise.
  it.each([
    ['11.9 s later, moved 0.0003', 11_900, 0.0003, 0, false, false],
    ['12 s later, origin moved 0.0003', 12_000, 0.0003, 0, false, true],
    ['12 s later, both moved 0.0002', 12_000, 0.0002, 0.0002, false, false],
    ['12 s later, destination moved 0.00021', 12_000, 0, 0.00021, false, true],
    ['12 s later, nothing moved', 12_000, 0, 0, false, false],
    ['12 s later, nothing moved, the last request failed', 12_000, 0, 0, true, true],
    ['11.9 s later, the last request failed', 11_900, 0, 0, true, false],
  ])('%s: request sent %s', async (_, elapsed, dOrigin, dDestination, lastFailed, sent) => {
    let now = 1_000_000;
    const directions = new GoogleDirectionsService();
    const route = vi.spyOn(directions, 'route');
    const helper = new DirectionsEtaHelper('driving', directions, () => now);
    if (lastFailed) {
      route.mockRejectedValueOnce(new Error('Directions HTTP 500'));
      await expect(helper.fetch(origin, destination)).rejects.toThrow('Directions HTTP 500');
    } else {
      // 61 seconds are 1.02 minutes, rounded up to 2.
      route.mockResolvedValueOnce(new DirectionsRoute([origin], 61));
      expect((await helper.fetch(origin, destination))?.etaMinutes).toBe(2);
    }
    now += elapsed;
    route.mockResolvedValue(new DirectionsRoute([], null));
    const next = await helper.fetch(shifted(origin, dOrigin), shifted(destination, dDestination));
    expect(route).toHaveBeenCalledTimes(sent ? 2 : 1);
    // A skipped call gives null; a sent one gives a result even if its route is empty.
    expect(next === null).toBe(!sent);
  });

  it('asks at the first call', async () => {
    const directions = new GoogleDirectionsService();
    const route = vi.spyOn(directions, 'route').mockResolvedValue(new DirectionsRoute([], null));
    await new DirectionsEtaHelper('walking', directions).fetch(origin, destination);
    expect(route).toHaveBeenCalledWith(origin, destination, 'walking');
  });
});

describe('etaMinutesOf', () => {
  it.each([
    [61, 2],
    [60, 1],
    [0, 0],
    [null, null],
  ])('%s seconds give %s minutes', (seconds, minutes) => {
    expect(etaMinutesOf(seconds)).toBe(minutes);
  });
});
