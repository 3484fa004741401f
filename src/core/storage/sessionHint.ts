/**
 * A plain mark beside the enciphered store that a session is stored on this device, so the page
 * can fetch a stored session's code beside the app's before any of the app's code runs (the
 * store's names and values are enciphered, so the page cannot tell from them). It holds "1" and
 * nothing else; a mark left behind costs one needless download, a missing one only that head start.
 */
export const sessionHintKey = 'ridova.sessionStored';

/** Sets or clears the mark; a page without local storage goes without it. */
export function noteStoredSession(stored: boolean): void {
  try {
    if (stored) localStorage.setItem(sessionHintKey, '1');
    else localStorage.removeItem(sessionHintKey);
  } catch {
    // Local storage refused: the next start fetches the session's code once the store is open.
  }
}
