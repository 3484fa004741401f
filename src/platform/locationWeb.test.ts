/*
 * Checks `WebLocation` against a hand-made `Navigator`, so no real browser prompt or position is
 * involved. The `browser` helper fixes the permission state and the answer to a position request,
 * records the options it was asked with, and lets a test push positions to watchers through
 * `move`. The cases cover the mapping of states and error codes, the options sent, a browser
 * without geolocation, and the distance filter.
 */
import { describe, expect, it } from 'vitest';
import { LocationError } from './locationContract';
import { WebLocation } from './locationWeb';

type Answer = { ok: GeolocationPosition } | { fail: number };

/** A browser with geolocation that answers every position request with `answer` and a permission state. */
function browser(state: PermissionState | 'none', answer: Answer, asked: PositionOptions[] = []) {
  const position = (latitude: number, longitude: number): GeolocationPosition =>
    ({ coords: { latitude, longitude, accuracy: 5, heading: null }, timestamp: 1 }) as GeolocationPosition;
  const watchers: ((p: GeolocationPosition) => void)[] = [];
  const geolocation = {
    // Answers synchronously, inside the call, where a real browser answers later; the promise in
    // `currentPosition` settles the same way for both.
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
      asked.push(options);
      if ('ok' in answer) ok(answer.ok);
      else fail({ code: answer.fail, message: 'no' } as GeolocationPositionError);
    },
    watchPosition(ok: PositionCallback) {
      watchers.push(ok);
      return 1;
    },
    clearWatch() {},
  };
  // With "none" there is no `permissions` object, so the optional query in `WebLocation` yields
  // undefined and the permission reads as "denied".
  const nav = {
    geolocation,
    permissions: state === 'none' ? undefined : { query: async () => ({ state }) },
  } as unknown as Navigator;
  return { nav, position, move: (lat: number, lng: number) => watchers.forEach((w) => w(position(lat, lng))) };
}

/**
 * A NaN heading is how a browser reports a device that is not moving; the conversion must turn it
 * into null.
 */
const fix = { ok: { coords: { latitude: 30, longitude: 31, accuracy: 4, heading: NaN }, timestamp: 7 } as GeolocationPosition };

describe('WebLocation', () => {
  it.each<[PermissionState | 'none', string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['none', 'denied'],
  ])('reads the permission state %s as %s', async (state, expected) => {
    expect(await new WebLocation(browser(state, fix).nav).checkPermission()).toBe(expected);
  });

  // The state is the one the browser reports after the request. It matters only for error code 1,
  // where it separates "deniedForever" from "denied"; a time-out gives "granted" without looking
  // at it.
  it.each<[string, PermissionState | 'none', Answer, string]>([
    ['a fix', 'prompt', fix, 'granted'],
    ['a refusal from a browser that does not tell its permission state', 'none', { fail: 1 }, 'denied'],
    ['a refusal the browser would ask again about', 'prompt', { fail: 1 }, 'denied'],
    ['a refusal the site is now blocked for', 'denied', { fail: 1 }, 'deniedForever'],
    ['a time-out (the rider allowed it)', 'granted', { fail: 3 }, 'granted'],
  ])('asks by requesting a position: %s gives %s', async (_case, after, answer, expected) => {
    expect(await new WebLocation(browser(after, answer).nav).requestPermission()).toBe(expected);
  });

  it('asks for a fresh fix with the accuracy and limit given, and reads it', async () => {
    const asked: PositionOptions[] = [];
    const position = await new WebLocation(browser('granted', fix, asked).nav).currentPosition({ highAccuracy: true, timeoutMs: 10_000 });
    // `maximumAge: 0` rules out a cached position.
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 }]);
    expect(position).toEqual({ latitude: 30, longitude: 31, accuracy: 4, heading: null, timestamp: 7 });
  });

  it.each([
    [1, 'permission'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('fails a position error %i as %s', async (code, kind) => {
    // The catch turns the rejection into a value to inspect. Had the request succeeded, `failure`
    // would be a position and the instance check below would fail.
    const failure = await new WebLocation(browser('granted', { fail: code }).nav).currentPosition({ highAccuracy: true }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LocationError);
    expect((failure as LocationError).kind).toBe(kind);
  });

  it('has no service where the browser has no geolocation', async () => {
    const location = new WebLocation({} as Navigator);
    expect(await location.serviceEnabled()).toBe(false);
    await expect(location.currentPosition({ highAccuracy: true })).rejects.toMatchObject({ kind: 'serviceOff' });
  });

  it('lets through only positions at least the filter distance from the last one delivered', () => {
    const b = browser('granted', fix);
    const seen: number[] = [];
    new WebLocation(b.nav).watchPositions({ highAccuracy: true, distanceFilterMeters: 5 }, (p) => seen.push(p.latitude));
    // 0.00003 degrees of latitude is about 3.3 m; 0.00006 about 6.7 m.
    for (const lat of [30, 30.00003, 30.00006, 30.00009, 30.0002]) b.move(lat, 31);
    // 30 passes as the first position. 30.00006 is measured from 30, not from the dropped
    // 30.00003, so it passes at 6.7 m; 30.00009 is then only 3.3 m on and is dropped, and 30.0002
    // passes at about 15.6 m.
    expect(seen).toEqual([30, 30.00006, 30.0002]);
  });
});
