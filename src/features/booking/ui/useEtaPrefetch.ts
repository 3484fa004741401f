import { useEffect, useRef } from 'react';
import type { Position } from '../../../core/geo/Position';
import { awaitEta } from '../../../service/tracking/awaitEta';
import { useHolder } from '../../../core/state/holders';
import { trackingSocketHolder } from '../../../service/tracking/trackingSocketHolder';
import type { NearestPoint } from '../../../service/points/NearestPointModels';

/**
 * Asks the tracking server, one stop at a time, for the driving and then the walking minutes from
 * the search position to each stop of the list (stops without a usable position are skipped).
 * A new list or the screen closing stops the passes; with the socket down each ask ends empty
 * after its wait. The minutes are kept by stop id.
 */
export function useEtaPrefetch(origin: Position | null, points: readonly NearestPoint[] | null) {
  const socket = useHolder(trackingSocketHolder);
  const minutes = useRef({ driving: new Map<string, number>(), walking: new Map<string, number>() });
  useEffect(() => {
    if (!origin || !points || points.length === 0) return;
    let stopped = false;
    minutes.current = { driving: new Map(), walking: new Map() };
    const tables = minutes.current;
    const pass = async (table: Map<string, number>, mode?: string) => {
      for (const point of points) {
        if (stopped) return;
        if (!point.position || table.has(point.id)) continue;
        const found = await awaitEta(socket, {
          originLat: origin.latitude,
          originLng: origin.longitude,
          destLat: point.position.latitude,
          destLng: point.position.longitude,
          mode,
        });
        if (found !== null && !stopped) table.set(point.id, found);
      }
    };
    void (async () => {
      await pass(tables.driving);
      await pass(tables.walking, 'walking');
    })().catch((e: unknown) => console.warn('ETA requests failed', e));
    return () => {
      stopped = true;
    };
  }, [origin, points, socket]);
  return minutes;
}
