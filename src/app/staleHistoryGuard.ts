/** The position of a browser history entry, as React Router writes it into the entry's state. */
const indexOf = (state: unknown): number | null => {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : null;
};

type GuardedWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & { history: Pick<History, 'state' | 'go'> };

/**
 * Keeps the browser's (and Android's) Back out of pages a root change has left. A root change
 * replaces only the current browser history entry; the entries before it stay, and Back would
 * show the sent ticket form or the booking flow again. Once a root is marked, a Back that lands
 * on an earlier entry is stopped before the router sees it, and the history returns to the root.
 */
export function guardStaleHistory(win: GuardedWindow = window): { markRoot(): void; release(): void } {
  let rootIndex = -1;
  let returning = false;
  const onPop = (event: PopStateEvent) => {
    const idx = indexOf(event.state);
    if (idx === null) return;
    if (returning && idx === rootIndex) {
      // The step back to the root: the router never left it.
      returning = false;
      event.stopImmediatePropagation();
      return;
    }
    if (idx >= rootIndex) return;
    event.stopImmediatePropagation();
    returning = true;
    win.history.go(rootIndex - idx);
  };
  // Capture: at the window, before the router's own listener.
  win.addEventListener('popstate', onPop, { capture: true });
  return {
    markRoot() {
      rootIndex = indexOf(win.history.state) ?? -1;
      returning = false;
    },
    release() {
      win.removeEventListener('popstate', onPop, { capture: true });
    },
  };
}
