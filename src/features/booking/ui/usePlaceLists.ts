/*
 * Loads the rider's saved and recent places on mount and exposes them with a loading flag and a
 * failure to show. Each outcome is dropped once the visit's signal is aborted.
 */
import { useEffect, useState } from 'react';
import { shownFailure, type ShownFailure } from '../../../core/network/failureText';
import { storedUserId } from '../../../core/storage/storedSession';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { useHolder } from '../../../core/state/holders';
import { addressRepositoryHolder } from '../../addresses';
import { loadPlaceLists, type PlaceLists } from '../data/savedPlaces';

/** The rider's saved and recent places, asked for once for the visit of point selection. */
export function usePlaceLists(): { lists: PlaceLists; loading: boolean; error: ShownFailure | null } {
  const visit = useVisitSignal();
  const repository = useHolder(addressRepositoryHolder);
  const [lists, setLists] = useState<PlaceLists>({ saved: [], history: [] });
  // Starts as true so the first render, which runs before the effect, is not mistaken for empty
  // lists.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<ShownFailure | null>(null);

  useEffect(() => {
    // Read once, so the request and both callbacks check the same signal.
    const signal = visit.current;
    setLoading(true);
    setError(null);
    loadPlaceLists(repository, storedUserId(), signal).then(
      (loaded) => {
        if (signal.aborted) return;
        setLists(loaded);
        setLoading(false);
      },
      (e: unknown) => {
        if (signal.aborted) return;
        // A failure leaves `lists` untouched; after a first load that means two empty arrays, not
        // null.
        setError(shownFailure('Loading the saved and recent places', e));
        setLoading(false);
      },
    );
  }, [visit, repository]);

  return { lists, loading, error };
}
