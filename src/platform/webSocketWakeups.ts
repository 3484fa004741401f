import { App } from '@capacitor/app';
import { isNative } from './native';
import { networkStatus } from './networkStatus';

/**
 * Moments when a live socket may have died unseen and is worth checking at once: the app back in
 * the foreground (the WebView's sockets die while Android keeps it in the background), the page
 * shown again, the network back online.
 */
export interface SocketWakeups {
  onWake(handler: () => void): () => void;
}

/** The browser's page visibility and online events. */
export class BrowserSocketWakeups implements SocketWakeups {
  onWake(handler: () => void): () => void {
    const onVisible = () => {
      if (document.visibilityState === 'visible') handler();
    };
    window.addEventListener('online', handler);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      window.removeEventListener('online', handler);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }
}

/** On the device: the app's resume event, plus the network plugin's return of the network (the WebView's online event does not follow it). */
export class CapacitorSocketWakeups implements SocketWakeups {
  onWake(handler: () => void): () => void {
    const listener = App.addListener('resume', handler);
    const stopNetwork = networkStatus().subscribe((online) => online && handler());
    return () => {
      stopNetwork();
      void listener.then((l) => l.remove());
    };
  }
}

/** Outside a page (Node) nothing wakes the socket. */
const noWakeups: SocketWakeups = { onWake: () => () => {} };

export function createSocketWakeups(): SocketWakeups {
  if (typeof window === 'undefined') return noWakeups;
  return isNative() ? new CapacitorSocketWakeups() : new BrowserSocketWakeups();
}
