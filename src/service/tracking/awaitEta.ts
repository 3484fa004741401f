import type { EtaRequest } from './outgoingFrames';
import type { TrackingEvent } from './trackingEvents';
import type { TrackingWebSocketService } from './TrackingWebSocketService';

export const etaWaitMs = 6_000;
const sameDegrees = 0.0001;

type EtaEvent = Extract<TrackingEvent, { kind: 'eta' }>;

/** Whether an ETA reply answers `request`: same destination, and the same mode when both name one. */
export function answersEta(event: EtaEvent, request: EtaRequest): boolean {
  if (event.destLat === null || event.destLng === null || event.minutes === null) return false;
  if (Math.abs(event.destLat - request.destLat) >= sameDegrees || Math.abs(event.destLng - request.destLng) >= sameDegrees) return false;
  if (request.mode && event.mode) return event.mode.toLowerCase() === request.mode.toLowerCase();
  return true;
}

/**
 * Asks the tracking server for the minutes from origin to destination and waits for the reply that
 * answers it, at most `waitMs`; none when no such reply comes (also when the socket is down).
 */
export function awaitEta(socket: Pick<TrackingWebSocketService, 'messages' | 'calculateEta'>, request: EtaRequest, waitMs = etaWaitMs): Promise<number | null> {
  return new Promise((resolve) => {
    const finish = (minutes: number | null) => {
      stop();
      clearTimeout(timer);
      resolve(minutes);
    };
    const stop = socket.messages.listen((event) => {
      if (event.kind === 'eta' && answersEta(event, request)) finish(event.minutes);
    });
    const timer = setTimeout(() => finish(null), waitMs);
    socket.calculateEta(request);
  });
}
