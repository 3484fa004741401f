/*
 * Checks the polyline codec against a known encoded line, by a round trip and with cut-off input.
 */
import { describe, expect, it } from 'vitest';
import { decodePolyline, encodePolyline } from './polyline';

describe('encoded polylines', () => {
  it("encodes the format's reference line", () => {
    const points = [
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ];
    expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });

  it('decodes what it encodes to five decimals, also across signs and repeated points', () => {
    // The repeated point encodes differences of zero, and the jumps between signs give large
    // negative and positive ones.
    const points = [
      { lat: 30.0716, lng: 31.0176 },
      { lat: 30.0716, lng: 31.0176 },
      { lat: -0.00001, lng: 179.99999 },
      { lat: -33.86882, lng: -151.20929 },
      { lat: 0, lng: 0 },
    ];
    const back = decodePolyline(encodePolyline(points));
    expect(back).toHaveLength(points.length);
    back.forEach((p, i) => {
      expect(p.lat).toBeCloseTo(points[i].lat, 5);
      expect(p.lng).toBeCloseTo(points[i].lng, 5);
    });
  });

  it('refuses a truncated line', () => {
    // The final "_" stands for 32, which says that more characters follow, but none do.
    expect(() => decodePolyline('_p~iF~ps|U_')).toThrow('Truncated');
  });
});
