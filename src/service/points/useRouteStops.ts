import { useEffect, useState } from 'react';
import { shownFailure, type ShownFailure } from '../../core/network/failureText';
import { useLatestSignal } from '../../core/ui/useVisitSignal';
import type { RoutePointItem } from './NearestPointModels';
import { useHolder } from '../../core/state/holders';
import { nearestPointsRepositoryHolder } from './nearestPointsRepositoryHolder';

export interface RouteStops {
  /** The route's stops in order; none until they came (or when the route has no id). */
  stops: readonly RoutePointItem[] | null;
  loading: boolean;
  error: ShownFailure | null;
}

/**
 * The stops of a route, asked for once per route id while the screen is shown: an answer for an
 * earlier id, or one that comes after the screen was left, is dropped (its request aborted).
 */
export function useRouteStops(routeId: string | null | undefined): RouteStops {
  const repository = useHolder(nearestPointsRepositoryHolder);
  const nextRequest = useLatestSignal();
  const [got, setGot] = useState<RouteStops>({ stops: null, loading: false, error: null });
  const id = (routeId ?? '').trim();

  useEffect(() => {
    if (id === '') return;
    const signal = nextRequest();
    setGot((was) => ({ ...was, loading: true, error: null }));
    repository.getRoutePoints(id, { signal }).then(
      (reply) => {
        if (!signal.aborted) setGot({ stops: reply.points, loading: false, error: null });
      },
      (e: unknown) => {
        if (!signal.aborted) setGot((was) => ({ ...was, loading: false, error: shownFailure("Loading the route's stops", e) }));
      },
    );
  }, [id, nextRequest, repository]);

  return got;
}
