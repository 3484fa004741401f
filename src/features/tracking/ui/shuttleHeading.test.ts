/*
 * Checks the bearing arithmetic, the heading built on it and the marker picture sizes, using small
 * moves around one start point. Times are passed to `update` as plain milliseconds, so turn limits
 * are exact and no timer runs. Each heading test makes its own `ShuttleHeading`, because the
 * object carries its reference point, heading and time from one call to the next.
 */
import { describe, expect, it } from 'vitest';
import { riderBitmapWidth, shuttleBitmapWidth, tripShuttleBitmapWidth, zoomBucket } from './markerSizes';
import { ShuttleHeading } from './shuttleHeading';
import { bearingBetween, metersBetween, rateLimitBearing, turnBetween } from './trackingGeo';

/** A point `meters` from `from` towards `bearing` (flat-earth, fine at these distances). */
function offset(from: { latitude: number; longitude: number }, bearing: number, meters: number) {
  const rad = (bearing * Math.PI) / 180;
  const dLat = (meters * Math.cos(rad)) / 111_320;
  // A degree of longitude shrinks with the cosine of the latitude; without this division, a
  // diagonal offset at latitude 30 would point the wrong way.
  const dLng = (meters * Math.sin(rad)) / (111_320 * Math.cos((from.latitude * Math.PI) / 180));
  return { latitude: from.latitude + dLat, longitude: from.longitude + dLng };
}

const start = { latitude: 30.0, longitude: 31.2 };

describe('distances and bearings', () => {
  it('measures on the 6378137 m sphere', () => {
    // One degree of latitude on that sphere.
    expect(metersBetween({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo((6378137 * Math.PI) / 180, 3);
  });

  it.each([
    [0, 90],
    [90, 0],
    [180, 270],
    [270, 180],
  ])('bearing towards %d degrees', (towards) => {
    // Zero decimals accepts an error below half a degree, which leaves room for the flat-earth
    // offset against the great-circle bearing.
    expect(bearingBetween(start, offset(start, towards, 100))).toBeCloseTo(towards === 0 ? 0 : towards, 0);
  });

  it.each([
    [350, 10, 20],
    [10, 350, -20],
    [0, 180, 180],
    [90, 270, 180],
  ])('turns from %d to %d by %d, the short way', (from, to, turn) => {
    // A half turn comes out as +180 in both directions, since `turnBetween` excludes -180.
    expect(turnBetween(from, to)).toBe(turn);
  });

  it.each([
    // elapsed ms, from, to, result
    [0, 0, 90, 90],
    [100, 0, 90, 24],
    [1000, 0, 179, 179],
    [100, 350, 10, 10],
    [50, 10, 340, 358],
  ])('limits a turn after %d ms from %d to %d at 240 degrees a second', (elapsed, from, to, result) => {
    // The step is 0.24 degrees per ms: 100 ms from 0 gives 24, and 50 ms from 10 towards 340 goes
    // 12 back through north to 358. With no time elapsed there is no limit, and the target is
    // taken at once.
    expect(rateLimitBearing(elapsed, from, to)).toBeCloseTo(result, 6);
  });
});

describe('ShuttleHeading', () => {
  it('faces the pickup point before it moves, then follows its own movement', () => {
    const h = new ShuttleHeading();
    const pickup = offset(start, 90, 1000);
    expect(h.update(start, pickup, 0)).toBeCloseTo(90, 0);
    const north = offset(start, 0, 30);
    // The 90 degree turn fits in the second that passed, which allows 240.
    expect(h.update(north, pickup, 1000)).toBeCloseTo(0, 0);
  });

  it('keeps its heading through moves under 2 m', () => {
    const h = new ShuttleHeading();
    h.update(start, null, 0);
    const east = offset(start, 90, 20);
    expect(h.update(east, null, 1000)).toBeCloseTo(90, 0);
    expect(h.update(offset(east, 0, 1.5), null, 2000)).toBeCloseTo(90, 0);
    // The two last positions are 3 m apart, but each is 1.5 m from `east`. Short moves don't shift
    // the reference point, so neither counts as movement.
    expect(h.update(offset(east, 180, 1.5), null, 3000)).toBeCloseTo(90, 0);
  });

  it('turns through north from 350 to 10 degrees', () => {
    const h = new ShuttleHeading();
    let p = start;
    h.update(p, null, 0);
    p = offset(p, 350, 20);
    expect(h.update(p, null, 1000)).toBeCloseTo(350, 0);
    p = offset(p, 10, 20);
    const turned = h.update(p, null, 1050);
    // 50 ms allows 12 degrees: 350 + 12, through north, never down through 180.
    expect(turned).toBeCloseTo(2, 0);
    // The position is unchanged, yet the turn goes on: the last bearing stays the target, and 950
    // ms allow far more than the 8 degrees left.
    expect(h.update(p, null, 2000)).toBeCloseTo(10, 0);
  });
});

describe('marker sizes', () => {
  it.each([
    [11, 0],
    [12.9, 0],
    [14, 1],
    [19.9, 3],
    [20, 4],
    [23, 4],
  ])('zoom %d is bucket %d', (zoom, bucket) => {
    expect(zoomBucket(zoom)).toBe(bucket);
  });

  it('sizes the pictures by bucket and pixel ratio, within their bounds', () => {
    expect(shuttleBitmapWidth(4, 3)).toBe(90);
    expect(riderBitmapWidth(4, 3)).toBe(51);
    expect(shuttleBitmapWidth(0, 1)).toBe(24);
    expect(riderBitmapWidth(0, 1)).toBe(16);
    // The last argument is far too large on purpose, so that the upper bound decides the width.
    expect(shuttleBitmapWidth(4, 50)).toBe(512);
    expect(tripShuttleBitmapWidth(2)).toBe(56);
    expect(tripShuttleBitmapWidth(20)).toBe(256);
  });
});
