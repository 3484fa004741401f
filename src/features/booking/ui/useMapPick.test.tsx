// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, it, vi } from 'vitest';
import { Position } from '../../../core/geo/Position';
import { Holders, HoldersProvider } from '../../../core/state/holders';
import { addressRepositoryHolder } from '../../addresses';

/**
 * Lookups in the order they were started; each test settles them by hand through `answer`, which
 * lets it choose the order of the answers.
 */
const lookups: { signal?: AbortSignal; answer: (text: string | null) => void }[] = [];
/**
 * Records what the hook asked to keep, including the signal it passed.
 */
const kept: { repository: unknown; text: string | null; point: Position; signal: AbortSignal }[] = [];
// The fake ignores an abort and stays pending until answered, so a late answer really reaches
// `describe`.
vi.mock('../data/reverseGeocode', () => ({
  reverseGeocode: (_lat: number, _lng: number, signal?: AbortSignal) => new Promise<string | null>((answer) => lookups.push({ signal, answer })),
}));
vi.mock('../data/savedPlaces', () => ({
  keepPickedPlace: async (repository: unknown, text: string | null, point: Position, _userId: string, signal: AbortSignal) =>
    void kept.push({ repository, text, point, signal }),
}));
// `describe` keeps a pick only with a non-empty user id and with writes allowed; this mock and the
// next meet both conditions.
vi.mock('../../../core/storage/storedSession', () => ({ storedUserId: () => '1001', storedToken: () => 'tok' }));
vi.mock('../../../core/network/writeGate', () => ({ writesAllowed: () => true }));
/**
 * Imported after the mocks are set up, so the hook picks up the fakes.
 */
const { useMapPick } = await import('./useMapPick');

/**
 * Shared with the test body, so the repository the hook used can be compared with the one in the
 * registry.
 */
const holders = new Holders();
const wrapper = ({ children }: { children: ReactNode }) => <HoldersProvider holders={holders}>{children}</HoldersProvider>;

it('a later pick wins over a lookup that answers late: that one is aborted, gives none and keeps nothing', async () => {
  const { result } = renderHook(() => useMapPick(), { wrapper });
  const first = result.current.describe(new Position(30, 31));
  const second = result.current.describe(new Position(30.1, 31.1));
  // The second call aborts the first signal at once, before either lookup has answered.
  expect(lookups.map((l) => l.signal?.aborted)).toEqual([true, false]);
  // The newer lookup answers first, so the older one arrives when a result already exists.
  await act(async () => lookups[1].answer('Street 2'));
  await act(async () => lookups[0].answer('Street 1'));
  expect(await first).toBeNull();
  expect(await second).toEqual({ text: 'Street 2' });
  expect(kept.map((k) => [k.text, k.point.latitude])).toEqual([['Street 2', 30.1]]);
  expect(kept[0].repository).toBe(holders.get(addressRepositoryHolder));
});

it('a saved row chosen instead drops the running lookup', async () => {
  // Both arrays outlive a test; clearing them makes index 0 this test's first lookup.
  lookups.length = 0;
  kept.length = 0;
  const { result, unmount } = renderHook(() => useMapPick(), { wrapper });
  const pick = result.current.describe(new Position(30, 31));
  act(() => result.current.forget());
  await act(async () => lookups[0].answer('Street 1'));
  expect(await pick).toBeNull();
  expect(kept).toEqual([]);
  const again = result.current.describe(new Position(30, 31));
  await act(async () => lookups[1].answer(null));
  // A lookup without street text still counts as a result, unlike the plain null of a dropped
  // pick.
  expect(await again).toEqual({ text: null });
  unmount();
  // Keeping is bound to the visit's signal, not the lookup's, so it is the unmount that aborts it.
  // Index 0 is the second pick, as the forgotten one kept nothing.
  expect(kept[0].signal.aborted).toBe(true);
});
