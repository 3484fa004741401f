// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Position } from '../../../core/geo/Position';

const lookups: { signal?: AbortSignal; answer: (text: string | null) => void }[] = [];
const kept: { text: string | null; point: Position; signal: AbortSignal }[] = [];
vi.mock('../data/reverseGeocode', () => ({
  reverseGeocode: (_lat: number, _lng: number, signal?: AbortSignal) => new Promise<string | null>((answer) => lookups.push({ signal, answer })),
}));
vi.mock('../data/savedPlaces', () => ({
  keepPickedPlace: async (text: string | null, point: Position, _userId: string, signal: AbortSignal) => void kept.push({ text, point, signal }),
}));
vi.mock('../../../core/storage/storedSession', () => ({ storedUserId: () => '1001' }));
vi.mock('../../../core/network/writeGate', () => ({ writesAllowed: () => true }));
const { useMapPick } = await import('./useMapPick');

it('a later pick wins over a lookup that answers late: that one is aborted, gives none and keeps nothing', async () => {
  const { result } = renderHook(() => useMapPick());
  const first = result.current.describe(new Position(30, 31));
  const second = result.current.describe(new Position(30.1, 31.1));
  expect(lookups.map((l) => l.signal?.aborted)).toEqual([true, false]);
  await act(async () => lookups[1].answer('Street 2'));
  await act(async () => lookups[0].answer('Street 1'));
  expect(await first).toBeNull();
  expect(await second).toEqual({ text: 'Street 2' });
  expect(kept.map((k) => [k.text, k.point.latitude])).toEqual([['Street 2', 30.1]]);
});

it('a saved row chosen instead drops the running lookup', async () => {
  lookups.length = 0;
  kept.length = 0;
  const { result, unmount } = renderHook(() => useMapPick());
  const pick = result.current.describe(new Position(30, 31));
  act(() => result.current.forget());
  await act(async () => lookups[0].answer('Street 1'));
  expect(await pick).toBeNull();
  expect(kept).toEqual([]);
  const again = result.current.describe(new Position(30, 31));
  await act(async () => lookups[1].answer(null));
  expect(await again).toEqual({ text: null });
  unmount();
  expect(kept[0].signal.aborted).toBe(true);
});
