import { storedToken } from '../../../core/storage/storedSession';

type SessionStart = typeof import('./sessionStart');

let loading: Promise<SessionStart> | undefined;

/** The code the splash runs for a stored session, loaded once; a failed load is tried again on the next call. */
export function loadSessionStart(): Promise<SessionStart> {
  return (loading ??= import('./sessionStart').catch((e: unknown) => {
    loading = undefined;
    throw e;
  }));
}

/** Starts loading that code as soon as the store is open, when a session is stored, so the splash does not wait for it. */
export function prefetchSessionStart(): void {
  if (storedToken() !== '') loadSessionStart().catch(() => undefined);
}
