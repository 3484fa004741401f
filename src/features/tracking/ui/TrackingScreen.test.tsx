// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeMaps, type FakeMapController, type FakeMaps } from '../../../test/FakeMapController';
import { MapFactoryProvider } from '../../../core/map/mapFactory';
import { Holders, HoldersProvider } from '../../../core/state/holders';
import { FakeLocation } from '../../../test/locationFake';
import { launcherHolder } from '../../../core/device/launcherHolder';
import { locationHolder } from '../../../core/device/locationHolder';
import { RecordingLauncher } from '../../../test/launcherFake';
import { TripsCubit } from '../../../service/trips/TripsCubit';
import { tripsHolder } from '../../../service/trips/tripsHolder';
import { TripsRepository } from '../../../service/trips/TripsRepository';
import { TrackingCubit } from '../../../service/tracking/TrackingCubit';
import { TrackingWebSocketService } from '../../../service/tracking/TrackingWebSocketService';
import { trackingHolder } from '../../../service/tracking/trackingHolder';
import type { TrackingChanges } from '../../../service/tracking/TrackingState';
import { TripModel } from '../../../service/trips/TripModel';
import { unreachableApiClient } from '../../../test/unreachableApiClient';

// Vitest lifts this call above the imports, so the factory may use nothing declared in this
// module. The spies record where the screen wants to go, and no page really changes.
vi.mock('../../../core/navigation/navigation', () => ({
  navigation: { pop: vi.fn(), go: vi.fn(), push: vi.fn(), replace: vi.fn(), canPop: () => true, isReady: () => true },
}));
/**
 * Loaded once the mock is in place, so the tests inspect the same spies that the screen calls.
 */
const { navigation } = await import('../../../core/navigation/navigation');
const { TrackingScreen } = await import('./TrackingScreen');

/** The tracking holder whose socket is never used: the test says what the server reported. */
class ScriptedTracking extends TrackingCubit {
  /**
   * Kept in call order, because the tests compare whole lists such as connect before start.
   */
  readonly calls: string[] = [];
  constructor() {
    super(new TrackingWebSocketService(), () => undefined);
  }
  override async connectFromStoredCreds() {
    this.calls.push('connect');
  }
  /**
   * Besides recording the call, it puts the shuttle id into the state, so the screen sees tracking
   * as started without any server reply.
   */
  override startTracking(shuttleId: string) {
    this.calls.push(`start ${shuttleId}`);
    this.emit(this.state.copyWith({ currentShuttleId: shuttleId }));
  }
  override async disconnect() {
    this.calls.push('disconnect');
  }
  /**
   * Merges the changes into the current state. A report of only `isSocketConnected` therefore
   * keeps the last position, and a test names just the fields it is about.
   */
  report(changes: TrackingChanges) {
    this.emit(this.state.copyWith(changes));
  }
}

/**
 * Fails each of the three trip lists but counts the attempts, so a test can tell whether leaving
 * the screen asked for a refresh.
 */
class QuietTrips extends TripsRepository {
  constructor() {
    super(unreachableApiClient());
  }

  refreshes = 0;
  /**
   * `Promise<never>` fits any promised result, which lets this one method stand in for the other
   * two lists as well.
   */
  override async getInProgressTrips(): Promise<never> {
    this.refreshes++;
    throw new Error('not in this test');
  }
  /**
   * Assigned per instance and called on it, so `this` is right and all three lists raise the same
   * counter.
   */
  override getUpcomingTrips = this.getInProgressTrips;
  override getPastTrips = this.getInProgressTrips;
}

let maps: FakeMaps;
let tracking: ScriptedTracking;
let launcher: RecordingLauncher;
let trips: QuietTrips;
/**
 * Kept apart from the trip record so that one test can pass the same values as a plain object.
 */
