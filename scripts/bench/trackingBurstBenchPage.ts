// Page side of the tracking burst benchmark: the app's tracking socket and holder in the browser,
// on a real WebSocket, while the server sends 500 frames at once.
import { TrackingWebSocketService } from '../../src/service/tracking/TrackingWebSocketService';
import { TrackingCubit } from '../../src/service/tracking/TrackingCubit';
import type { SocketLike } from '../../src/platform/webSocket';
import { longestTaskDuring, pause } from './longTasks';

/** The browser's socket, with the time the app spends handling its frames added up. */
class TimedSocket implements SocketLike {
  /**
   * Static because the tracking service creates its sockets itself through the factory; the total
   * is thus reachable without holding an instance. It adds up over every socket until it is reset.
   */
  static handlingMs = 0;
  private readonly ws: WebSocket;
  /**
   * The handlers start as null and are looked up when an event fires, so they can be assigned
   * after construction; an event with no handler is dropped.
   */
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;

  constructor(url: string) {
    this.ws = new WebSocket(url);
    this.ws.onopen = (e) => this.onopen?.(e);
    this.ws.onerror = (e) => this.onerror?.(e);
    this.ws.onclose = (e) => this.onclose?.(e);
    // Measures the handler's synchronous part only; work it defers to a later task is not in this
    // figure.
    this.ws.onmessage = (e) => {
      const start = performance.now();
      this.onmessage?.(e);
      TimedSocket.handlingMs += performance.now() - start;
    };
  }

  get readyState() {
    return this.ws.readyState;
  }

  send(text: string) {
    this.ws.send(text);
  }

  close(code?: number) {
    this.ws.close(code);
  }
}

declare global {
  interface Window {
    runTrackingBurst(
      url: string,
      frames: number,
      lastEpoch: number,
    ): Promise<{ longestTaskMs: number; handlingMs: number; emissions: number; totalMs: number }>;
  }
}

/**
 * Polls about every 5 ms, giving the main thread back between checks so that socket frames can be
 * handled. It has no time limit of its own.
 */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await pause(5);
}

window.runTrackingBurst = async (url, frames, lastEpoch) => {
  const service = new TrackingWebSocketService({ createSocket: (u) => new TimedSocket(u), url: () => url });
  const cubit = new TrackingCubit(
    service,
    () => undefined,
    () => ({ token: 'bench', userId: '1' }),
  );
  const shown = document.getElementById('position')!;
  let emissions = 0;
  cubit.subscribe((s) => {
    emissions++;
    shown.textContent = `${s.driverLat ?? '-'}, ${s.driverLng ?? '-'} ${s.lastEventMessage ?? ''}`;
  });
  await cubit.connectAndTrack('5001');
  // By now the server has seen START_TRACKING and remembers this connection as the one to send the
  // burst to.
  await until(() => cubit.state.currentShuttleId === '5001' && cubit.state.driverLat !== null);
  // A second, plain socket asks for the burst. The server answers on the tracking connection, so
  // the request does not pass through the service being measured.
  const trigger = new WebSocket(url);
  await new Promise((resolve) => (trigger.onopen = resolve));
  const before = emissions;
  // Cleared here so that the sign-in and tracking-start frames are left out.
  TimedSocket.handlingMs = 0;
  let totalMs = 0;
  const longestTaskMs = await longestTaskDuring(async () => {
    const start = performance.now();
    trigger.send(JSON.stringify({ type: 'BENCH_BURST', frames }));
    // `lastEpoch` is the timestamp of the last position in the burst. With 500 frames that is
    // frame 497, since 498 is broken JSON and 499 a booking event, so at most those two can still
    // be unhandled when the wait ends.
    await until(() => cubit.state.lastUpdateEpoch === lastEpoch);
    totalMs = performance.now() - start;
  });
  trigger.close();
  await cubit.disconnect();
  return { longestTaskMs, handlingMs: TimedSocket.handlingMs, emissions: emissions - before, totalMs };
};
