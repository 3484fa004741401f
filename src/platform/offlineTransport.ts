import type { NetworkStatus } from './networkStatusValue';

type Transport = (url: string, init: RequestInit) => Promise<Response>;

/** The platform's failure to reach the server, in the form `fetch` gives it. */
const unreachable = () => new TypeError('Failed to fetch', { cause: new Error('The device has no network') });

/**
 * Fails requests at once while the device has no network, and fails a request under way at the
 * moment the network goes, instead of leaving them to their time-out.
 */
export function offlineTransport(transport: Transport, status: NetworkStatus): Transport {
  return (url, init) => {
    if (!status.online) return Promise.reject(unreachable());
    const controller = new AbortController();
    const outer = init.signal;
    const abort = () => controller.abort(outer?.reason);
    if (outer?.aborted) abort();
    outer?.addEventListener('abort', abort, { once: true });
    return new Promise<Response>((resolve, reject) => {
      const stop = status.subscribe((online) => {
        if (online) return;
        reject(unreachable());
        controller.abort();
      });
      transport(url, { ...init, signal: controller.signal })
        .then(resolve, reject)
        .finally(() => {
          stop();
          outer?.removeEventListener('abort', abort);
        });
    });
  };
}
