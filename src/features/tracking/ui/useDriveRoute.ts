import { useEffect, useState } from 'react';
import type { Position } from '../../../core/geo/Position';
import type { MapPolyline } from '../../../core/map/MapController';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { useHolder } from '../../../core/state/holders';
import { DirectionsEtaHelper } from '../../../service/directions/DirectionsEtaHelper';
import { directionsHolder } from '../../../service/directions/directionsHolder';

/**
 * The driving route from the shuttle to a stop and its ETA, asked again as the shuttle moves (the
 * helper holds the requests to one per 12 s and to real moves); none after a failed request.
 */
export function useDriveRoute(from: Position | null, to: Position | null): { points: MapPolyline['points']; eta: number | null } | null {
  const visit = useVisitSignal();
  const directions = useHolder(directionsHolder);
  const [helper] = useState(() => new DirectionsEtaHelper('driving', directions));
  const [route, setRoute] = useState<{ points: MapPolyline['points']; eta: number | null } | null>(null);

  useEffect(() => {
    if (!from || !to) return;
    const signal = visit.current;
    helper.fetch(from, to).then(
      (result) => {
        if (result && !signal.aborted) setRoute({ points: result.points, eta: result.etaMinutes });
      },
      () => !signal.aborted && setRoute(null),
    );
  }, [from, to, helper, visit]);

  return route;
}
