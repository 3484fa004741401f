import { useRef, useState, type RefObject } from 'react';
import { useCubitListener } from '../../../core/state/hooks';
import { showToast, TType } from '../../../core/ui/toast';
import type { TripsCubit } from '../../../service/trips/TripsCubit';
import { TripsError, TripsLoaded } from '../../../service/trips/TripsState';

/** Shows a load failure, except a session failure, which the session dialog already reports. */
const showErrorToast = (error: TripsError) => {
  if (error.kind !== 'session') showToast(error.message, TType.error);
};

/**
 * What a trips screen draws from the shared trips holder: `select`ed from what the holder already
 * holds, at once, and again from each later load; a load failure goes to `showError` (an error
 * toast unless it is a session failure, or as told). The ref holds the same view for handlers that run after a redraw.
 */
export function useTripsView<T>(
  trips: TripsCubit,
  select: (state: TripsLoaded) => T,
  empty: T,
  showError: (error: TripsError) => void = showErrorToast,
): { view: T; viewRef: RefObject<T> } {
  const [view, setView] = useState<T>(() => (trips.state instanceof TripsLoaded ? select(trips.state) : empty));
  const viewRef = useRef(view);
  viewRef.current = view;

  useCubitListener(trips, (next) => {
    if (next instanceof TripsError) showError(next);
    else if (next instanceof TripsLoaded) setView(select(next));
  });

  return { view, viewRef };
}
