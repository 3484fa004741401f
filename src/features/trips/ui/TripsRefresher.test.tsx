// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, it, vi } from 'vitest';
import type { TripsCubit } from '../../../service/trips/TripsCubit';

// The toolkit's refresher reacts to a touch gesture; a button stands in for the pull.
const complete = vi.fn();
// The factory's `complete` is read only when the button is clicked, by which time the constant
// above has its value.
vi.mock('../../../core/ui/ionRefresher', () => ({
  IonRefresher: ({ onIonRefresh, children }: { onIonRefresh: (e: { detail: { complete: () => void } }) => void; children: ReactNode }) => (
    <button type="button" onClick={() => onIonRefresh({ detail: { complete } })}>
      {children}
    </button>
  ),
  IonRefresherContent: () => null,
}));
/**
 * Vitest hoists `vi.mock` to the top; loading the component here, after the mock is registered,
 * gives it the button in place of the real refresher.
 */
const { TripsRefresher } = await import('./TripsRefresher');

it('a pull refreshes the trips, flags the refresh while it runs and ends the gesture after it', async () => {
  // Holding the resolver keeps the refresh pending, so the state halfway through can be checked
  // before `finish` is called.
  let finish!: () => void;
  const refresh = new Promise<void>((resolve) => (finish = resolve));
  const trips = { refreshTrips: vi.fn(() => refresh) } as unknown as TripsCubit;
  const onRefreshing = vi.fn();
  render(<TripsRefresher trips={trips} onRefreshing={onRefreshing} />);
  fireEvent.click(screen.getByRole('button'));
  expect(trips.refreshTrips).toHaveBeenCalledTimes(1);
  expect(onRefreshing.mock.calls).toEqual([[true]]);
  expect(complete).not.toHaveBeenCalled();
  // The component attached its `finally` during the click, before this `await`, so its callback
  // has run once the wait ends.
  await act(async () => {
    finish();
    await refresh;
  });
  expect(onRefreshing.mock.calls).toEqual([[true], [false]]);
  expect(complete).toHaveBeenCalledTimes(1);
});
