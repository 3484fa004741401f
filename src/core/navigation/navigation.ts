import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';

/**
 * Navigation by path for screens and for code outside screens (session expiry, splash routing,
 * notifications), bound to Ionic's router once it is mounted.
 *
 * Route arguments ("extras") never travel through browser history, which structured-clones its
 * state and strips class prototypes. They stay here as live objects, keyed by a number carried in
 * the address as "?nav=<n>", so a record arrives at its screen as itself. A reload starts without
 * them, as a fresh run would.
 */
export interface BoundRouter {
  push(path: string): void;
  replace(path: string): void;
  navigateRoot(path: string): void;
  back(): void;
  canGoBack(): boolean;
  /** The path and search of the route the router shows now, once it has taken a navigation in. */
  shownAddress?(): string;
}

const NAV_PARAM = 'nav';
const extras = new Map<number, unknown>();
let nextExtraId = 1;
let router: BoundRouter | null = null;
/** Loads the screen of a path that is not loaded yet; null when there is nothing to wait for. */
let preloader: (path: string) => Promise<void> | null = () => null;

function withExtra(path: string, extra: unknown): string {
  if (extra === undefined) return path;
  const id = nextExtraId++;
  extras.set(id, extra);
  return `${path}${path.includes('?') ? '&' : '?'}${NAV_PARAM}=${id}`;
}

function requireRouter(): BoundRouter {
  if (!router) throw new Error('The router is not mounted yet');
  return router;
}

/** Navigations waiting for their screen's code, run strictly in the order they were asked for. */
let queue: Promise<void> = Promise.resolve();
let waiting = 0;

/**
 * Resolves once the router has taken a navigation in (two frames; a turn of the event loop where
 * there are no frames). Ionic mixes up a navigation that comes in the same moment as the one before
 * it: after a root change followed at once by a push, the rider could end up back on the old root.
 */
const settled = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    else setTimeout(resolve, 0);
  });

/** The longest wait for the router to show a new root before the navigations behind it go on. */
const rootTakeInLimitMs = 2000;

/**
 * Resolves once the router shows `address` (it has dropped the old stack), then settles. A root
 * change that is not yet taken in when a push follows is lost: the router takes both at once and
 * keeps the old stack under the pushed page, so Back would lead to the pages the change left.
 */
async function rootTakenIn(address: string): Promise<void> {
  const started = Date.now();
  while (router?.shownAddress && router.shownAddress() !== address && Date.now() - started < rootTakeInLimitMs) await settled();
  await settled();
}

/**
 * Navigates once the target screen's code is loaded, so the page never mounts half-way through a
 * page transition. With nothing to wait for, it navigates at once; otherwise it queues behind any
 * navigation still waiting, so "go to the layout, then push tracking" keeps its order. A root
 * change holds the navigations after it until the router has taken it in.
 */
function navigateTo(address: string, move: (r: BoundRouter, address: string) => void, root = false): void {
  const r = requireRouter();
  const pending = preloader(address.split('?')[0]);
  const after = () => (root ? rootTakenIn(address) : settled());
  if (!pending && waiting === 0) {
    move(r, address);
    if (!root) return;
    waiting++;
    queue = queue.then(after).finally(() => {
      waiting--;
    });
    return;
  }
  waiting++;
  // A failed load is taken at once: the queue may reach this navigation only after earlier ones.
  const loaded = pending?.catch((e: unknown) => console.warn('Screen could not be loaded for', address, e));
  queue = queue
    .then(() => loaded)
    .then(() => move(router ?? r, address))
    .then(after)
    .catch((e: unknown) => console.warn('Navigation failed for', address, e))
    .finally(() => {
      waiting--;
    });
}

/** The argument carried by an address's search part, if any. */
export function extraOf(search: string): unknown {
  const id = Number(new URLSearchParams(search).get(NAV_PARAM));
  return Number.isInteger(id) && id > 0 ? extras.get(id) : undefined;
}

