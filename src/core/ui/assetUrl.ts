// Where the app's own files (public/) are served from. Asset paths such as "assets/icons/bus.svg"
// are relative to the app's root, not to the current route, so they are resolved once here.
const appRoot = typeof window === 'undefined' ? 'http://localhost/' : new URL(import.meta.env.BASE_URL, window.location.href).href;

/** The address of an asset of the app ("assets/images/logo.svg"); absolute addresses pass unchanged. */
export function assetUrl(path: string): string {
  if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return new URL(path, appRoot).href;
}
