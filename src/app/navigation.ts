import { useState } from 'react';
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
}

const NAV_PARAM = 'nav';
const extras = new Map<number, unknown>();
let nextExtraId = 1;
let router: BoundRouter | null = null;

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
  /** Pushes `path` on the stack with an optional argument (any value, records arrive as themselves). */
  push(path: string, extra?: unknown): void {
    requireRouter().push(withExtra(path, extra));
  },
  /** Replaces the whole stack with `path`: nothing remains to go back to. */
  go(path: string, extra?: unknown): void {
    requireRouter().navigateRoot(withExtra(path, extra));
  },
  /** Replaces the top route with `path`. */
  replace(path: string, extra?: unknown): void {
    requireRouter().replace(withExtra(path, extra));
  },
  pop(): void {
    const r = requireRouter();
    if (r.canGoBack()) r.back();
  },
  canPop(): boolean {
    return router?.canGoBack() ?? false;
  },
  /** True once the router is mounted and can navigate. */
  isReady(): boolean {
    return router !== null;
  },
  currentPath(): string {
    return typeof window === 'undefined' ? '/' : window.location.pathname;
  },
};

/** The argument the current route was opened with, read once when the screen mounts. */
export function useRouteExtra<T = unknown>(): T | undefined {
  const { search } = useLocation();
  const [extra] = useState(() => extraOf(search) as T | undefined);
  return extra;
}
