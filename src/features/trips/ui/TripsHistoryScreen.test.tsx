// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHolders, signedInTrips, tripRow, type FakeTripsRepository, type TestHolders } from './tripsTestFixtures';

vi.mock('../../../core/ui/toast', () => ({ TType: { error: 'error', success: 'success' }, showToast: vi.fn() }));
vi.mock('../../../core/navigation/navigation', () => ({ navigation: { push: vi.fn() } }));
/**
 * Receives the submit callback in place of a drawn sheet, so the test decides when the stars are
 * submitted.
 */
const openRatingSheet = vi.fn<(submit: (stars: number) => void) => void>();
vi.mock('./RatingBottomSheet', () => ({ useRatingBottomSheet: () => ({ open: openRatingSheet, sheet: null }) }));
// Coming back from a pushed page is immediate here: there is no page stack in these tests.
vi.mock('../../../core/navigation/usePageReturn', () => ({ usePageReturn: () => (open: () => void) => (open(), Promise.resolve()) }));
/**
 * The screens are loaded after the mocks, and both share the mocked navigation whose push is
 * checked below.
 */
const { navigation } = await import('../../../core/navigation/navigation');
const { TripsHistoryScreen } = await import('./TripsHistoryScreen');
const { SelectTripScreen } = await import('./SelectTripScreen');

let repository: FakeTripsRepository;
let holders: TestHolders;

beforeEach(async () => {
  vi.clearAllMocks();
  ({ repository, holders } = await signedInTrips());
  vi.spyOn(repository, 'rateShuttle').mockResolvedValue();
  // p1 carries the values that the tests read back: its rating, its departure time and the stop
  // name used as the ticket's address. p2 keeps the fixture's defaults, with which its card offers
  // "Rate Trip".
  repository.past = [tripRow('p1', { Rating: 5, DepartureTime: '07:30', RoutePointName: 'Gate 3' }), tripRow('p2')];
});

const show = (view: React.ReactNode) => renderWithHolders(holders, view);

const cards = () => screen.queryAllByTestId('trip-card');

describe('TripsHistoryScreen', () => {
  it('loads the past trips when it opens; after a rating it reloads only once the rating has been sent', async () => {
    // Keeps the callback for later instead of calling it at once, so the refresh spy can be put in
    // place between opening the sheet and submitting.
    let submit: (stars: number) => void = () => undefined;
    openRatingSheet.mockImplementation((s) => void (submit = s));
    let sent!: () => void;
    // The promise stays pending until sent is called, which opens a gap between submitting a
    // rating and its completion. A reload started too early would show up in that gap.
    vi.spyOn(repository, 'rateShuttle').mockImplementation(() => new Promise<void>((resolve) => (sent = resolve)));
    // Nothing was fetched beforehand, so the cards expected next prove that the screen loads on
    // its own.
    await show(<TripsHistoryScreen />);
    expect(cards().map((c) => c.getAttribute('data-trip-id'))).toEqual(['p1', 'p2']);
    expect(cards()[0].textContent).toContain('5 stars');
    fireEvent.click(screen.getByText('Rate Trip'));
    // Installed after the opening load, so it counts only refreshes caused by the rating.
    const refresh = vi.spyOn(holders.trips, 'refreshTrips');
    await act(async () => submit(2));
    expect(repository.rateShuttle).toHaveBeenCalledWith('p2', 2);
    expect(refresh).not.toHaveBeenCalled();
    // Resolves the pending rating; the single refresh must follow from this step.
    await act(async () => sent());
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('says so when there are no past trips', async () => {
    repository.past = [];
    await show(<TripsHistoryScreen />);
    expect(screen.getByTestId('trips-empty').textContent).toContain('No past trips yet');
    expect(screen.getByTestId('trips-empty').textContent).toContain('Your completed trips will appear here');
  });
});

describe('SelectTripScreen', () => {
  it('starts a ticket about the tapped trip, without rating rows', async () => {
    // This screen does not load by itself, so the trips have to be in the holder before it is
    // drawn.
    await holders.trips.fetchAllTrips();
    await show(<SelectTripScreen />);
    expect(cards()[0].textContent).not.toContain('stars');
    fireEvent.click(cards()[0]);
    // The 07:30 of the row becomes "07:30 AM" behind the trip's date, and its stop name becomes
    // the address.
    expect(navigation.push).toHaveBeenCalledWith('/submitSupportTicket', { tripId: 'p1', address: 'Gate 3', time: '10-05-2026, 07:30 AM' });
  });

  it('starts no load of its own and says how to get a trip to pick', async () => {
    repository.past = [];
    // Both levels are watched: the holder's full fetch and the repository's request for past
    // trips, which another holder method could reach.
    const load = vi.spyOn(holders.trips, 'fetchAllTrips');
    const past = vi.spyOn(repository, 'getPastTrips');
    await show(<SelectTripScreen />);
    expect(load).not.toHaveBeenCalled();
    expect(past).not.toHaveBeenCalled();
    expect(screen.getByTestId('trips-empty').textContent).toContain('Complete a trip first to submit a ticket');
  });
});
