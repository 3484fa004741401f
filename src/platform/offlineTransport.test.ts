// @vitest-environment jsdom
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorNetworkStatus } from './networkStatusCapacitor';
import { FakeNetworkStatus } from '../test/networkStatusFake';
import { WebNetworkStatus } from './networkStatusWeb';
import { offlineTransport } from './offlineTransport';

/** A transport whose requests stay open until the test answers them, or they are aborted. */
function heldTransport() {
  const requests: { url: string; signal: AbortSignal; answer: (r: Response) => void }[] = [];
  const transport = vi.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // Rejects with the signal's own reason, as `fetch` does, so a test can tell whose abort
        // ended the request.
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        // The signal is present even when the caller gives none, because `offlineTransport` passes
        // its own controller's signal.
        requests.push({ url, signal: init.signal!, answer: resolve });
      }),
  );
  return { transport, requests };
}

describe('offline transport', () => {
  it('fails at once while there is no network, without sending', async () => {
    const { transport } = heldTransport();
    const send = offlineTransport(transport, new FakeNetworkStatus(false));
    await expect(send('http://x/a', {})).rejects.toMatchObject({ name: 'TypeError', message: 'Failed to fetch' });
    expect(transport).not.toHaveBeenCalled();
  });

  it('fails a request under way when the network goes, and lets one through when it stays', async () => {
    const status = new FakeNetworkStatus(true);
    const { transport, requests } = heldTransport();
    const send = offlineTransport(transport, status);
    const answered = send('http://x/a', {});
    // The request is already recorded here: `send` calls the transport synchronously when there is
    // a network.
    requests[0].answer(new Response('{}'));
    expect((await answered).status).toBe(200);

    const cut = send('http://x/b', {});
    // The wrapper rejects with its TypeError before it aborts the controller. The held transport
    // then rejects too, with the abort reason, but the promise is already settled; in the opposite
    // order the result would still hang on which rejection came first.
    status.setOnline(false);
    await expect(cut).rejects.toBeInstanceOf(TypeError);
    expect(requests[1].signal.aborted).toBe(true);
    status.setOnline(true);
    const again = send('http://x/c', {});
    requests[2].answer(new Response('{}'));
    await expect(again).resolves.toBeInstanceOf(Response);
  });

  it("passes the caller's abort on", async () => {
    const { transport, requests } = heldTransport();
    const controller = new AbortController();
    const pending = offlineTransport(transport, new FakeNetworkStatus())('http://x/a', { signal: controller.signal });
    // The reason travels from the caller's signal to the inner controller and back through the
    // transport's rejection, so the caller gets its own AbortError and not "Failed to fetch".
    controller.abort(new DOMException('Closed', 'AbortError'));
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    expect(requests[0].signal.aborted).toBe(true);
  });
});

describe('network status', () => {
  it("follows the browser's online and offline events", () => {
    const status = new WebNetworkStatus(window);
    const seen: boolean[] = [];
    const stop = status.subscribe((online) => seen.push(online));
    window.dispatchEvent(new Event('offline'));
    expect(status.online).toBe(false);
    // A repeated event leaves the value as it was, so listeners hear nothing; `seen` gets one
    // false, not two.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // After `stop` the status still changes, but the listener is gone, so `seen` stays as it is.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });

  it("follows Capacitor's network plugin; a change before the first answer wins over it", async () => {
    let listener: ((s: ConnectionStatus) => void) | undefined;
    let answer: (s: ConnectionStatus) => void = () => {};
    const plugin = {
      // Each call replaces `answer`, so it belongs to the status created last. It is set by the
      // time the constructor returns, because a promise runs its executor at once.
      getStatus: () => new Promise<ConnectionStatus>((resolve) => (answer = resolve)),
      addListener: (_: 'networkStatusChange', l: (s: ConnectionStatus) => void) => {
        listener = l;
        return Promise.resolve({ remove: async () => {} });
      },
    };
    const status = new CapacitorNetworkStatus(plugin);
    expect(status.online).toBe(true);
    listener!({ connected: false, connectionType: 'none' });
    expect(status.online).toBe(false);
    // This late answer says connected, but the change to offline has already been heard, so it
    // must be ignored as out of date.
    answer({ connected: true, connectionType: 'wifi' });
    // One microtask turn lets the handler on `getStatus` run before the check.
    await Promise.resolve();
    expect(status.online).toBe(false);
    listener!({ connected: true, connectionType: 'cellular' });
    expect(status.online).toBe(true);

    // A new instance has heard no change yet, so here the first answer does count and replaces the
    // initial online value.
    const fresh = new CapacitorNetworkStatus(plugin);
    answer({ connected: false, connectionType: 'none' });
    await Promise.resolve();
    expect(fresh.online).toBe(false);
  });
});
