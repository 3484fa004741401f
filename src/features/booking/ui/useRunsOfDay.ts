import { useCallback, useState } from 'react';
import type { Position } from '../../../core/geo/Position';
import { shownFailure, type ShownFailure } from '../../../core/network/failureText';
import { useLatestSignal } from '../../../core/ui/useVisitSignal';
import type { NearestPoint } from '../../../service/points/NearestPointModels';
import { routeModelOf } from '../../../service/points/NearestPointsRepository';
import { nearestPointsRepositoryHolder } from '../../../service/points/nearestPointsRepositoryHolder';
import { useHolder } from '../../../core/state/holders';
import { ReservationSettingsService } from '../../../service/reservation/ReservationSettingsService';
import type { TripTypeArgument } from '../../../service/trips/TripType';
import { bookablePoints } from '../data/shuttleCards';

export interface RunsOfDay {
  /** The bookable stops of the day asked for last; none before the first answer. */
  points: NearestPoint[] | null;
  busy: boolean;
  error: ShownFailure | null;
  /** Asks for the runs of `isoDate` near `position`; a later call replaces (and aborts) an earlier one. */
  load: (isoDate: string, position: Position) => Promise<void>;
  /** Ends the wait with a failure found before any request (no position to search from). */
  fail: (message: string) => void;
}

/** The bookable runs of one day near a position, for the visit of the time selection. */
export function useRunsOfDay(tripType: TripTypeArgument): RunsOfDay {
  const nextRequest = useLatestSignal();
  const repository = useHolder(nearestPointsRepositoryHolder);
  const [points, setPoints] = useState<NearestPoint[] | null>(null);
  const [busy, setBusy] = useState(true);
  const [error, setError] = useState<ShownFailure | null>(null);

  const load = useCallback(
    async (isoDate: string, position: Position) => {
      const signal = nextRequest();
      setBusy(true);
      setError(null);
      try {
        const reply = await repository.findNearestPoints(
          isoDate,
          routeModelOf(tripType),
          position.latitude,
          position.longitude,
          ReservationSettingsService.maxDistanceKm,
          { signal },
        );
        if (signal.aborted) return;
        setPoints(bookablePoints(reply.points, isoDate, ReservationSettingsService.bookBeforeMin, new Date()));
      } catch (e) {
        if (signal.aborted) return;
        setError(shownFailure('Loading the runs of the day', e));
      }
      setBusy(false);
    },
    [nextRequest, tripType, repository],
  );

  const fail = useCallback((message: string) => {
    setError({ message });
    setBusy(false);
  }, []);

  return { points, busy, error, load, fail };
}
