import { useRef, useState, type RefObject } from 'react';
import { tr } from '../../../core/i18n/i18n';
import { useCubitListener } from '../../../core/state/hooks';
import { showToast, TType } from '../../../core/ui/toast';
import type { TripsCubit } from '../../../service/trips/TripsCubit';
import { TripsError, TripsInitial, TripsLoaded } from '../../../service/trips/TripsState';

/** Failures already told: every trips screen still mounted hears the same one. */
const told = new WeakSet<TripsError>();

/** Shows a load failure once, except a session failure, which the session dialog already reports. */
const showErrorToast = (error: TripsError) => {
  if (error.kind === 'session' || told.has(error)) return;
  told.add(error);
  showToast(tr(error.message), TType.error);
};

/**
 * What a trips screen draws from the shared trips holder: `select`ed from the lists the holder
 * already holds (the last ones loaded, while a newer load runs or after it failed), at once, and
 * again from each later load; a load failure goes to `showError` (an error
 * toast unless it is a session failure, or as told). The ref holds the same view for handlers that run after a redraw.
 */
export function useTripsView<T>(
  trips: TripsCubit,
  select: (state: TripsLoaded) => T,
  empty: T,
  showError: (error: TripsError) => void = showErrorToast,
): { view: T; viewRef: RefObject<T> } {
  const [view, setView] = useState<T>(() => {
    const lists = trips.state instanceof TripsLoaded ? trips.state : trips.lastLoaded;
    return lists ? select(lists) : empty;
  });
  const viewRef = useRef(view);
  viewRef.current = view;

  useCubitListener(trips, (next) => {
    if (next instanceof TripsError) showError(next);
    else if (next instanceof TripsLoaded) setView(select(next));
    else if (next instanceof TripsInitial) setView(empty);
  });

  return { view, viewRef };
}
