// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeMaps, type FakeMaps } from '../../../core/map/FakeMapController';
import { MapFactoryProvider } from '../../../core/map/mapFactory';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kReservationSettingsJson } from '../../../core/storage/storeKeys';
import { TripDetailCubit } from '../../../service/trips/TripDetailCubit';
import { detailsJson, type ReplyParts, startIn } from './bookingDetailsTestFixtures';
import { NetworkFailure } from '../../../core/network/AppException';
import { TimeoutException } from '../../../core/network/TimeoutException';
import { renderWithHolders, signedInTrips, tripRow, type FakeTripsRepository, type TestHolders } from './tripsTestFixtures';

// Vitest lifts `vi.mock` calls above the imports, so a factory may run before the constants of
// this module are set.
vi.mock('../../../core/ui/toast', () => ({ TType: { error: 'error', success: 'success' }, showToast: vi.fn() }));
const canPop = vi.fn(() => true);
// `canPop` is wrapped in an arrow so that the outer mock is looked up at the call, not while the
// factory runs.
vi.mock('../../../core/navigation/navigation', () => ({ navigation: { push: vi.fn(), pop: vi.fn(), go: vi.fn(), replace: vi.fn(), canPop: () => canPop() } }));
/**
 * Stands in for the sheet: tests take the `submit` callback it receives and call it with a star
 * count, as a tap in the sheet would.
 */
const openRatingSheet = vi.fn<(submit: (stars: number) => void) => void>();
vi.mock('./RatingBottomSheet', () => ({ useRatingBottomSheet: () => ({ open: openRatingSheet, sheet: null }) }));
/**
 * Imported after the mocks are registered, so the screen and the assertions share the same mocked
 * functions.
 */
const { navigation } = await import('../../../core/navigation/navigation');
const { showToast } = await import('../../../core/ui/toast');
const { BookingDetailsScreen } = await import('./BookingDetailsScreen');

let repository: FakeTripsRepository;
let holders: TestHolders;
let maps: FakeMaps;
let cubit: TripDetailCubit;

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so `canPop` goes on returning true unless a
  // test overrides it.
  vi.clearAllMocks();
  ({ repository, holders } = await signedInTrips());
  // The 60 minutes give the "up to 1 hour" note and set the window that the clock test below runs
  // out.
  await SharedPreferencesServices.setData(kReservationSettingsJson, JSON.stringify({ CancelBeforeMin: 60, UserTripDetails: 45 }));
  maps = createFakeMaps();
  cubit = new TripDetailCubit(repository);
});

/**
 * Renders the screen and then loads the trip. The load is started here because the screen only
 * listens to its cubit; in the app the route's wrapper starts it. Passing null makes the
 * repository answer without details, which leads to the error page.
 */
async function open(parts: ReplyParts | null = {}) {
  repository.details = parts === null ? null : detailsJson(Date.now(), parts);
  await renderWithHolders(
    holders,
    <MapFactoryProvider factory={maps.factory}>
      <BookingDetailsScreen cubit={cubit} tripId="5001" />
    </MapFactoryProvider>,
  );
  await act(() => cubit.fetchTripDetails('5001'));
}

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
/**
 * Filters by path, so a test about one destination is not disturbed by pushes to another.
 */
const pushed = (path: string) => vi.mocked(navigation.push).mock.calls.filter((c) => c[0] === path);
/**
 * A trip that started two hours ago and has a recorded drop-off: the page offers "Rate Trip" for
 * it.
 */
const completed = { tripInfo: startIn(-120, Date.now()), booking: { BookingStatus: 4, ActualDropOff: '08:10:00', StatusText: 'Completed' } };

