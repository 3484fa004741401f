// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, it, vi } from 'vitest';
import { Holders, HoldersProvider } from '../../core/state/holders';
import { AppException } from '../../core/network/AppException';
import type { RequestOptions } from '../../core/network/ApiClient';
import { RoutePointsResponse } from './NearestPointModels';
import { nearestPointsRepositoryHolder } from './nearestPointsRepositoryHolder';
import { useRouteStops } from './useRouteStops';

/** A registry whose route-points service answers as the test says, one answer per request. */
function service() {
  // Every request adds one entry here in call order, so a test can settle them by index in
  // whichever order it likes, for instance request 1 before request 0.
  const asked: { routeId: string; signal?: AbortSignal; answer: (r: RoutePointsResponse) => void; fail: (e: unknown) => void }[] = [];
  // The spy sits on the instance this registry hands out, so the hook meets it only when rendered
  // under the same registry, which the wrapper provides.
  const holders = new Holders();
  const repository = holders.get(nearestPointsRepositoryHolder);
  vi.spyOn(repository, 'getRoutePoints').mockImplementation(
    (routeId: string, opts: RequestOptions = {}) =>
      new Promise<RoutePointsResponse>((answer, fail) => asked.push({ routeId, signal: opts.signal, answer, fail })),
  );
  const wrapper = ({ children }: { children: ReactNode }) => <HoldersProvider holders={holders}>{children}</HoldersProvider>;
  return { repository, asked, wrapper };
}

/**
 * Goes through `fromJson` with the wire key `ID`: `stopsOf('81', '82')` gives a reply whose points
 * have the ids 81 and 82, in that order.
 */
const stopsOf = (...ids: string[]) => RoutePointsResponse.fromJson({ data: { points: ids.map((id) => ({ ID: id })) } });

it('keeps the stops of the route asked for last and aborts the request it replaced', async () => {
  const { asked, wrapper } = service();
  const { result, rerender } = renderHook(({ id }) => useRouteStops(id), { wrapper, initialProps: { id: ' 7 ' } });
  expect(result.current.loading).toBe(true);
  rerender({ id: '8' });
  // The id ' 7 ' was trimmed before it was sent, and asking for 8 aborted the signal given to 7.
  expect(asked.map((a) => [a.routeId, a.signal?.aborted])).toEqual([
    ['7', true],
    ['8', false],
  ]);
  // The answers come in reverse order. Without the hook's check of the signal, the late stop 71
  // would replace 81 and 82.
  await act(async () => asked[1].answer(stopsOf('81', '82')));
  await act(async () => asked[0].answer(stopsOf('71')));
  expect(result.current.stops?.map((s) => s.id)).toEqual(['81', '82']);
  expect(result.current.loading).toBe(false);
});

it('asks nothing for a route without an id, and carries the failure kind in its error', async () => {
  const { repository, asked, wrapper } = service();
  // The blank id trims to an empty one, so the effect returns before it reaches the repository.
  const { result, rerender } = renderHook(({ id }) => useRouteStops(id), { wrapper, initialProps: { id: ' ' as string | null } });
  expect(repository.getRoutePoints).not.toHaveBeenCalled();
  rerender({ id: '7' });
  await act(async () => asked[0].fail(new AppException('Unauthorized', 'session', { httpStatus: 401 })));
  expect(result.current.error?.kind).toBe('session');
  expect(result.current.loading).toBe(false);
});

it('drops an answer that comes after the screen was left', async () => {
  const { asked, wrapper } = service();
  const { result, unmount } = renderHook(() => useRouteStops('7'), { wrapper });
  unmount();
  expect(asked[0].signal?.aborted).toBe(true);
  // The stub ignores the abort and still resolves, so only the hook's own check keeps `stops` null
  // here.
  await act(async () => asked[0].answer(stopsOf('71')));
  expect(result.current.stops).toBeNull();
});
