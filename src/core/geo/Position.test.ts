/*
 * Pins how a position normalises its coordinates and how distance and bearing are computed from
 * them, with a tolerance wherever floating-point arithmetic is involved.
 */
import { describe, expect, it } from 'vitest';
import { Position, bearingBetween, defaultLocation, distanceBetween } from './Position';

describe('Position', () => {
  // Latitude is clamped, longitude wrapped: -181 gives (-1 + 360) % 360 - 180 = 179, and 180
  // itself becomes -180 because the range excludes its upper end.
  it.each([
    [29.998223, 31.159546, 29.998223, 31.159546],
    [91, 0, 90, 0],
    [-95.5, 0, -90, 0],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -181, 0, 179],
    [0, 540, 0, -180],
    [0, -180, 0, -180],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, expLat, expLng) => {
    const p = new Position(lat, lng);
    expect(p.latitude).toBe(expLat);
    expect(p.longitude).toBeCloseTo(expLng, 9);
  });

  // In-range values skip the wrapping formula, where adding and subtracting 180 could change the
  // last bits.
  it('keeps an in-range longitude bit for bit', () => {
    expect(new Position(0, 31.159546).longitude).toBe(31.159546);
  });

  it('has the default location of the maps', () => {
    expect([defaultLocation.latitude, defaultLocation.longitude]).toEqual([29.998223, 31.159546]);
  });
});

describe('distance and bearing', () => {
  // For the due-west pair `atan2` gives -90, which adding 360 turns into 270.
  it.each([
    // one degree of latitude on a 6371 km sphere
    [new Position(0, 0), new Position(1, 0), 111194.93, 0],
    [new Position(0, 0), new Position(0, 1), 111194.93, 90],
    [new Position(1, 0), new Position(0, 0), 111194.93, 180],
    [new Position(0, 1), new Position(0, 0), 111194.93, 270],
    [new Position(30, 31), new Position(30, 31), 0, 0],
    // off the equator, where the cosines of the latitudes count (expected values from unit vectors)
    [new Position(60, 0), new Position(60, 1), 55596.93, 89.566985],
    [new Position(30, 31), new Position(31, 32), 146775.68, 40.496441],
    [new Position(51.5074, -0.1278), new Position(48.8566, 2.3522), 343556.06, 148.115617],
  ])('%o to %o', (a, b, metres, bearing) => {
    expect(distanceBetween(a, b)).toBeCloseTo(metres, 1);
    expect(bearingBetween(a, b)).toBeCloseTo(bearing, 6);
  });

  // The longitudes differ by -359 degrees, but the squared sine of half of that equals the one for
  // 1 degree.
  it('measures across the antimeridian the short way', () => {
    expect(distanceBetween(new Position(0, 179.5), new Position(0, -179.5))).toBeCloseTo(111194.93, 1);
  });
});
