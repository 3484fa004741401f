/*
 * Pins the text form of coordinates, including ".0" after whole numbers and the sign of -0, which
 * plain string conversion would drop.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, latLngText } from './decimalText';

describe('decimalText', () => {
  it.each([
    [31.159546, '31.159546'],
    [30, '30.0'],
    [-0, '-0.0'],
    [-12, '-12.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [29.998223, '29.998223'],
    [1e-7, '1e-7'],
  ])('%s is written %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('writes a position as "lat,lng"', () => {
    expect(latLngText(30, 31.2585)).toBe('30.0,31.2585');
  });
});
