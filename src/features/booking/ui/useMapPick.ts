import { useCallback } from 'react';
import type { Position } from '../../../core/geo/Position';
import { writesAllowed } from '../../../core/network/writeGate';
import { fireAndForget } from '../../../core/state/fireAndForget';
import { storedUserId } from '../../../core/storage/storedSession';
import { useLatestSignal, useVisitSignal } from '../../../core/ui/useVisitSignal';
import { reverseGeocode } from '../data/reverseGeocode';
import { useHolder } from '../../../core/state/holders';
import { addressRepositoryHolder } from '../../addresses';
import { keepPickedPlace } from '../data/savedPlaces';

/**
 * The street text of a point picked on the map. A later pick, or `forget` (a saved row chosen
 * instead), wins over a lookup that answers late: `describe` then resolves with none. A point
 * that was described is kept in the rider's pick history on the way (not the rider's own write:
 * without a network it is simply not kept).
 */
export function useMapPick(): { describe: (point: Position) => Promise<{ text: string | null } | null>; forget: () => void } {
  const visit = useVisitSignal();
  const nextLookup = useLatestSignal();
  const addresses = useHolder(addressRepositoryHolder);

  const describe = useCallback(
    async (point: Position) => {
      const signal = nextLookup();
      const text = await reverseGeocode(point.latitude, point.longitude, signal);
      if (signal.aborted) return null;
      const userId = storedUserId();
      if (userId !== '' && writesAllowed()) fireAndForget(() => keepPickedPlace(addresses, text, point, userId, visit.current));
      return { text };
    },
    [nextLookup, visit, addresses],
  );

  const forget = useCallback(() => void nextLookup(), [nextLookup]);
  return { describe, forget };
}
