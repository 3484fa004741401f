/**
 * The few WebSocket features the tracking link uses, as the browser's and the Android WebView's own
 * `WebSocket` offer them (Node's `ws` package has the same shape, which the integration tests use).
 */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

/** Opens a client socket to `url` (no sub-protocol, no extra headers). */
export type SocketFactory = (url: string) => SocketLike;

/** `readyState` values, the same in every implementation. */
export const SocketState = { connecting: 0, open: 1, closing: 2, closed: 3 } as const;

/** The platform's own WebSocket: the browser's, and on Android the WebView's. */
export const platformSocketFactory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;