const tripFields = { tripId: '5085', pickupPoint: 'Maadi Grand Mall', address: 'Smart Village', time: '07:00' };
const trip = new TripModel({
  ...tripFields,
  date: '',
  departureTime: '07:00',
  pickupTime: '07:00',
  tripType: 'office',
  vehicleType: '',
  status: '',
  dropoffTime: '',
  rating: null,
});
const pickup = { latitude: 29.986712, longitude: 31.192675 };

/**
 * Renders the screen with fresh holders and returns its live map. `extra` is spread last, so it
 * can replace any default prop, including the trip.
 */
async function open(extra: Record<string, unknown> = {}) {
  const holders = new Holders()
    .set(trackingHolder, tracking)
    .set(tripsHolder, new TripsCubit((trips = new QuietTrips())))
    .set(launcherHolder, launcher)
    .set(locationHolder, new FakeLocation());
  render(
    <HoldersProvider holders={holders}>
      <MapFactoryProvider factory={maps.factory}>
        <TrackingScreen tripType="office" bookingId="9001" bookedPickupLat={pickup.latitude} bookedPickupLng={pickup.longitude} trip={trip} {...extra} />
      </MapFactoryProvider>
    </HoldersProvider>,
  );
  // Lets the effects and promises started by the first render finish; without it the map might not
  // exist yet when it is read below.
  await act(async () => {});
  return maps.live()!;
}

const driverMarker = (map: FakeMapController) => map.snapshot().markers.find((m) => m.id === 'driver');
/**
 * The 45 degree tilt tells the camera moves that follow the shuttle from other camera animations.
 */
const follows = (map: FakeMapController) => map.callsOf('animateCamera').filter((c) => c.update.tilt === 45);
/**
 * Epoch seconds taken from the faked clock, so a position is new when reported and ages as the
 * test advances the timers.
 */
const at = (latitude: number, longitude: number) => ({ driverLat: latitude, driverLng: longitude, lastUpdateEpoch: Math.floor(Date.now() / 1000) });

