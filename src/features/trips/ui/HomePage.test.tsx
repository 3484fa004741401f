// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kBehavior } from '../../../core/storage/storeKeys';
import { TripsError, TripsLoading } from '../../../service/trips/TripsState';
import { changeLanguage } from '../../../core/i18n/i18n';
import { renderWithHolders, signedInTrips, tripRow, type FakeTripsRepository, type TestHolders } from './tripsTestFixtures';

// Vitest hoists these mock calls above the imports, so a factory can run before the variables of
// this module are initialised. The factories below therefore touch comeBack and heldForFirstScreen
// inside functions that run later, not in the factory body itself.
vi.mock('../../../core/ui/toast', () => ({ TType: { error: 'error', success: 'success' }, showToast: vi.fn() }));
vi.mock('../../../core/navigation/navigation', () => ({ navigation: { push: vi.fn() } }));
// The page shows again when the test says so (there is no page stack here).
let comeBack: () => void = () => undefined;
// The push happens at once, but the returned promise stays pending until the test calls comeBack.
// That keeps the page in its "away" phase for as long as a test needs. A later call replaces
// comeBack, so it resolves the most recent push.
vi.mock('../../../core/navigation/usePageReturn', () => ({
  usePageReturn: () => (open: () => void) => {
    open();
    return new Promise<void>((resolve) => (comeBack = resolve));
  },
}));
// Work held until the first screen is drawn runs when the test draws it.
const heldForFirstScreen: Array<() => void> = [];
// Tasks queue up instead of running, and the returned function takes its own task out again by
// identity. Cancelling after the queue was drawn finds index -1 and does nothing.
vi.mock('../../../core/ui/firstScreen', () => ({
  afterFirstScreen: (task: () => void) => {
    heldForFirstScreen.push(task);
    return () => {
      const at = heldForFirstScreen.indexOf(task);
      if (at >= 0) heldForFirstScreen.splice(at, 1);
    };
  },
}));
/**
 * splice(0) empties the queue before the tasks run. A second draw therefore repeats nothing, and a
 * task that queues another leaves it for the next draw.
 */
const drawFirstScreen = () => heldForFirstScreen.splice(0).forEach((task) => task());
/**
 * These imports are awaited here, after comeBack and heldForFirstScreen exist, so the page and the
 * test share the mocked functions with their state ready.
 */
const { showToast } = await import('../../../core/ui/toast');
const { navigation } = await import('../../../core/navigation/navigation');
const { HomePage } = await import('./HomePage');

let repository: FakeTripsRepository;
let holders: TestHolders;

// The mocks and the queue are module-wide and outlive a test. Without this reset, counts such as
// toHaveBeenCalledTimes(1) would include earlier calls, and a past trips load queued by one test
// could run in the next. The queue is emptied in place because the mock keeps using the same
// array.
beforeEach(async () => {
  vi.clearAllMocks();
  heldForFirstScreen.length = 0;
  ({ repository, holders } = await signedInTrips());
});

/**
 * Call this after the repository is filled: the page starts its load when it mounts, so rows set
 * later are not seen until another load.
 */
const open = () => renderWithHolders(holders, <HomePage />);

/**
 * The ids come back in drawn order. A section without cards gives an empty array, but a missing
 * section throws, so use this where the section is expected.
 */
const cardIds = (testId: string) =>
  within(screen.getByTestId(testId))
    .queryAllByTestId('trip-card')
    .map((c) => c.getAttribute('data-trip-id'));

