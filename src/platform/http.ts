import { CapacitorHttp } from '@capacitor/core';
import { isNative } from './native';
import { nativeHttpTransport } from './nativeHttpTransport';
import { networkStatus } from './networkStatus';
import { offlineTransport } from './offlineTransport';

type Transport = (url: string, init: RequestInit) => Promise<Response>;

/** The browser's `fetch`, looked up at each call (tests and the page may replace it). */
const browserFetch: Transport = (url, init) => globalThis.fetch(url, init);

let transport: Transport | undefined;

/**
 * Every HTTP request of the app goes through here: on Android through Capacitor's native HTTP
 * plugin (no CORS, native TLS), its replies handed back as `fetch` would give them; in the browser
 * through `fetch`. While the device has no network a request fails at once. Multipart bodies are
 * passed as FormData and their Content-Type (with its boundary) is left to the platform.
 */
export function httpFetch(url: string, init: RequestInit): Promise<Response> {
  transport ??= offlineTransport(isNative() ? nativeHttpTransport(CapacitorHttp) : browserFetch, networkStatus());
  return transport(url, init);
}
