// @vitest-environment jsdom
import { AppException } from '../../../core/network/AppException';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TripsLoading } from '../../../service/trips/TripsState';
import { renderWithHolders, signedInTrips, tripRow, type FakeTripsRepository, type TestHolders } from './tripsTestFixtures';

// The paths and factories here replace the modules for the whole test file, and the two TType
// strings are the exact values that the toast assertions compare against.
vi.mock('../../../core/ui/toast', () => ({ TType: { error: 'error', success: 'success' }, showToast: vi.fn() }));
vi.mock('../../../core/navigation/navigation', () => ({ navigation: { push: vi.fn() } }));
/**
 * Stands in for opening the sheet. The page hands it the submit callback, so a test picks stars by
 * calling that callback and no sheet has to be drawn.
 */
const openRatingSheet = vi.fn<(submit: (stars: number) => void) => void>();
vi.mock('./RatingBottomSheet', () => ({ useRatingBottomSheet: () => ({ open: openRatingSheet, sheet: null }) }));
// Coming back from a pushed page is immediate here: there is no page stack in these tests.
vi.mock('../../../core/navigation/usePageReturn', () => ({ usePageReturn: () => (open: () => void) => (open(), Promise.resolve()) }));
/**
 * Loaded after the mocks are set up, so these names are the same mock functions that the page
 * calls.
 */
const { showToast } = await import('../../../core/ui/toast');
const { navigation } = await import('../../../core/navigation/navigation');
const { MyTripsPage } = await import('./MyTripsPage');

let repository: FakeTripsRepository;
let holders: TestHolders;

// Clearing forgets recorded calls but keeps implementations, so a test that rates sets its own
// openRatingSheet behaviour. Fresh holders for each test keep loaded trips from leaking into the
// next one.
beforeEach(async () => {
  vi.clearAllMocks();
  ({ repository, holders } = await signedInTrips());
  vi.spyOn(repository, 'rateShuttle').mockResolvedValue();
  repository.upcoming = [tripRow('u1'), tripRow('u2', { BookingStatusText: 'Cancelled' })];
  // With ratings 4 and 0, just p2 is below 1, so the past tab has a single "Rate Trip" and
  // getByText can find it without ambiguity.
  repository.past = [tripRow('p1', { Rating: 4 }), tripRow('p2', { Rating: 0 })];
});

/**
 * By default the trips are loaded before the page is drawn. Passing false leaves the holder
 * unloaded, for the test of the first load.
 */
async function open(loadFirst = true) {
  if (loadFirst) await holders.trips.fetchAllTrips();
  await renderWithHolders(holders, <MyTripsPage />);
}

/**
 * Queries the document at each call, so it must be called again after a tab change or a reload.
 * With no cards it gives an empty array instead of throwing.
 */
const cards = () => screen.queryAllByTestId('trip-card');
const ids = () => cards().map((c) => c.getAttribute('data-trip-id'));

describe('MyTripsPage', () => {
  it('lists every upcoming trip, cancelled ones too, and the past trips with their ratings', async () => {
    await open();
    expect(ids()).toEqual(['u1', 'u2']);
    fireEvent.click(screen.getByText('Past'));
    expect(ids()).toEqual(['p1', 'p2']);
    expect(cards()[0].textContent).toContain('4 stars');
    expect(cards()[0].textContent).not.toContain('Rate Trip');
    expect(cards()[1].textContent).toContain('Rate Trip');
  });

  it('shows a loading indicator while the first load runs, then the empty content', async () => {
    repository.upcoming = [];
    await open(false);
    // The loading state is emitted by hand, with no rows loaded yet, to hold the page at the
    // moment between starting and finishing a load.
    await act(async () => holders.trips.emit(new TripsLoading()));
    expect(screen.queryByTestId('trips-empty')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The past rows are still in the repository, but the upcoming tab is the one shown, so its
    // empty list decides what appears.
    await act(async () => holders.trips.fetchAllTrips());
    expect(screen.getByTestId('trips-empty').textContent).toContain("Let's get you moving");
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('rates a past trip, thanks the rider and reloads the lists', async () => {
    openRatingSheet.mockImplementation((submit) => submit(3));
    await open();
    fireEvent.click(screen.getByText('Past'));
    // Changed after the first load, so the "3 stars" expected below can come only from a reload,
    // not from the rows already on the page.
    repository.past = [tripRow('p1', { Rating: 4 }), tripRow('p2', { Rating: 3 })];
    await act(async () => fireEvent.click(screen.getByText('Rate Trip')));
    expect(repository.rateShuttle).toHaveBeenCalledWith('p2', 3);
    expect(showToast).toHaveBeenCalledWith('Thanks for your feedback!', 'success');
    expect(cards()[1].textContent).toContain('3 stars');
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // Each row holds a name, a setup step, the stars submitted, the toast expected and the number of
  // refreshes. The setup is a function because the repository exists only once beforeEach has run.
  it.each([
    ['a failing rating', () => vi.spyOn(repository, 'rateShuttle').mockRejectedValue(new Error('x')), 3, ['Failed to submit rating', 'error'], 0],
    ['no star chosen, which is sent as 0', () => undefined, 0, ['Thanks for your feedback!', 'success'], 1],
  ])('says how it went after %s, and reloads only after a rating that reached the server', async (_name, arrange, stars, toast, refreshes) => {
    arrange();
    openRatingSheet.mockImplementation((submit) => submit(stars));
    await open();
    fireEvent.click(screen.getByText('Past'));
    // Spied on after the page has opened, so the count covers just what the rating causes: 0 when
    // it is rejected, 1 when it resolves.
    const refresh = vi.spyOn(holders.trips, 'refreshTrips');
    await act(async () => fireEvent.click(screen.getByText('Rate Trip')));
    expect(repository.rateShuttle).toHaveBeenCalledExactlyOnceWith('p2', stars);
    expect(showToast).toHaveBeenCalledWith(...toast);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('opens a past trip with the same argument as every other way in', async () => {
    await open();
    fireEvent.click(screen.getByText('Past'));
    fireEvent.click(cards()[0]);
    expect(navigation.push).toHaveBeenCalledWith('/bookingDetails', { tripId: 'p1', destinationScheduledPickUp: '' });
  });

  it('opens an upcoming trip after a refresh, and nothing once it has moved to the past', async () => {
    await open();
    // The push follows an awaited refresh, so the click is wrapped in an async act that lets those
    // promises finish before the assertion.
    await act(async () => fireEvent.click(cards()[0]));
    expect(navigation.push).toHaveBeenCalledWith('/bookingDetails', { tripId: 'u1', destinationScheduledPickUp: '' });
    // Forgets the push of the first tap. Otherwise the final assertion would fail on it.
    vi.mocked(navigation.push).mockClear();
    // The page still shows u1 as upcoming when the button is clicked. The move becomes visible
    // only to the refresh that the click starts.
    repository.upcoming = [tripRow('u2')];
    repository.past = [tripRow('u1')];
    await act(async () => fireEvent.click(screen.getAllByText('View Ride Details')[0]));
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it("shows a load failure in the rider's words, never the platform's", async () => {
    await open();
    // The message carries raw server text on purpose: the toast must show the worded sentence for
    // a 502 and none of that HTML.
    repository.failure = new AppException('HTTP 502: <html>Bad Gateway</html>', 'refused', { httpStatus: 502 });
    await act(async () => holders.trips.refreshTrips());
    expect(showToast).toHaveBeenCalledWith('Something went wrong on our side. Please try again in a few minutes.', 'error');
  });
});
