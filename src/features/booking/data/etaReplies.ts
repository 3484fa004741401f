import { decimalOrNull, integerOrNull, type JsonObject } from './wireValues';

/** Waits this long for the tracking server's answer to one ETA request. */
export const etaWaitMs = 6_000;

/** The tracking socket as time selection uses it: incoming messages and the ETA request. */
export interface EtaSocket {
  /** Listens to every incoming message; returns the step that stops listening. */
  onMessage(listener: (message: JsonObject) => void): () => void;
  calculateEta(originLat: number, originLng: number, destLat: number, destLng: number, mode?: string): void;
}

/** The socket while it is down: nothing goes out, nothing comes in. */
export const socketDown: EtaSocket = {
  onMessage: () => () => undefined,
  calculateEta: () => undefined,
};

function whole(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return typeof value === 'string' ? integerOrNull(value) : null;
}

const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The minutes an ETA message gives: a minutes key first, else seconds divided by 60. */
export function extractEtaMinutes(message: JsonObject): number | null {
  for (const key of ['minutes', 'eta_minutes', 'duration_minutes', 'eta', 'duration']) {
    const minutes = whole(message[key]);
    if (minutes !== null) return minutes;
  }
  const seconds = whole(message.duration_seconds !== undefined ? message.duration_seconds : message.seconds);
  return seconds === null ? null : roundHalfAway(seconds / 60);
}

/** An answer is for a stop when both its coordinates differ by less than this many degrees. */
const etaStopTolerance = 0.0001;
/** Rounding noise of degree differences (30.0101 - 30.01 < 0.0001). */
const noise = 1e-9;

const coordinate = (value: unknown): number | null =>
  typeof value === 'number' ? value : typeof value === 'string' ? decimalOrNull(value) : null;

/** The minutes of `message` when it answers the ETA request for this stop and mode; else none. */
export function etaAnswer(message: JsonObject, destLat: number, destLng: number, mode?: string): number | null {
  const type = message.type === undefined || message.type === null ? '' : String(message.type).toLowerCase();
  if (!type.includes('eta')) return null;
  const lat = coordinate(message.dest_lat);
  const lng = coordinate(message.dest_lng);
  const near = (a: number, b: number) => Math.abs(a - b) < etaStopTolerance - noise;
  if (lat === null || lng === null || !near(lat, destLat) || !near(lng, destLng)) return null;
  const replyMode = message.mode === undefined || message.mode === null ? '' : String(message.mode);
  if (mode !== undefined && replyMode !== '' && replyMode.toLowerCase() !== mode.toLowerCase()) return null;
  return extractEtaMinutes(message);
}

/**
 * Asks the tracking server for the minutes from the origin to a stop and waits at most 6 s for
 * the matching answer; none when nothing matches in time or `signal` ends the wait. The listener
 * is removed either way.
 */
export function awaitEta(
  socket: EtaSocket,
  origin: { latitude: number; longitude: number },
  stop: { latitude: number; longitude: number },
  mode?: string,
  signal?: AbortSignal,
): Promise<number | null> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve(null);
      return;
    }
    let stopListening = () => undefined as void;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const finish = (minutes: number | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stopListening();
      signal?.removeEventListener('abort', onAbort);
      resolve(minutes);
    };
    const onAbort = () => finish(null);
    stopListening = socket.onMessage((message) => {
      const minutes = etaAnswer(message, stop.latitude, stop.longitude, mode);
      if (minutes !== null) finish(minutes);
    });
    timer = setTimeout(() => finish(null), etaWaitMs);
    signal?.addEventListener('abort', onAbort);
    socket.calculateEta(origin.latitude, origin.longitude, stop.latitude, stop.longitude, mode);
  });
}
