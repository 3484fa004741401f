/*
 * Checks the phone or tablet choice and the scaling that follows from it: 51 becomes 51 * 390 /
 * 375 = 53.04 on the phone and 51 * 800 / 600 = 68 on the tablet.
 */
import { describe, expect, it } from 'vitest';
import { Responsive } from './Responsive';

describe('Responsive', () => {
  it('scales against a 375-wide design on a phone', () => {
    const phone = new Responsive(390, 844);
    expect(phone.diagonal).toBeCloseTo(929.75, 2);
    expect(phone.isTablet).toBe(false);
    expect(phone.scale(51)).toBeCloseTo(53.04, 10);
  });

  it('scales against a 600-wide design on a tablet', () => {
    const tablet = new Responsive(800, 1280);
    expect(tablet.diagonal).toBeCloseTo(1509.44, 2);
    expect(tablet.isTablet).toBe(true);
    expect(tablet.scale(51)).toBe(68);
  });

  // 660 and 880 give a diagonal of exactly 1100, and the comparison is strict.
  it('counts a diagonal of exactly 1100 as a phone', () => {
    expect(new Responsive(660, 880).isTablet).toBe(false);
  });
});
