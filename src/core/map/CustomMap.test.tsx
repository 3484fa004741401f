// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomMap, settleDelayMs, type CustomMapProps } from './CustomMap';
import { createFakeMaps, type FakeMaps } from '../../test/FakeMapController';
import { MapFactoryProvider } from './mapFactory';

/**
 * Replaced before each test and read only when mount runs, so a test can swap in another set
 * before mounting.
 */
let fakes: FakeMaps;
const here = { latitude: 29.998223, longitude: 31.159546 };
const there = { latitude: 30.01, longitude: 31.2 };

function mount(props: Partial<CustomMapProps> = {}) {
  const all: CustomMapProps = { center: here, label: 'Map', ...props };
  const view = render(
    <MapFactoryProvider factory={fakes.factory}>
      <CustomMap {...all} />
    </MapFactoryProvider>,
  );
  // New props are laid over those of the first mount, not over the previous rerender. The factory
  // must stay the same object, because the map effect depends on it and would otherwise remake the
  // map.
  const rerender = (next: Partial<CustomMapProps>) =>
    view.rerender(
      <MapFactoryProvider factory={fakes.factory}>
        <CustomMap {...all} {...next} />
      </MapFactoryProvider>,
    );
  return { ...view, rerender };
}

/** Lets the map be made, then passes the settling wait. */
async function created() {
  // The factory answers through a promise and the settling timer starts only in its callback, so
  // the promise must be flushed before the clock is moved; in the other order the timer would not
  // exist yet.
  await act(async () => {});
  await act(async () => void vi.advanceTimersByTime(settleDelayMs));
  const map = fakes.live()!;
  // Drops what creation and settling recorded, so later assertions see only the calls caused by
  // the test's own changes.
  map.calls.length = 0;
  return map;
}

beforeEach(() => {
  // Must come before mounting, so that the component's timeout runs on the controlled clock.
  vi.useFakeTimers();
  fakes = createFakeMaps();
});
afterEach(() => vi.useRealTimers());

describe('CustomMap camera rule', () => {
  // Columns are the case name, the first props, the changed props and the expected camera calls.
  // In the tilt row the center changes too, yet one jump covers both; in the last row the flag
  // changes alone and nothing moves.
  it.each<[string, Partial<CustomMapProps>, Partial<CustomMapProps>, string[]]>([
    ['nothing changed', {}, {}, []],
    ['animated, center changed', {}, { center: there }, ['animateCamera']],
    ['animated, zoom changed', {}, { zoom: 16 }, ['animateCamera']],
    ['not animated, only the center changed', { animateCamera: false }, { center: there }, []],
    ['not animated, zoom changed', { animateCamera: false }, { zoom: 16 }, ['moveCamera']],
    ['not animated, tilt changed', { animateCamera: false }, { tilt: 45, center: there }, ['moveCamera']],
    ['only the animate flag changed', { animateCamera: false }, { animateCamera: true }, []],
  ])('%s', async (_case, first, next, ops) => {
    const view = mount(first);
    const map = await created();
    view.rerender({ ...first, ...next });
    // Marker and line updates come from separate effects and are not part of the camera rule, so
    // they are filtered out.
    expect(map.calls.filter((c) => c.op !== 'setMarkers' && c.op !== 'setPolylines').map((c) => c.op)).toEqual(ops);
  });

  it('puts the camera on the inputs once more 150 ms after the map is made', async () => {
    mount({ zoom: 15, center: there });
    await act(async () => {});
    const map = fakes.live()!;
    expect(map.callsOf('moveCamera')).toHaveLength(0);
    await act(async () => void vi.advanceTimersByTime(settleDelayMs));
    // Bearing and tilt were not passed; the zeros are the component's defaults.
    expect(map.callsOf('moveCamera').map((c) => c.update)).toEqual([{ center: there, zoom: 15, bearing: 0, tilt: 0 }]);
  });

  it('does not move a map that was removed before the 150 ms passed, and removes it once', async () => {
    const view = mount();
    await act(async () => {});
    const map = fakes.live()!;
    // Unmounting clears the pending timer, so advancing the clock afterwards must not reach the
    // removed map.
    view.unmount();
    await act(async () => void vi.advanceTimersByTime(settleDelayMs));
    expect(map.callsOf('moveCamera')).toHaveLength(0);
    expect(map.removed).toBe(true);
  });
});

describe('CustomMap content', () => {
  it('draws the selected point as the "selected" pin and moves it on the same map', async () => {
    const created0 = vi.fn();
    const view = mount({ selectedPoint: here, onMapCreated: created0 });
    const map = await created();
    expect(map.snapshot().markers).toEqual([{ id: 'selected', position: here, anchor: { x: 0.5, y: 1 } }]);
    // A new object with equal coordinates: the marker list is memoised on the two numbers, so it
    // stays the same array and its effect does not run again.
    view.rerender({ selectedPoint: { ...here } });
    expect(map.callsOf('setMarkers')).toHaveLength(0);
    // Twenty position changes on one map; the last has i = 19, which gives latitude 30.19.
    for (let i = 0; i < 20; i++) view.rerender({ selectedPoint: { latitude: 30 + i / 100, longitude: 31 } });
    expect(fakes.made).toHaveLength(1);
    expect(map.snapshot().markers[0].position).toEqual({ latitude: 30.19, longitude: 31 });
    expect(created0).toHaveBeenCalledTimes(1);
    expect(created0).toHaveBeenCalledWith(map);
  });

  it('draws given markers instead of the selected point, and the lines as given', async () => {
    const markers = [{ id: 'pickup', position: there, title: 'Stop' }];
    const polylines = [{ id: 'route', points: [here, there], color: '#445DFF', width: 5 }];
    mount({ selectedPoint: here, markers, polylines });
    const map = await created();
    // Identity shows that the given array reaches the map uncopied and that the selected point
    // adds no pin to it.
    expect(map.snapshot().markers).toBe(markers);
    expect(map.snapshot().polylines).toBe(polylines);
  });

  it('hands taps and gestures to the latest callbacks', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    const started = vi.fn();
    const view = mount({ onTap: first });
    const map = await created();
    // The map keeps the listeners it was made with, and these look up the current props at each
    // event. The callbacks are swapped before the tap to prove that the first one is no longer
    // used.
    view.rerender({ onTap: latest, onCameraMoveStarted: started });
    map.tap(there);
    map.gestureMove({ zoom: 12 });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(there);
    expect(started).toHaveBeenCalledWith(true);
  });

  it('shows a plain box when no map can be made, and keeps the rest of the view', async () => {
    // This factory rejects, so there is no live map and the created helper cannot be used;
    // flushing the promise is enough to reach the error branch.
    fakes = createFakeMaps({ unavailable: true });
    // The component logs the rejection as a warning, which is expected here and kept out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = mount();
    await act(async () => {});
    expect(view.container.querySelector('.custom-map-unavailable')).not.toBeNull();
    // The role and label sit on the outer element, which stays in place while only the inner
    // canvas element is hidden.
    expect(view.getByRole('region', { name: 'Map' })).toBeTruthy();
  });
});