export const navigation = {
  /** Binds the router; returns the unbinding step for the binder's clean-up. */
  bind(bound: BoundRouter): () => void {
    router = bound;
    return () => {
      if (router === bound) router = null;
    };
  },
  /** Sets how a path's screen is loaded before navigating to it. */
  setPreloader(load: (path: string) => Promise<void> | null): void {
    preloader = load;
  },
  /**
   * Starts loading the screen of `path` ahead of a navigation there; resolves once it is in (or its
   * load failed: failures are left to that navigation).
   */
  preload(path: string): Promise<void> {
    return (preloader(path) ?? Promise.resolve()).catch(() => undefined);
  },
  /** Pushes `path` on the stack with an optional argument (any value, records arrive as themselves). */
  push(path: string, extra?: unknown): void {
    navigateTo(withExtra(path, extra), (r, a) => r.push(a));
  },
  /** Replaces the whole stack with `path`: nothing remains to go back to. */
  go(path: string, extra?: unknown): void {
    navigateTo(withExtra(path, extra), (r, a) => r.navigateRoot(a), true);
  },
  /** Replaces the top route with `path`. */
  replace(path: string, extra?: unknown): void {
    navigateTo(withExtra(path, extra), (r, a) => r.replace(a));
  },
  pop(): void {
    const r = requireRouter();
    if (r.canGoBack()) r.back();
  },
  canPop(): boolean {
    return router?.canGoBack() ?? false;
  },
  /** Resolves once every navigation asked for so far has landed (or failed). */
  settled(): Promise<void> {
    return queue;
  },
  /** True while a navigation waits for its screen's code (it lands once that is loaded). */
  isBusy(): boolean {
    return waiting > 0;
  },
  /** True once the router is mounted and can navigate. */
  isReady(): boolean {
    return router !== null;
  },
  currentPath(): string {
    return typeof window === 'undefined' ? '/' : window.location.pathname;
  },
};

/** The screens that read each argument: it is forgotten once the last of them has gone. */
const readers = new Map<number, Set<object>>();

const extraIdOf = (search: string): number | null => {
  const id = Number(new URLSearchParams(search).get(NAV_PARAM));
  return Number.isInteger(id) ? id : null;
};

function holdExtra(search: string, reader: object): void {
  const id = extraIdOf(search);
  if (id === null) return;
  let held = readers.get(id);
  if (!held) readers.set(id, (held = new Set()));
  held.add(reader);
}

/**
 * Forgets the argument an address carries once its page has left the stack; with `reader`, only
 * when no other screen reads it a moment later (a kept page of the same path that saw a new
 * opening, and the new page made for that opening, both read its argument, and either may go first).
 */
export function releaseExtra(search: string, reader?: object): void {
  const id = extraIdOf(search);
  if (id === null) return;
  const held = readers.get(id);
  if (!reader || !held) {
    readers.delete(id);
    extras.delete(id);
    return;
  }
  held.delete(reader);
  if (held.size > 0) return;
  // The router may unmount a kept page before it mounts the new page for the same opening.
  setTimeout(() => {
    if ((readers.get(id)?.size ?? 0) > 0) return;
    readers.delete(id);
    extras.delete(id);
  }, releaseGraceMs);
}

/** How long an argument outlives its last reader, for the page the router is about to make for it. */
export const releaseGraceMs = 1000;

/**
 * The argument the current route was opened with, read when the screen mounts; it is released
 * when the screen unmounts, which Ionic does when its page leaves the stack. Ionic may show the
 * same screen again for a new opening of its path (a page popped moments before): the screen then
 * takes the new argument. Addresses of other paths (pages pushed over it, or the page it was
 * pushed from while it is being made) leave it unchanged. `ownPath` is the screen's route path.
 */
export function useRouteExtra<T = unknown>(ownPath?: string): T | undefined {
  const { pathname, search } = useLocation();
  // A page may be made while the address still names the page it is pushed from: it waits for its own.
  const [opened] = useState(() => {
    const own = ownPath ?? pathname;
    const mine = pathname === own;
    return {
      pathname: own,
      current: { search: mine ? search : null, extra: mine ? (extraOf(search) as T | undefined) : undefined },
      seen: new Set(mine ? [search] : []),
    };
  });
  if (pathname === opened.pathname && search !== opened.current.search && extraOf(search) !== undefined) {
    opened.current = { search, extra: extraOf(search) as T | undefined };
    opened.seen.add(search);
  }
  // Held from the render that reads it: a kept page of the same path may let it go before this one commits.
  if (opened.seen.has(search)) holdExtra(search, opened);
  useEffect(() => () => opened.seen.forEach((seen) => releaseExtra(seen, opened)), [opened]);
  return opened.current.extra;
}
