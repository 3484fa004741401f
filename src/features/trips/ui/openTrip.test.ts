/*
 * Runs `openTrip` against a fake repository and reads back what it pushed. Each case puts one trip
 * in one of the lists, or in neither, sets the answer to the details request, opens the trip by
 * one of the ways in and compares the recorded pushes with the expected path. `waited` tells
 * openings that hold until the rider is back from those that finish straight away.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { Holders } from '../../../core/state/holders';
import { trackingHolder } from '../../../service/tracking/trackingHolder';
import { FROM_IN_PROGRESS_CARD, FROM_TRIP_LIST, FROM_UPCOMING_CARD, openTrip, type OpenTripWay } from './openTrip';
import { signedInTrips, tripRow, type FakeTripsRepository, type TestHolders } from '../../../test/tripsTestFixtures';

vi.mock('../../../core/navigation/navigation', () => ({ navigation: { push: vi.fn() } }));
/**
 * Resolves to the mock above, so `push` here is the spy whose calls the cases read.
 */
const { navigation } = await import('../../../core/navigation/navigation');

let repository: FakeTripsRepository;
let holders: TestHolders;
beforeEach(async () => {
  // The push spy is made once for the whole module; without clearing it, the pushes of one case
  // would count in the next.
  vi.clearAllMocks();
  ({ repository, holders } = await signedInTrips());
});

const accepted = { BookingStatus: 1, DestinationScheduledPickUp: '08:10' };
/**
 * Overrides the status text as well as the number, so neither field can make the booking look
 * accepted.
 */
const pending = { BookingStatus: 0, BookingStatusText: 'Pending', DestinationScheduledPickUp: '08:10' };
const underWay = { TripInfo: { TripID: 't1', TripStatus: 'In Progress' } };
const scheduled = { TripInfo: { TripID: 't1', TripStatus: 'Scheduled' } };

type Lists = 'inProgress' | 'upcoming' | 'neither';

// Columns: label, way in, list holding the trip, extra row fields, details answer (null makes the
// request fail), expected path (null when nothing may open).
it.each<[string, OpenTripWay, Lists, Record<string, unknown>, Record<string, unknown> | null, string | null]>([
  ['an upcoming card whose details say under way, booking accepted', FROM_UPCOMING_CARD, 'upcoming', accepted, underWay, '/tracking'],
  ['an upcoming card whose details say scheduled', FROM_UPCOMING_CARD, 'upcoming', accepted, scheduled, '/bookingDetails'],
  ['an upcoming card under way with a pending booking', FROM_UPCOMING_CARD, 'upcoming', pending, underWay, '/bookingDetails'],
  ['an upcoming card whose details fail', FROM_UPCOMING_CARD, 'upcoming', accepted, null, '/bookingDetails'],
  ['the trip in progress, still in progress and accepted', FROM_IN_PROGRESS_CARD, 'inProgress', accepted, underWay, '/tracking'],
  ['the trip in progress, now back among the upcoming ones', FROM_IN_PROGRESS_CARD, 'upcoming', accepted, underWay, '/bookingDetails'],
  ['the trip in progress, gone from both lists', FROM_IN_PROGRESS_CARD, 'neither', accepted, underWay, null],
  ['a listed trip in progress with a pending booking', FROM_TRIP_LIST, 'inProgress', pending, underWay, '/bookingDetails'],
  ['a listed trip in progress and accepted, whatever its details say', FROM_TRIP_LIST, 'inProgress', accepted, scheduled, '/tracking'],
])('%s opens %s', async (_label, way, lists, row, details, path) => {
  const trip = tripRow('t1', row);
  // Set before the opening because the ways that decide by refreshed lists reload them inside
  // `openTrip`. With 'neither', no row is found and nothing is pushed.
  if (lists === 'inProgress') repository.inProgress = [trip];
  if (lists === 'upcoming') repository.upcoming = [trip];
  repository.details = details;
  const tracking = new Holders().get(trackingHolder);
  const waited: string[] = [];
  await openTrip(
    {
      trips: holders.trips,
      tracking,
      pushAndWaitForReturn: async (open) => {
        open();
        // Resolves at once, as if the rider came straight back, and notes the path that `open` has
        // just pushed.
        waited.push(vi.mocked(navigation.push).mock.calls.at(-1)![0]);
      },
      stillShown: () => true,
    },
    way,
    way === FROM_UPCOMING_CARD ? trip : 't1',
  );
  const pushes = vi.mocked(navigation.push).mock.calls;
  // Comparing the whole list of paths also catches a second push.
  expect(pushes.map(([p]) => p)).toEqual(path ? [path] : []);
  if (path === '/bookingDetails') {
    // every way in hands booking details the same argument, and waits for the rider to come back
    expect(pushes[0][1]).toEqual({ tripId: 't1', destinationScheduledPickUp: '08:10' });
    expect(waited).toEqual(['/bookingDetails']);
  }
  if (path === '/tracking') {
    expect(pushes[0][1]).toMatchObject({ bookingId: 'Bt1', tripType: 'office' });
    expect(tracking.state).toMatchObject({ bookingId: 'Bt1' });
    // Among the ways in, the in-progress card alone waits on tracking; the others push it without
    // `pushAndWaitForReturn`.
    expect(waited).toEqual(way.afterTracking === 'awaitReturn' ? ['/tracking'] : []);
  }
});

// The refresh still finds the trip, but `openTrip` asks `stillShown` after loading and stops
// before it picks a destination.
it('opens nothing once the calling page has gone', async () => {
  repository.upcoming = [tripRow('t1', accepted)];
  await openTrip(
    { trips: holders.trips, tracking: new Holders().get(trackingHolder), pushAndWaitForReturn: async (open) => open(), stillShown: () => false },
    FROM_TRIP_LIST,
    't1',
  );
  expect(navigation.push).not.toHaveBeenCalled();
});
