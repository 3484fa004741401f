/*
 * Checks that a result cut into slices and put together again equals the original, and that long
 * arrays really leave the main message. Both ends run in one thread, with structuredClone standing
 * in for the copy a worker message makes.
 */
import { describe, expect, it } from 'vitest';
import { SliceCollector, splitLongArrays, type ResultSlice } from './resultSlices';

const range = (n: number, f: (i: number) => unknown = (i) => i) => Array.from({ length: n }, (_, i) => f(i));

/** Sends `value` through the slicing as the worker and the main thread do, with messages copied. */
function roundTrip(value: unknown, length = 3) {
  const sent: ResultSlice[] = [];
  // Each slice is copied at the moment it is sent, so a later change to the sender's arrays could
  // not reach it.
  const rest = splitLongArrays(structuredClone(value), (slice) => sent.push(structuredClone(slice)), length);
  const collector = new SliceCollector();
  sent.forEach((slice) => collector.add(slice));
  return { result: collector.fill(structuredClone(rest.value), rest.holes), sent, rest };
}

describe('result slices', () => {
  // With a slice length of 3, arrays of two items stay whole while those of four or more are cut.
  it.each([
    ['a small object', { Status: 'success', Data: [1, 2] }],
    ['a long top-level member', { Status: 'success', Data: range(10, (i) => ({ id: i, stops: [i, i + 1] })) }],
    ['a long nested array and a long list inside a short one', { Data: { Trips: range(7) }, Pages: [range(4), 'x'] }],
    ['a long array at the top', range(8, (i) => ({ lat: i, lng: -i }))],
    ['an empty result', {}],
  ])('brings back %s unchanged', (_label, value) => {
    expect(roundTrip(value).result).toEqual(value);
  });

  it('sends long arrays in slices and keeps them out of the rest', () => {
    const { sent, rest } = roundTrip({ Status: 'success', Data: range(7) });
    // Seven items make slices of 3, 3 and 1; the emptied array stays in place, and its path tells
    // where they belong.
    expect(sent.map((s) => s.items)).toEqual([[0, 1, 2], [3, 4, 5], [6]]);
    expect(rest.value).toEqual({ Status: 'success', Data: [] });
    expect(rest.holes).toEqual([['Data']]);
  });
});