describe('HomePage', () => {
  // Two different fields take a trip out of the upcoming list: u2 goes by its BookingStatusText
  // and u3 by its TripStatus. A completed booking stays, hence u1 and u4. Of the two trips in
  // progress the page draws the first, so i2 has no card.
  it('shows the first trip in progress and the upcoming trips that are not missed or cancelled', async () => {
    repository.inProgress = [tripRow('i1'), tripRow('i2')];
    repository.upcoming = [
      tripRow('u1'),
      tripRow('u2', { BookingStatusText: 'Missed' }),
      tripRow('u3', { TripStatus: 'Cancelled' }),
      tripRow('u4', { BookingStatusText: 'Completed' }),
    ];
    await open();
    expect(cardIds('home-in-progress')).toEqual(['i1']);
    expect(cardIds('home-upcoming')).toEqual(['u1', 'u4']);
    expect(screen.getByTestId('home-user-name').textContent).toBe('Omar Hassan');
    // The trip's own status word, not the ticket status "In Progress".
    expect(screen.getByRole('heading', { name: 'In Progress' })).toBeTruthy();
  });

  it('names the rider "User" when no reply does, and shows the empty content without trips', async () => {
    repository.name = undefined;
    await open();
    expect(screen.getByTestId('home-empty')).toBeTruthy();
    expect(screen.getByTestId('home-user-name').textContent).toBe('User');
    // The fallback name is translated while drawing, so a language change replaces it without a
    // new load. The language is shared by the whole module and is put back at the end for the
    // tests that follow.
    await act(() => changeLanguage('ar'));
    expect(screen.getByTestId('home-user-name').textContent).toBe('يا فندم');
    await act(() => changeLanguage('en'));
  });

  // The two page contents use different conditions: with trips the banner needs behaviour 1,
  // without trips it shows for everything but 2. So '3' gives no banner beside trips but one on
  // the empty page. With nothing stored, the results match those of '1'.
  it.each([
    ['3', true, false],
    ['3', false, true],
    ['2', true, false],
    ['2', false, false],
    [null, true, true],
    [null, false, true],
    ['1', true, true],
  ])('behaviour %s, with trips %s: banner shown %s', async (behavior, withTrips, shown) => {
    // The value has to be stored before rendering, because the page reads it once, on its first
    // render.
    if (behavior !== null) await SharedPreferencesServices.setData(kBehavior, behavior);
    if (withTrips) repository.upcoming = [tripRow('u1')];
    await open();
    expect(screen.queryByTestId('booking-banner') !== null).toBe(shown);
  });

  // There is no row with both lists empty: that case draws the empty content, whose banner carries
  // the same bus icon in its "Book Now" chip, so this selector could not tell the two apart.
  it.each([
    [['u1'], ['i1'], true],
    [['u1'], [], false],
    [[], ['i1'], false],
  ])('the banner shows the bus only with both upcoming %j and in-progress %j trips: %s', async (upcoming, inProgress, bus) => {
    await SharedPreferencesServices.setData(kBehavior, '1');
    repository.upcoming = upcoming.map((id) => tripRow(id));
    repository.inProgress = inProgress.map((id) => tripRow(id));
    await open();
    const banner = screen.getByTestId('booking-banner');
    expect(banner.querySelector('[data-icon="assets/icons/bus.svg"]') !== null).toBe(bus);
  });

  it('shows the loader, not the empty content, while the first load of an empty page runs', async () => {
    await open();
    // Emitting the state by hand holds the page in loading, which a real load would leave again
    // before the assertions. The real fetch below then ends it.
    await act(async () => holders.trips.emit(new TripsLoading()));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText("Let's get you moving")).toBeNull();
    await act(async () => holders.trips.fetchAllTrips());
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByText("Let's get you moving")).toBeTruthy();
  });

  // The kind decides, not the wording: the last row has "session" in its message but no kind, and
  // still shows a toast. The two rows of kind 'session' stay silent.
  it.each([
    ['Exception: Session expired', 'session', false],
    ['Exception: HTTP 401: Unauthorized', 'session', false],
    ['Exception: HTTP 400: Bad request', 'refused', true],
    ['Exception: HTTP 500: Server down', 'refused', true],
    ['TypeError: Failed to fetch', 'network', true],
    ['Error: the word session in a reply the app did not classify', undefined, true],
  ] as const)('a load failure "%s" (%s) shows a toast: %s', async (message, kind, toast) => {
    repository.failure = new Error('x');
    await open();
    // The page's own first load has already failed because of repository.failure. Clearing here
    // leaves just the toast for the error emitted below to be counted.
    vi.mocked(showToast).mockClear();
    await act(async () => holders.trips.emit(new TripsError(message, kind)));
    expect(vi.mocked(showToast).mock.calls.length).toBe(toast ? 1 : 0);
  });

  it('takes the lists the splash loaded and loads the past trips once the first screen is drawn, also when the rider has left Home by then', async () => {
    repository.upcoming = [tripRow('u1')];
    repository.past = [tripRow('p1'), tripRow('p2')];
    // This plays the splash: it loads without the past trips, then marks the lists as handed over.
    // Both steps come before the spies, so the spies count the page's requests alone.
    await holders.trips.fetchAllTrips({ loadPast: false });
    holders.trips.handOver();
    const past = vi.spyOn(repository, 'getPastTrips');
    const upcoming = vi.spyOn(repository, 'getUpcomingTrips');
    await open();
    expect(cardIds('home-upcoming')).toEqual(['u1']);
    // Another tab before the first screen is drawn: the page is gone, its past trips load still comes.
    cleanup();
    // Unmounting does not cancel the queued task, since the page's effect returns no cleanup. One
    // past trips request and no upcoming request shows that the handed-over lists were not loaded
    // again.
    await act(async () => drawFirstScreen());
    expect(past).toHaveBeenCalledTimes(1);
    expect(upcoming).not.toHaveBeenCalled();
    expect(holders.trips.pastTrips.map((t) => t.TripID)).toEqual(['p1', 'p2']);
  });

  it('opens booking details once when "View Ride Details" is tapped twice quickly', async () => {
    repository.upcoming = [tripRow('u1', { DestinationScheduledPickUp: '08:10' })];
    await open();
    const link = screen.getByText('View Ride Details');
    // Both clicks share one act, so React has not yet drawn the busy overlay when the second
    // arrives. What stops the second is the ref that the page sets synchronously.
    await act(async () => {
      fireEvent.click(link);
      fireEvent.click(link);
    });
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith('/bookingDetails', { tripId: 'u1', destinationScheduledPickUp: '08:10' });
    // The overlay stays up while the pushed page is open, because the opening is still waiting for
    // comeBack.
    expect(screen.getByTestId('home-busy')).toBeTruthy();
    // The spy is set after the opening, so the single call it sees belongs to the return to the
    // page.
    const refresh = vi.spyOn(holders.trips, 'refreshTrips');
    await act(async () => comeBack());
    expect(screen.queryByTestId('home-busy')).toBeNull();
    expect(refresh).toHaveBeenCalledOnce();
  });

  // The details say "In Progress" in both rows, so the booking alone makes the difference:
  // accepted goes to tracking, pending goes to the booking details.
  it.each([
    ['accepted', { BookingStatus: 1 }, '/tracking'],
    ['pending', { BookingStatus: 0, BookingStatusText: 'Pending' }, '/bookingDetails'],
  ])('an upcoming trip whose details say in progress and whose booking is %s opens %s', async (_name, booking, path) => {
    repository.upcoming = [tripRow('u1', { ...booking, DriverFirstName: 'Sam', RouteModel: 2 })];
    repository.details = { TripInfo: { TripID: 'u1', TripStatus: 'In Progress' } };
    await open();
    await act(async () => fireEvent.click(screen.getByText('View Ride Details')));
    expect(vi.mocked(navigation.push).mock.calls[0][0]).toBe(path);
    if (path === '/tracking') {
      // The row with RouteModel 2 is expected as 'office', while the row with RouteModel 1 in the
      // next test is expected as 'home'. The tracking holder must have received the same booking
      // as the pushed page.
      expect(vi.mocked(navigation.push).mock.calls[0][1]).toMatchObject({ tripType: 'office', bookingId: 'Bu1', routeId: '' });
      expect(holders.tracking.state).toMatchObject({ bookingId: 'Bu1', driverName: 'Sam' });
    }
  });

  it('opens the trip in progress in live tracking after a refresh', async () => {
    repository.inProgress = [tripRow('i1', { DriverFirstName: 'Sam', RouteModel: 1 })];
    await open();
    await act(async () => fireEvent.click(within(screen.getByTestId('home-in-progress')).getByTestId('trip-card')));
    // Exactly one details request, for the tapped trip, is part of the expected path to live
    // tracking.
    expect(repository.detailCalls).toEqual(['i1']);
    expect(navigation.push).toHaveBeenCalledWith('/tracking', expect.objectContaining({ tripType: 'home', bookingId: 'Bi1' }));
  });

  it('opens booking details for the trip in progress that is no longer in progress', async () => {
    repository.inProgress = [tripRow('i1')];
    await open();
    // The lists change after the page is drawn, so the card on screen is out of date when tapped.
    // The opening has to notice that i1 has moved to the upcoming trips, and it does so without a
    // details request.
    repository.upcoming = [tripRow('i1')];
    repository.inProgress = [];
    await act(async () => fireEvent.click(within(screen.getByTestId('home-in-progress')).getByTestId('trip-card')));
    expect(navigation.push).toHaveBeenCalledWith('/bookingDetails', expect.objectContaining({ tripId: 'i1' }));
    expect(repository.detailCalls).toEqual([]);
  });
});
