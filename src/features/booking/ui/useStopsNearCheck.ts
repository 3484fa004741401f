import { useCallback } from 'react';
import { shownFailure, type ShownFailure } from '../../../core/network/failureText';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { useHolder } from '../../../core/state/holders';
import { routeModelOf } from '../../../service/points/NearestPointsRepository';
import { nearestPointsRepositoryHolder } from '../../../service/points/nearestPointsRepositoryHolder';
import type { TripTypeArgument } from '../../../service/trips/TripType';
import { isoDateOf } from '../data/bookingDays';

/**
 * Asks for today's stops near the rider's point before time selection opens (which loads its own
 * list); resolves with the failure, none when the stops came or the screen was left.
 */
export function useStopsNearCheck(tripType: TripTypeArgument): (latitude: number, longitude: number) => Promise<ShownFailure | null> {
  const visit = useVisitSignal();
  const repository = useHolder(nearestPointsRepositoryHolder);
  return useCallback(
    async (latitude: number, longitude: number) => {
      const signal = visit.current;
      try {
        await repository.findNearestPoints(isoDateOf(new Date()), routeModelOf(tripType), latitude, longitude, 50, { signal });
        return null;
      } catch (e) {
        return signal.aborted ? null : shownFailure('Looking up stops near the point', e);
      }
    },
    [tripType, visit, repository],
  );
}
