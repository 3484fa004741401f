// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeMaps, type FakeMaps } from '../../../test/FakeMapController';
import { MapFactoryProvider } from '../../../core/map/mapFactory';
import { Position } from '../../../core/geo/Position';
import { AppException } from '../../../core/network/AppException';
import { Holders, HoldersProvider } from '../../../core/state/holders';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kUserId } from '../../../core/storage/storeKeys';
import type { TrackingCubit } from '../../../service/tracking/TrackingCubit';
import { trackingHolder } from '../../../service/tracking/trackingHolder';
import { DirectionsRoute, type GoogleDirectionsService } from '../../../service/directions/GoogleDirectionsService';
import { directionsHolder } from '../../../service/directions/directionsHolder';
import { RoutePointsResponse } from '../../../service/points/NearestPointModels';
import { nearestPointsRepositoryHolder } from '../../../service/points/nearestPointsRepositoryHolder';
import { BookingRoutePoint, ShuttleModel } from '../data/ShuttleModel';
import { ConfirmRideScreen } from './ConfirmRideScreen';

// Vitest lifts this above the imports, so the screen receives the stub too. The factory replaces
// the whole module, which is why TType has to be given again beside showToast.
vi.mock('../../../core/ui/toast', () => ({ TType: { error: 'error', success: 'success' }, showToast: vi.fn() }));

/**
 * The full route as the repository returns it. p2 has no coordinates and p3 lies between the ends,
 * which is what the waypoint check below depends on.
 */
const route = RoutePointsResponse.fromJson({
  data: {
    points: [
      { ID: 'p1', PointName: 'Maadi Gate', Latitude: '29.96', Longitude: '31.25' },
      { ID: 'p2', PointName: 'Degla', Latitude: '', Longitude: '' },
      { ID: 'p3', PointName: 'Ring Road', Latitude: '30.00', Longitude: '31.20' },
      { ID: 'p4', PointName: 'Smart Village', Latitude: '30.07', Longitude: '31.02' },
    ],
  },
});
/**
 * The chosen run carries just its two ends, at the same coordinates as p1 and p4. The stop in
 * between is known from the route reply alone.
 */
const shuttle = new ShuttleModel('run9', '2026-06-11', 'Maadi Gate', 'Smart Village', '0.4', 3, '109', 'Maadi - Smart Village', 'HiAce', [
  new BookingRoutePoint('p1', 'Maadi Gate', '06:40:00', '06:40:00', '29.96', '31.25'),
  new BookingRoutePoint('', 'Smart Village', '07:40:00', '07:40:00', '30.07', '31.02'),
]);

let maps: FakeMaps;
let holders: Holders;
let tracking: TrackingCubit;
/**
 * Narrowed to the recorded calls, so a test can look up a request by its travel mode, the third
 * argument.
 */
let directions: { mock: { calls: Parameters<GoogleDirectionsService['routeWithWaypoints']>[] } };

beforeEach(async () => {
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kUserId, '1001');
  maps = createFakeMaps();
  holders = new Holders();
  // Taken from the same holders the screen is given, so the tests see the very cubit that live
  // tracking would use.
  tracking = holders.get(trackingHolder);
  // The spies sit on instances inside the holders and must be in place before the screen renders,
  // as it asks for the route when it opens.
  vi.spyOn(holders.get(nearestPointsRepositoryHolder), 'getRoutePoints').mockResolvedValue(route);
  // Answers with a straight line from origin to destination, so the driving and walking requests
  // both succeed without a network.
  directions = vi
    .spyOn(holders.get(directionsHolder), 'routeWithWaypoints')
    .mockImplementation(
      async (origin, destination) =>
        new DirectionsRoute([new Position(origin.latitude, origin.longitude), new Position(destination.latitude, destination.longitude)], 60),
    );
});
afterEach(() => vi.restoreAllMocks());

/**
 * The extra props are spread last and so replace the defaults. The rider stands roughly 800 m east
 * of the first stop, which leaves a walk to draw.
 */
async function open(extra: Partial<Parameters<typeof ConfirmRideScreen>[0]> = {}) {
  render(
    <HoldersProvider holders={holders}>
      <MapFactoryProvider factory={maps.factory}>
        <ConfirmRideScreen
          shuttle={shuttle}
          selectedRoutePointId="p1"
          tripType="office"
          pickUp="06:40:00"
          selectedLat={29.961}
          selectedLng={31.2585}
          {...extra}
        />
      </MapFactoryProvider>
    </HoldersProvider>,
  );
  // An empty async act lets settled promises and the renders they cause run. Several rounds are
  // needed because one reply can start the next request; with too few, the checks would look at a
  // map that is not drawn yet.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

describe('ConfirmRideScreen', () => {
  it('draws both ends, the rider and both lines, and leaves live tracking alone', async () => {
    // Kept for an identity check at the end, which would fail even if tracking had emitted a new
    // state with equal contents.
    const before = tracking.state;
    await open();
    const map = maps.live()!;
    const { markers, polylines } = map.snapshot();
    // The first two are the ends of the run, the third is the position passed as selectedLat and
    // selectedLng.
    expect(markers.map((m) => [m.id, m.position.latitude, m.position.longitude])).toEqual([
      ['pickup', 29.96, 31.25],
      ['destination', 30.07, 31.02],
      ['my_location', 29.961, 31.2585],
    ]);
    // Sorted, so the check does not depend on which of the two lines was added first.
    expect(polylines.map((l) => l.id).sort()).toEqual(['route_directions', 'walking_directions']);
    // The driving request skips the stop without coordinates rather than routing through (0, 0).
    const driving = directions.mock.calls.find((c) => c[2] === 'driving')!;
    // Of the four route points the two ends are not waypoints and p2 has no position, which leaves
    // p3.
    expect(driving[3]).toEqual([new Position(30, 31.2)]);
    // The camera is centred on the boarding stop, not on the rider at 29.961, 31.2585.
    expect(map.camera().center).toMatchObject({ latitude: 29.96, longitude: 31.25 });
    expect(tracking.state).toBe(before);
    expect(screen.getByText('Maadi Gate')).toBeTruthy();
  });

  it('shows a route failure on the map and draws nothing, the booking button still there', async () => {
    // Overrides the reply set in beforeEach and has to come before open, which triggers the
    // request.
    vi.mocked(holders.get(nearestPointsRepositoryHolder).getRoutePoints).mockRejectedValue(
      new AppException('HTTP 500: Injected failure (HTTP 500)', 'refused', { httpStatus: 500 }),
    );
    await open();
    // The rider reads the general text for a server failure, while the exception's own wording
    // with its status code stays hidden.
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong on our side. Please try again in a few minutes.');
    // Even the two ends, whose coordinates the shuttle already carries, are left off when the
    // route fails.
    expect(
      maps
        .live()!
        .snapshot()
        .markers.map((m) => m.id),
    ).toEqual([]);
    // More than one button may carry this name, so the query accepts several where getByRole would
    // throw.
    expect(screen.getAllByRole('button', { name: 'Confirm Ride' }).length).toBeGreaterThan(0);
  });
});