beforeEach(() => {
  // The tests share one jsdom window, so a history entry left by one test would otherwise be seen
  // by the next.
  window.history.replaceState(null, '', '/tracking');
  // `Date` and `performance` are faked along with the timers, so advancing by 31 s both fires the
  // intervals and makes a position 31 s older.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
  vi.clearAllMocks();
  maps = createFakeMaps();
  tracking = new ScriptedTracking();
  launcher = new RecordingLauncher();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TrackingScreen on the map', () => {
  it('veils the map until the first position, then eases marker and camera to each new one', async () => {
    const map = await open();
    // Tracking starts with the id of the trip record, 5085, and not with the booking id 9001.
    expect(tracking.calls).toEqual(['connect', 'start 5085']);
    expect(screen.getByRole('status', { name: 'Waiting for the shuttle position' })).toBeTruthy();
    expect(map.snapshot().markers).toEqual([]);

    act(() => tracking.report(at(29.9638, 31.2485)));
    await act(async () => vi.advanceTimersByTime(250));
    expect(screen.queryByRole('status', { name: 'Waiting for the shuttle position' })).toBeNull();
    // The first position has nothing to glide from, so the marker is placed there directly.
    expect(driverMarker(map)).toMatchObject({ position: { latitude: 29.9638, longitude: 31.2485 }, glide: undefined });

    // 50 m west a second later: the marker glides there (inside the map layer) and faces west; the camera goes along.
    act(() => vi.advanceTimersByTime(750));
    act(() => tracking.report(at(29.9638, 31.24798)));
    expect(driverMarker(map)).toMatchObject({ position: { latitude: 29.9638, longitude: 31.24798 }, glide: { durationMs: 800 } });
    // Bearings run clockwise from north, so west is 270. The comparison allows less than half a
    // degree of difference.
    expect(driverMarker(map)!.rotation).toBeCloseTo(270, 0);
    const last = follows(map).at(-1)!;
    expect(last.update).toMatchObject({ center: { latitude: 29.9638, longitude: 31.24798 }, tilt: 45 });
    // Same length as the marker's glide, so the camera and the shuttle arrive together.
    expect(last.options?.durationMs).toBe(800);
    expect(last.update.bearing).toBeCloseTo(270, 0);

    // 0.3 m on: taken at once.
    act(() => tracking.report(at(29.9638, 31.247977)));
    expect(driverMarker(map)!.glide).toBeUndefined();
  });

  it('takes only a trip record for its trip: a plain map with the same fields (an address read back) starts no trip', async () => {
    // All four fields match the real record, so only the missing `TripModel` class can make the
    // difference. The connection is still opened.
    await open({ trip: tripFields });
    expect(tracking.calls).toEqual(['connect']);
  });

  it('moves nothing while the shuttle stands still', async () => {
    const map = await open();
    act(() => tracking.report(at(29.9638, 31.2485)));
    await act(async () => vi.advanceTimersByTime(250));
    // Marks the end of the calls made so far, so the camera moves caused by the first position
    // aren't counted.
    const moves = map.calls.length;
    // These reports carry no coordinates, so the position stays as it was while time, heading and
    // speed change.
    act(() => tracking.report({ lastUpdateEpoch: 2, heading: 270 }));
    act(() => tracking.report({ lastUpdateEpoch: 3, speed: 0 }));
    expect(map.calls.slice(moves).filter((c) => c.op === 'animateCamera' || c.op === 'moveCamera')).toEqual([]);
  });

  it("ends following on the rider's drag, however positions stream, and the follow control brings it back", async () => {
    const map = await open();
    act(() => tracking.report(at(29.9638, 31.2485)));
    await act(async () => vi.advanceTimersByTime(250));
    act(() => tracking.report(at(29.9638, 31.248)));
    act(() => map.gestureMove({ center: { latitude: 29.97, longitude: 31.25 } }));
    const followsBefore = follows(map).length;
    // Each step is about 48 m, far enough that the camera would have moved if it were still
    // following.
    for (let i = 1; i <= 3; i++) act(() => tracking.report(at(29.9638, 31.248 - i * 0.0005)));
    expect(follows(map)).toHaveLength(followsBefore);
    expect(map.camera().center).toEqual({ latitude: 29.97, longitude: 31.25 });

    fireEvent.click(screen.getByRole('button', { name: 'Follow the shuttle' }));
    expect(screen.getByText('Following driver')).toBeTruthy();
    // The camera goes to the newest position, three steps on at 31.2465, and not to the one where
    // following ended.
    expect(follows(map).at(-1)!.update.center).toEqual({ latitude: 29.9638, longitude: 31.248 - 3 * 0.0005 });
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Following driver')).toBeNull();
  });

  it('says it is reconnecting while the link is down and how old a position is once it is over 30 s old', async () => {
    await open();
    act(() => tracking.report({ ...at(29.9638, 31.2485), isSocketConnected: true }));
    expect(screen.queryByTestId('tracking-liveness')).toBeNull();
    await act(async () => vi.advanceTimersByTime(31_000));
    expect(screen.getByTestId('tracking-liveness').textContent).toBe('Last update 30 s ago');
    expect(screen.getByTestId('tracking-eta').dataset.stale).toBe('true');
    // Now 31 + 90 = 121 s have passed since the position, which rounds down to 2 minutes.
    await act(async () => vi.advanceTimersByTime(90_000));
    expect(screen.getByTestId('tracking-liveness').textContent).toMatch(/^Last update 2 min ago$/);
    // The position is still old here, yet the broken link is what the rider is told.
    act(() => tracking.report({ isSocketConnected: false }));
    expect(screen.getByTestId('tracking-liveness').textContent).toBe('Reconnecting…');
    // A restored link alone would leave the old age showing, so a new position comes with it.
    act(() => tracking.report({ ...at(29.9639, 31.2485), isSocketConnected: true }));
    expect(screen.queryByTestId('tracking-liveness')).toBeNull();
  });

  it('repairs tracking every 15 s while the position is stale', async () => {
    await open();
    act(() => tracking.report({ ...at(29.9638, 31.2485), isSocketConnected: true }));
    // The position is 15 s old and not yet stale, so the list still holds just the opening calls.
    await act(async () => vi.advanceTimersByTime(15_000));
    expect(tracking.calls).toEqual(['connect', 'start 5085']);
    // At 45 s the list shows a single repair, which connects again and then starts the same
    // shuttle.
    await act(async () => vi.advanceTimersByTime(30_000));
    expect(tracking.calls).toEqual(['connect', 'start 5085', 'connect', 'start 5085']);
  });
});

