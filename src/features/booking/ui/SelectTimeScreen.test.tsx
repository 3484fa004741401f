// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Position } from '../../../core/geo/Position';
import { NearestPointsResponse } from '../../../service/points/NearestPointModels';
import { Holders, HoldersProvider } from '../../../core/state/holders';
import type { NearestPointsRepository } from '../../../service/points/NearestPointsRepository';
import { nearestPointsRepositoryHolder } from '../../../service/points/nearestPointsRepositoryHolder';
import { isoDateOf, nextSevenDays } from '../data/bookingDays';

/**
 * Resolves the latest position request, so a test decides when the device answers. It is unset
 * until the screen has asked.
 */
let arrive!: (position: Position | null) => void;
// Vitest hoists this call above the imports, but `arrive` is touched only when a position is
// requested, after its declaration has run.
vi.mock('./currentDevicePosition', () => ({ useCurrentDevicePosition: () => () => new Promise<Position | null>((resolve) => (arrive = resolve)) }));
vi.mock('./useEtaPrefetch', () => ({ useEtaPrefetch: () => undefined }));
/**
 * Imported dynamically after `arrive` is declared, so the screen loads with both mocks in place.
 */
const { SelectTimeScreen } = await import('./SelectTimeScreen');

let holders: Holders;
let repository: NearestPointsRepository;
/** Renders within the test's registry, whose nearest-points repository the tests watch. */
const inRegistry = { wrapper: ({ children }: { children: ReactNode }) => <HoldersProvider holders={holders}>{children}</HoldersProvider> };

beforeEach(() => {
  // A new registry for each test, with the repository taken from it, so the spies watch the
  // instance that the rendered screen gets from the same registry.
  holders = new Holders();
  repository = holders.get(nearestPointsRepositoryHolder);
});
afterEach(() => vi.restoreAllMocks());

it('loads the day the rider chose while the device position was still on its way', async () => {
  const find = vi.spyOn(repository, 'findNearestPoints').mockResolvedValue(NearestPointsResponse.fromJson({ data: { nearest_points: [] } }));
  render(<SelectTimeScreen tripType="office" />, inRegistry);
  // Lets the effects of mounting run, so the position has been requested before `arrive` is
  // called.
  await act(async () => {});
  fireEvent.click(screen.getAllByRole('tab')[2]);
  expect(find).not.toHaveBeenCalled();
  await act(async () => arrive(new Position(29.96, 31.25)));
  // A single call proves that the first day was not loaded as well once the position came; the
  // next check ties that call to the tab at index 2.
  expect(find).toHaveBeenCalledTimes(1);
  expect(find.mock.calls[0][0]).toBe(isoDateOf(nextSevenDays(new Date())[2]));
  expect(screen.getAllByRole('tab')[2].getAttribute('aria-selected')).toBe('true');
});

it("aborts the load of a day the rider has moved on from, and shows only the last day's answer", async () => {
  const answers: Array<(reply: NearestPointsResponse) => void> = [];
  const find = vi.spyOn(repository, 'findNearestPoints').mockImplementation(() => new Promise<NearestPointsResponse>((resolve) => answers.push(resolve)));
  render(<SelectTimeScreen tripType="office" pickupLat={29.96} pickupLng={31.25} />, inRegistry);
  await act(async () => {});
  fireEvent.click(screen.getAllByRole('tab')[1]);
  const signals = find.mock.calls.map((call) => call[5]?.signal);
  // Two calls are expected: the first day's from mounting, aborted by the tap, and the second
  // day's, still running.
  expect(signals.map((signal) => signal?.aborted)).toEqual([true, false]);
  // Only the second request is answered. Its empty list has to bring up the empty-day text while
  // the first stays pending.
  await act(async () => answers[1](NearestPointsResponse.fromJson({ data: { nearest_points: [] } })));
  expect(screen.getByText('No shuttles available for this day')).toBeTruthy();
});

it('aborts the running load when the screen closes', async () => {
  // The promise never settles, so the load is certain to be running when the screen unmounts.
  const find = vi.spyOn(repository, 'findNearestPoints').mockImplementation(() => new Promise<NearestPointsResponse>(() => {}));
  const { unmount } = render(<SelectTimeScreen tripType="office" pickupLat={29.96} pickupLng={31.25} />, inRegistry);
  await act(async () => {});
  const signal = find.mock.calls[0][5]?.signal;
  expect(signal?.aborted).toBe(false);
  unmount();
  expect(signal?.aborted).toBe(true);
});
