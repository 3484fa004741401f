import { storedToken } from '../../../core/storage/storedSession';
import { noteStoredSession } from '../../../core/storage/sessionHint';
import { loadMapLibre } from '../../../core/map/mapFactory';
import { navigation } from '../../../core/navigation/navigation';
import { layoutRoutes } from '../../../service/routes/layoutRoutes';

type SessionStart = typeof import('./sessionStart');

let loading: Promise<SessionStart> | undefined;

/** The code the splash runs for a stored session, loaded once; a failed load is tried again on the next call. */
export function loadSessionStart(): Promise<SessionStart> {
  return (loading ??= import('./sessionStart').catch((e: unknown) => {
    loading = undefined;
    throw e;
  }));
}

/**
 * For a stored session, as soon as the store is open: starts loading that code and the layout's
 * (with its home page), so the splash does not wait for them; and, when the last trips this device
 * loaded had a trip in progress, MapLibre's code with the map's style (the largest download of the
 * start) once the first of those is in, rather than after the trips' reply says so. Live tracking's
 * own screen still waits for that reply, so its code does not take the network and the processor
 * from the home page's. The saved trips are read by a small module of the session's chunk, so a
 * rider without a stored session never loads the trip records' code. It also sets or clears the
 * page's mark that a session is stored (`noteStoredSession`), by what the store holds at each start.
 */
export function prefetchSessionStart(): void {
  const stored = storedToken() !== '';
  noteStoredSession(stored);
  if (!stored) return;
  const layout = navigation.preload(layoutRoutes.layout.path);
  const code = loadSessionStart().catch(() => undefined);
  const tracked = import('../../../service/trips/savedTrackedTrip').then(
    (hint) => hint.hasSavedTrackedTrip(),
    () => false,
  );
  void Promise.all([tracked, Promise.race([layout, code])]).then(([hasTrackedTrip]) => {
    if (hasTrackedTrip) void loadMapLibre().catch(() => undefined);
  });
}
