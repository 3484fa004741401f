import type { ComponentType } from 'react';
import { navigation } from './navigation';

/**
 * A typed route's contract: its path and how it reads the argument it was opened with. Code that
 * opens a route knows only its contract (`tripRoutes.bookingDetails.push(args)`), the only way to
 * open its path, so each path is written once; the app binds each route to its screen
 * (`screenOf`), so a screen never imports the module that loads it.
 */
export interface AppRoute<A, P = A> {
  readonly path: string;
  /** Reads the argument a screen receives from what navigation holds (absent after a reload). */
  readonly read: (extra: unknown) => A;
  /** Names the route for code that looks routes up by name. */
  readonly name?: string;
  /** Opens the route with `P`, what callers hand over (by default what the screen reads). */
  push(...args: RouteArgs<P>): void;
  /** Replaces the whole stack: nothing remains to go back to. */
  go(...args: RouteArgs<P>): void;
  replace(...args: RouteArgs<P>): void;
}

export type RouteArgs<A> = [A] extends [void] ? [] : [A];

export type ScreenSource<A> = { readonly eager: () => ComponentType<ScreenProps<A>> } | { readonly load: () => Promise<ComponentType<ScreenProps<A>>> };

/** A screen's props: the argument's fields when it is an object, nothing otherwise. */
export type ScreenProps<A> = A extends object ? A : object;

export interface RouteOptions<A> {
  read?: (extra: unknown) => A;
  name?: string;
}

export function defineRoute<A = void, P = A>(path: string, options: RouteOptions<NoInfer<A>> = {}): AppRoute<A, P> {
  const read = options.read ?? (() => undefined as A);
  return {
    path,
    read,
    name: options.name,
    push: (...args) => navigation.push(path, ...args),
    go: (...args) => navigation.go(path, ...args),
    replace: (...args) => navigation.replace(path, ...args),
  };
}

/** A route bound to the screen it shows: drawn at once, or loaded on first use. */
export interface RouteScreen<A = unknown> {
  readonly route: AppRoute<A, unknown>;
  readonly screen: ScreenSource<A>;
}

export function screenOf<A, P>(route: AppRoute<A, P>, screen: ScreenSource<NoInfer<A>>): RouteScreen<A> {
  return { route: route as unknown as AppRoute<A, unknown>, screen };
}

/** A screen in the first bundle. */
export function eagerScreen<A>(screen: () => ComponentType<ScreenProps<A>>): ScreenSource<A> {
  return { eager: screen };
}

/** A screen loaded on first use from a module's named export. */
export function lazyScreen<A>(load: () => Promise<Record<string, unknown>>, exportName: string): ScreenSource<A> {
  return { load: () => load().then((module) => module[exportName] as ComponentType<ScreenProps<A>>) };
}
