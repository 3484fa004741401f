/**
 * Every HTTP request of the app goes through here. On Android, Capacitor's native HTTP
 * (`plugins.CapacitorHttp.enabled` in capacitor.config) replaces the WebView's `fetch`, so requests
 * are made natively and are not subject to CORS; `fetch` is looked up at each call so that
 * replacement is the one used. Multipart bodies are passed as FormData and their Content-Type
 * (with its boundary) is left to the platform.
 */
export function httpFetch(url: string, init: RequestInit): Promise<Response> {
  return globalThis.fetch(url, init);
}
