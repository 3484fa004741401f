/*
 * Checks the size a picture is first drawn at, before any encoding.
 */
import { describe, expect, it } from 'vitest';
import { baseSize } from './jpegShrink';

describe('baseSize', () => {
  // 8000 x 1000 has the ratios 4.17 and 0.93; the smaller is raised to 1, so the size stays.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1600, 1200, 1600, 1200],
    [8000, 1000, 8000, 1000],
    [3840, 2160, 1920, 1080],
  ])('%i x %i is drawn at %i x %i (never below 1920 wide or 1080 high, never enlarged)', (w, h, width, height) => {
    expect(baseSize(w, h, 1920, 1080)).toEqual({ width, height });
  });
});
