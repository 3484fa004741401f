/*
 * Checks the background computations twice over: called directly as pure functions, then through
 * IsolateUtils, which has to give the same answers and the same error classes when it falls back
 * to the calling thread. No real worker runs here: the global is either absent or replaced by a
 * fake that fails. The polyline example serves both halves, and a small encoder builds the other
 * routes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodePolyline, findClosestPointIndex, jsonDecode } from './isolateTasks';
import { IsolateUtils } from './IsolateUtils';

const example = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

describe('decodePolyline', () => {
  it('decodes the published example exactly', () => {
    // The first five characters, _p~iF, carry the chunks 0, 17, 31, 10 and 7, lowest first, which
    // add up to 7700000. That is even, so it halves to 3850000, or 38.5 degrees. Later points are
    // differences from the one before.
    expect(decodePolyline(example)).toEqual([
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ]);
  });

  it('gives no points for an empty text', () => {
    expect(decodePolyline('')).toEqual([]);
  });

  // Without its last character the text ends on a chunk of 33, whose 0x20 bit promises another.
  // The second text stops where a longitude should begin, and the space in the third lies below
  // code 63.
  it.each([
    ['inside a value', example.slice(0, -1)],
    ['after a latitude without its longitude', '_p~iF'],
    ['on a character outside the alphabet', '_p~iF~ps|U_ulL nqC'],
  ])('fails on a text that ends %s', (_label, text) => {
    expect(() => decodePolyline(text)).toThrow(RangeError);
  });

  // The step from -179.99999 to 179.99999 is taken the long way round, as 35999998 units. Doubled
  // for the sign it is 71999996, which needs six chunks.
  it('round-trips a route across the antimeridian', () => {
    const route = [
      [29.998223, 31.159546],
      [30.0444, 31.2357],
      [0, -179.99999],
      [0, 179.99999],
    ];
    // The format keeps five decimals, so the route is rounded the same way before comparing:
    // 29.998223 comes back as 29.99822.
    expect(decodePolyline(encode(route)).map((p) => [p.lat, p.lng])).toEqual(route.map(([a, b]) => [Math.round(a * 1e5) / 1e5, Math.round(b * 1e5) / 1e5]));
  });
});

/** Plain encoder, used to build fixtures. */
function encode(points: number[][]): string {
  let out = '';
  const prev = [0, 0];
  for (const point of points) {
    point.forEach((deg, i) => {
      const v = Math.round(deg * 1e5);
      // Differences are taken between rounded values, so rounding errors do not add up along the
      // route.
      let n = v - prev[i];
      prev[i] = v;
      // The sign moves into the lowest bit: -3 becomes 5 and 3 becomes 6, which the decoder tells
      // apart as odd and even.
      n = n < 0 ? -2 * n - 1 : 2 * n;
      while (n >= 0x20) {
        out += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
        n = Math.floor(n / 32);
      }
      out += String.fromCharCode(n + 63);
    });
  }
  return out;
}

describe('findClosestPointIndex', () => {
  // The index counts maps only: in the case with 'x' and 7 the nearest target is fourth in the
  // list but has index 1. A map without usable coordinates keeps its place, and 0 rather than -1
  // is the answer when no map has them.
  it.each([
    ['no targets', [], 30, 31, -1],
    ['no map among the items', [1, 'x', null, [1, 2]], 30, 31, -1],
    [
      'the nearest',
      [
        { lat: 31, lng: 31 },
        { lat: 30.1, lng: 31 },
        { lat: 29, lng: 31 },
      ],
      30,
      31,
      1,
    ],
    [
      'a tie: the earlier one',
      [
        { lat: 30, lng: 32 },
        { lat: 30, lng: 30 },
      ],
      30,
      31,
      0,
    ],
    ['no target with coordinates', [{ lng: 31 }, { lat: 'x', lng: 1 }], 30, 31, 0],
    ['skipped targets keep their place', [{ lng: 1 }, { lat: 50, lng: 50 }, { lat: 30, lng: 31 }], 30, 31, 2],
    ['non-maps do not count', ['x', { lat: 50, lng: 50 }, 7, { lat: 30, lng: 31 }], 30, 31, 1],
    [
      'absent origin is 0, 0',
      [
        { lat: 5, lng: 5 },
        { lat: 0.1, lng: 0.1 },
      ],
      undefined,
      undefined,
      1,
    ],
  ])('%s', (_label, targets, originLat, originLng, expected) => {
    expect(findClosestPointIndex({ targets, originLat, originLng })).toBe(expected);
  });
});

describe('jsonDecode', () => {
  it('decodes an object', () => {
    expect(jsonDecode('{"a":[1,{"b":"ب"}]}')).toEqual({ a: [1, { b: 'ب' }] });
  });
  // The first four are valid JSON but not objects; the last two fail in the parser. The error
  // classes differ, so none is named.
  it.each(['[1,2]', 'null', '42', '"text"', '{"a":', '<html>'])('refuses %s', (text) => {
    expect(() => jsonDecode(text)).toThrow();
  });
});

describe('IsolateUtils without a Worker', () => {
  it('runs the same computations and rejects on failure', async () => {
    expect(await IsolateUtils.decodePolyline(example)).toHaveLength(3);
    expect(
      await IsolateUtils.findClosestPointIndex(
        [
          { lat: 1, lng: 1 },
          { lat: 0, lng: 0 },
        ],
        0,
        0,
      ),
    ).toBe(1);
    expect(await IsolateUtils.jsonDecode('{"x":1}')).toEqual({ x: 1 });
    await expect(IsolateUtils.jsonDecode('[]')).rejects.toThrow(TypeError);
    await expect(IsolateUtils.decodePolyline('_p~iF')).rejects.toThrow(RangeError);
  });
});

describe('IsolateUtils when the worker cannot run', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    [
      'fails to load',
      class {
        onerror?: (e: unknown) => void;
        postMessage() {
          // Reports the failure only after postMessage has returned, as a real worker would. The
          // handler calls preventDefault, so the fake event must have it.
          queueMicrotask(() => this.onerror?.({ message: 'load failed', preventDefault() {} }));
        }
        terminate() {}
      },
    ],
    [
      'cannot be created',
      class {
        constructor() {
          throw new Error('blocked');
        }
      },
    ],
  ])('computes on the main thread when the worker %s', async (_label, FakeWorker) => {
    // Worker is looked up at each call, so replacing the global here is enough.
    vi.stubGlobal('Worker', FakeWorker);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await IsolateUtils.decodePolyline(example)).toHaveLength(3);
    // A failure of the task itself still rejects after the fallback, with its class kept.
    await expect(IsolateUtils.jsonDecode('[]')).rejects.toThrow(TypeError);
    expect(warn).toHaveBeenCalled();
  });
});