describe('TrackingScreen panels and leaving', () => {
  it('calls the driver on a number a phone can dial; without one both call buttons are off', async () => {
    await open();
    act(() => tracking.report({ driverMobile: '+20 111 222 3344' }));
    fireEvent.click(screen.getByRole('button', { name: 'Call Captain' }));
    fireEvent.click(screen.getByRole('button', { name: 'Contact Captain' }));
    await act(async () => {});
    // The spaces are gone from the number while the leading plus stays. There are two entries
    // because each button opens the dialler.
    expect(launcher.opened).toEqual(['tel:+201112223344', 'tel:+201112223344']);
    act(() => tracking.report({ driverMobile: null }));
    expect((screen.getByRole('button', { name: 'Call Captain' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Contact Captain' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows the avatar for a driver photo address that is not http(s)', async () => {
    await open({ driverImageUrl: 'javascript:alert(1)' });
    // The panel draws the driver before the vehicle with the same class, so the first image is the
    // driver's photo.
    const photos = [...document.querySelectorAll('img.tracking-round')].map((img) => img.getAttribute('src'));
    expect(photos[0]).toMatch(/driver_avatar\.png$/);
  });

  it('leaves once for booking details when the booking ends, whatever follows', async () => {
    await open();
    act(() => tracking.report({ passengerBookingStatus: 1 }));
    act(() => tracking.report({ passengerBookingStatus: 3 }));
    act(() => tracking.report({ passengerBookingStatus: 4 }));
    // The exit runs from a timer and not inside the report, so nothing has been navigated until
    // the clock moves.
    await act(async () => vi.advanceTimersByTime(10));
    expect(navigation.go).toHaveBeenCalledTimes(1);
    expect(navigation.go).toHaveBeenCalledWith('/bookingDetails', { tripId: '5085' });
    // Later reports must not disconnect again either, so the whole filtered list is compared.
    expect(tracking.calls.filter((c) => c === 'disconnect')).toEqual(['disconnect']);
  });

  it('leaves on a cancelled booking too', async () => {
    await open();
    act(() => tracking.report({ passengerBookingStatus: 5 }));
    await act(async () => vi.advanceTimersByTime(10));
    expect(navigation.go).toHaveBeenCalledWith('/bookingDetails', { tripId: '5085' });
  });

  // Between the ending report and the delayed exit the screen can already be gone. Both ways of
  // going must cancel that exit, or the rider would be pulled to booking details from another
  // page.
  it.each([
    ['the page goes', () => cleanup()],
    ['the rider leaves by the back control', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
  ])('does not leave for booking details when %s before the exit runs', async (_, gone) => {
    await open();
    // Opening the screen may already have asked for trips, so the count is compared with this
    // value and not with 0.
    const refreshesBefore = trips.refreshes;
    act(() => tracking.report({ passengerBookingStatus: 3 }));
    act(() => gone());
    await act(async () => vi.advanceTimersByTime(10));
    expect(navigation.go).not.toHaveBeenCalled();
    expect(trips.refreshes).toBe(refreshesBefore);
    expect(tracking.calls.filter((c) => c === 'disconnect')).toHaveLength(1); // the screen's own leaving, not the exit's
  });

  it('disconnects once when left by the back control, not again when the page goes', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // The mocked `pop` leaves the screen mounted, so unmounting it here plays the part of the page
    // going away. Both steps lead to a disconnect, and only the first may carry it out.
    cleanup();
    expect(tracking.calls.filter((c) => c === 'disconnect')).toHaveLength(1);
  });
});
