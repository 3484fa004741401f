// CONTRACT STUB: replaced by the app shell, keeping these signatures.
/** Navigation by path for screens and for code outside screens (session expiry, splash, notifications). */
export const navigation = {
  /** Pushes `path` on the stack with an optional argument (any value, records arrive as themselves). */
  push(_path: string, _extra?: unknown): void {},
  /** Replaces the whole stack with `path`. */
  go(_path: string, _extra?: unknown): void {},
  /** Replaces the top route with `path`. */
  replace(_path: string, _extra?: unknown): void {},
  pop(): void {},
  canPop(): boolean {
    return false;
  },
  /** True once the router is mounted and can navigate. */
  isReady(): boolean {
    return false;
  },
  currentPath(): string {
    return '/';
  },
};

/** The argument the current route was opened with. */
export function useRouteExtra<T = unknown>(): T | undefined {
  return undefined;
}
