// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Holders } from '../../../core/state/holders';
import { tripsHolder } from '../../../service/trips/tripsHolder';
import { TripsError, TripsLoaded } from '../../../service/trips/TripsState';

// The hook is imported only after this mock is set, so it and the test share one `showToast`,
// whose calls can be counted.
vi.mock('../../../core/ui/toast', () => ({ TType: { error: 'error' }, showToast: vi.fn() }));
const { showToast } = await import('../../../core/ui/toast');
const { useTripsView } = await import('./useTripsView');

it('tells one load failure once, however many trips screens are mounted, and the next failure again', async () => {
  const trips = new Holders().get(tripsHolder);
  const select = (state: TripsLoaded) => state.upcomingTrips.length;
  renderHook(() => useTripsView(trips, select, 0));
  renderHook(() => useTripsView(trips, select, 0));
  // Both mounted hooks hear this same error object; the first to run records it in `told`, so the
  // second returns without a toast.
  await act(async () => trips.emit(new TripsError('Network error. Please check your connection.', 'network')));
  expect(vi.mocked(showToast).mock.calls).toEqual([['Network error. Please check your connection.', 'error']]);
  // Same text but a new object: failures are remembered by identity, so one more toast makes two.
  await act(async () => trips.emit(new TripsError('Network error. Please check your connection.', 'network')));
  expect(showToast).toHaveBeenCalledTimes(2);
});
