/*
 * Runs the shared coordinate cases through `usablePosition`, checking both acceptance and the
 * values that come back.
 */
import { describe, expect, it } from 'vitest';
import { coordinateCases } from '../../test/coordinateCases';
import { usablePosition } from './coordinates';

describe('the outside-coordinate rule', () => {
  it.each(coordinateCases)('$name', ({ latitude, longitude, usable }) => {
    const p = usablePosition(latitude, longitude);
    expect(p !== null).toBe(usable);
    // Longitude is compared without its sign because `Position` turns 180 into -180.
    if (p) expect([p.latitude, Math.abs(p.longitude)]).toEqual([latitude, Math.abs(longitude)]);
  });

  it('gives none for a missing coordinate', () => {
    expect(usablePosition(null, 31)).toBeNull();
    expect(usablePosition(30, undefined)).toBeNull();
  });
});