describe('BookingDetailsScreen', () => {
  it('shows the error with "Retry", which loads again; a failed reload keeps the loaded page', async () => {
    await open(null);
    expect(screen.getByTestId('booking-details-error').textContent).toContain('Something went wrong. Please try again.');
    repository.details = detailsJson(Date.now());
    await act(async () => fireEvent.click(screen.getByText('Retry')));
    // The first call comes from `open`, the second from "Retry".
    expect(repository.detailCalls).toEqual(['5001', '5001']);
    expect(screen.getByText('Trip scheduled')).toBeTruthy();
    // This load fails too, but the cubit still holds the earlier trip, and the screen draws that
    // one whenever the current state is not a loaded one.
    repository.details = null;
    await act(() => cubit.fetchTripDetails('5001'));
    expect(screen.getByText('Trip scheduled')).toBeTruthy();
    expect(screen.queryByTestId('booking-details-error')).toBeNull();
  });

  it('draws the stops on the map and fits the camera on the pick-up stop', async () => {
    // Only the timeouts are faked; promises and the date stay real, so the load inside `open`
    // settles as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await open();
      const map = maps.live()!;
      expect(map.snapshot().markers.map((m) => m.id)).toEqual(['point_0', 'point_1', 'point_2']);
      expect(map.snapshot().polylines.map((l) => l.id)).toEqual(['route']);
      // The camera moves on a timer, so time has to pass before its last call can be read.
      await act(async () => vi.advanceTimersByTime(500));
      expect(map.callsOf('animateCamera').at(-1)?.update).toEqual({ center: { latitude: 29.97, longitude: 31.22 }, zoom: 15 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('rating: a failure leaves the prompt; no star sends nothing; a rating that lands shows the stars and reloads', async () => {
    // Each tap on "Rate Trip" adds the callback of that opening, so indexes 0, 1 and 2 are the
    // failed, the starless and the successful attempt.
    const submits: ((stars: number) => void)[] = [];
    openRatingSheet.mockImplementation((s) => void submits.push(s));
    const rate = vi.spyOn(repository, 'rateShuttle').mockRejectedValueOnce(new Error('down'));
    await open(completed);
    fireEvent.click(screen.getByText('Rate Trip'));
    await act(async () => submits[0](4));
    expect(rate).toHaveBeenCalledWith('5001', 4);
    expect(toasts()).toEqual(['Failed to submit rating']);
    expect(screen.getByText('Rate Trip')).toBeTruthy();
    // The screen shows the stars before the reply arrives; this proves that they are taken back
    // after the failure.
    expect(screen.queryByTestId('booking-details-feedback')).toBeNull();

    fireEvent.click(screen.getByText('Rate Trip'));
    await act(async () => submits[1](0));
    // Zero stars return before the write starts, so the count stays at the one failed attempt.
    expect(rate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Rate Trip')).toBeTruthy();

    rate.mockResolvedValueOnce();
    fireEvent.click(screen.getByText('Rate Trip'));
    await act(async () => submits[2](5));
    expect(toasts().at(-1)).toBe('Thanks for your feedback!');
    // The repository's reply has not changed since the prompt was shown, so these five stars are
    // the ones the screen kept from the tap.
    expect(screen.getByTestId('booking-details-feedback').getAttribute('data-stars')).toBe('5');
    expect(screen.queryByText('Rate Trip')).toBeNull();
    // One load from `open` and one after the successful rating; the failure and the starless
    // attempt reload nothing.
    expect(repository.detailCalls).toHaveLength(2);
  });

  it('"Cancel Ride" sends one request however often it is tapped; a failure keeps the page, a success pops it and reloads the lists', async () => {
    // Lets the test settle the request by hand, so it stays pending while the second tap is made.
    let answer!: { resolve: () => void; reject: (e: Error) => void };
    const cancel = vi
      .spyOn(repository, 'cancelBooking')
      .mockImplementation(() => new Promise((resolve, reject) => (answer = { resolve: () => resolve({}), reject })));
    await open();
    expect(screen.getByTestId('booking-details-cancel').textContent).toContain('Cancel for free up to 1 hour before pickup.');
    fireEvent.click(screen.getByText('Cancel Ride'));
    // While the request is pending the button is gone and a status element carries the same name;
    // tapping that sends nothing.
    expect(screen.queryByRole('button', { name: 'Cancel Ride' })).toBeNull();
    fireEvent.click(screen.getByRole('status', { name: 'Cancel Ride' }));
    await act(async () => answer.reject(new Error('refused')));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Failed to cancel ride']);
    expect(navigation.pop).not.toHaveBeenCalled();

    // Spied on only after the failed attempt, so the single call expected at the end belongs to
    // the success.
    const reload = vi.spyOn(holders.trips, 'fetchAllTrips');
    fireEvent.click(screen.getByText('Cancel Ride'));
    fireEvent.click(screen.getByRole('status', { name: 'Cancel Ride' }));
    await act(async () => answer.resolve());
    expect(cancel).toHaveBeenCalledTimes(2);
    // The request carries the booking's id, 9001, not the trip's id, 5001.
    expect(cancel).toHaveBeenLastCalledWith('9001');
    expect(toasts().at(-1)).toBe('Ride cancelled successfully');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  describe('a rating or a cancellation whose reply never came is looked for in the trip lists', () => {
    // A timeout leaves open whether the server acted, unlike the plain errors above, and so leads
    // to a look in the lists.
    const lost = () => new TimeoutException(20_000);
    const past = (rating: number) => [tripRow('5001', { BookingID: '9001', BookingStatusText: 'Completed', Rating: rating })];

    // Each case sends 4 stars. Only a past row that holds exactly 4 counts as arrived; 0 or 2
    // means the rating did not land.
    it.each([
      ['found rated with the sent stars', past(4), 'Thanks for your feedback!', '4'],
      ['not rated', past(0), 'Not sent. Try again', null],
      ['rated with other stars', past(2), 'Not sent. Try again', null],
    ])('rating, %s', async (_case, rows, told, stars) => {
      const submits: ((stars: number) => void)[] = [];
      openRatingSheet.mockImplementation((s) => void submits.push(s));
      vi.spyOn(repository, 'rateShuttle').mockRejectedValueOnce(lost());
      repository.past = rows;
      await open(completed);
      fireEvent.click(screen.getByText('Rate Trip'));
      await act(async () => submits[0](4));
      expect(toasts()).toEqual([told]);
      // Without a feedback section the lookup gives undefined, which `?? null` turns into the
      // table's null.
      expect(screen.queryByTestId('booking-details-feedback')?.getAttribute('data-stars') ?? null).toBe(stars);
      // Prompt and stars exclude each other: the prompt is gone exactly when stars are expected.
      expect(screen.queryByText('Rate Trip') === null).toBe(stars !== null);
    });

    // The server's answer is a function because the table is built before `beforeEach` has created
    // `repository`; plain assignments here would run too early.
    it.each([
      [
        'found cancelled',
        () => (repository.upcoming = [tripRow('5001', { BookingID: '9001', BookingStatusText: 'Cancelled', BookingStatus: 5 })]),
        'Ride cancelled successfully',
        1,
      ],
      ['gone from the lists', () => (repository.upcoming = []), 'Ride cancelled successfully', 1],
      ['still booked', () => (repository.upcoming = [tripRow('5001', { BookingID: '9001' })]), 'Not sent. Try again', 0],
      [
        'the lists fail too',
        () => (repository.failure = new NetworkFailure(new TypeError('Failed to fetch'))),
        'Could not check whether it arrived. Check your connection and try again.',
        0,
      ],
    ])('cancellation, %s', async (_case, serverSays, told, pops) => {
      const cancel = vi.spyOn(repository, 'cancelBooking').mockRejectedValueOnce(new NetworkFailure(new TypeError('Failed to fetch')));
      await open();
      // Called after the page has loaded, so the changed lists or the failure meet only the look
      // that follows the lost cancellation.
      serverSays();
      await act(async () => fireEvent.click(screen.getByText('Cancel Ride')));
      expect(cancel).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([told]);
      expect(navigation.pop).toHaveBeenCalledTimes(pops);
    });

    it('a cancellation found done late is not sent again: the next tap looks first', async () => {
      // Only the first call is rejected. A second request would be counted too, so the single call
      // expected below shows that none was sent.
      const cancel = vi.spyOn(repository, 'cancelBooking').mockRejectedValueOnce(lost());
      await open();
      repository.upcoming = [tripRow('5001', { BookingID: '9001' })];
      await act(async () => fireEvent.click(screen.getByText('Cancel Ride')));
      expect(toasts()).toEqual(['Not sent. Try again']);
      // The server carries it out after the app gave up waiting.
      repository.upcoming = [tripRow('5001', { BookingID: '9001', BookingStatusText: 'Cancelled', BookingStatus: 5 })];
      // This tap finds the booking cancelled in the lists and ends as a success without another
      // request.
      await act(async () => fireEvent.click(screen.getByText('Cancel Ride')));
      expect(cancel).toHaveBeenCalledTimes(1);
      expect(toasts().at(-1)).toBe('Ride cancelled successfully');
      expect(navigation.pop).toHaveBeenCalledTimes(1);
    });
  });

  it('the cancellation offer ends when its window closes while the page is shown', async () => {
    // The page's clock runs on `setInterval` and `Date`, so these two are faked together;
    // otherwise a tick would read the real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      await open({ tripInfo: startIn(62, Date.now()) });
      expect(screen.getByText('Cancel Ride')).toBeTruthy();
      // The trip starts in 62 minutes and the offer closes 60 minutes before. Five ticks of 30
      // seconds leave 59.5 minutes, just past the limit.
      await act(async () => vi.advanceTimersByTime(2 * 60_000 + 30_000));
      expect(screen.queryByTestId('booking-details-cancel')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a cancellation on a page with nothing beneath it shows the cancelled trip', async () => {
    // Once is enough: the screen asks a single time, after the cancellation has succeeded.
    canPop.mockReturnValueOnce(false);
    vi.spyOn(repository, 'cancelBooking').mockResolvedValue({});
    await open();
    // Changed after the page was opened, so the cancelled title can come only from the reload that
    // takes the place of going back.
    repository.details = detailsJson(Date.now(), { booking: { BookingStatus: 5, StatusText: 'Cancelled' } });
    await act(async () => fireEvent.click(screen.getByText('Cancel Ride')));
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(screen.getByText('This ride was cancelled')).toBeTruthy();
    expect(screen.queryByTestId('booking-details-cancel')).toBeNull();
  });

  it('opens live tracking by itself once for an accepted trip about to start, not again after a reload', async () => {
    await open({ tripInfo: startIn(10, Date.now()) });
    expect(pushed('/tracking')).toHaveLength(1);
    expect(pushed('/tracking')[0][1]).toMatchObject({ routeId: '101', bookingId: '9001', selectedRoutePointId: 'p2' });
    // Brings another loaded state that would qualify again; the screen's `trackingOpened` ref
    // keeps it from pushing a second time.
    await act(() => cubit.fetchTripDetails('5001'));
    expect(pushed('/tracking')).toHaveLength(1);
  });

  it('a trip without a driver lists it under "Needs"', async () => {
    await open({ driver: null });
    // `textContent` joins heading and bullet without a space, hence "Needs• Driver name".
    expect(screen.getByTestId('booking-details-needs').textContent).toBe('Needs• Driver name');
    expect(screen.queryByTestId('booking-details-people')).toBeNull();
  });

  it('"Get Help" opens a new ticket about this trip with the rider\'s stop', async () => {
    await open();
    fireEvent.click(screen.getByText('Get Help'));
    // Compares the whole list, so exactly one push is allowed. The time is matched by pattern
    // because the fixture's trip times depend on the current clock.
    expect(pushed('/submitSupportTicket')).toEqual([
      ['/submitSupportTicket', { tripId: '5001', address: 'Road 9', time: expect.stringMatching(/^\d\d:\d\d:00$/), hideTrip: true }],
    ]);
  });
});
