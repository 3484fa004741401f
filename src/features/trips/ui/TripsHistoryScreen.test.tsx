// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kUserId } from '../../../core/storage/storeKeys';
import { TripsCubit } from '../state/TripsCubit';
import { FakeTripsRepository, TestHolders, tripRow, withHolders } from './tripsTestFixtures';

vi.mock('../../../core/ui/toast', () => ({ TType: { error: 'error', success: 'success' }, showToast: vi.fn() }));
vi.mock('../../../app/navigation', () => ({ navigation: { push: vi.fn() } }));
vi.mock('../../../core/network/ApiClient', () => ({ ApiClient: { rateShuttle: vi.fn() } }));
vi.mock('./RatingBottomSheet', () => ({ showRatingBottomSheet: vi.fn() }));
const { navigation } = await import('../../../app/navigation');
const { ApiClient } = await import('../../../core/network/ApiClient');
const { showRatingBottomSheet } = await import('./RatingBottomSheet');
const { TripsHistoryScreen } = await import('./TripsHistoryScreen');
const { SelectTripScreen } = await import('./SelectTripScreen');

let repository: FakeTripsRepository;
let holders: TestHolders;

beforeEach(async () => {
  vi.clearAllMocks();
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kUserId, '1001');
  repository = new FakeTripsRepository();
  repository.past = [tripRow('p1', { Rating: 5, DepartureTime: '07:30', RoutePointName: 'Gate 3' }), tripRow('p2')];
  holders = new TestHolders(new TripsCubit(repository));
});

async function show(view: React.ReactNode) {
  render(withHolders(holders, view));
  await act(async () => {});
}

const cards = () => screen.queryAllByTestId('trip-card');

describe('TripsHistoryScreen', () => {
  it('loads the past trips when it opens; rating starts the refresh at the same moment', async () => {
    vi.mocked(ApiClient.rateShuttle).mockResolvedValue({});
    let submit: (stars: number) => void = () => undefined;
    vi.mocked(showRatingBottomSheet).mockImplementation((s) => void (submit = s));
    await show(<TripsHistoryScreen />);
    expect(cards().map((c) => c.getAttribute('data-trip-id'))).toEqual(['p1', 'p2']);
    expect(cards()[0].textContent).toContain('5 stars');
    fireEvent.click(screen.getByText('Rate Trip'));
    const refresh = vi.spyOn(holders.trips, 'refreshTrips');
    await act(async () => submit(2));
    expect(ApiClient.rateShuttle).toHaveBeenCalledWith('p2', 2);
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
    await holders.trips.fetchAllTrips();
    await show(<SelectTripScreen />);
    expect(cards()[0].textContent).not.toContain('stars');
    fireEvent.click(cards()[0]);
    expect(navigation.push).toHaveBeenCalledWith('/submitSupportTicket', { tripId: 'p1', address: 'Gate 3', time: '10-05-2026, 07:30' });
  });

  it('starts no load of its own and says how to get a trip to pick', async () => {
    repository.past = [];
    await show(<SelectTripScreen />);
    expect(screen.getByTestId('trips-empty').textContent).toContain('Complete a trip first to submit a ticket');
  });
});
