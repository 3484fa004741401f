// The frames the rider's app sends to the tracking server. Key order matters to the server's log
// readers and is fixed here: `type` first, then the keys as listed.

export const riderUserType = 'End User (Rider)';

export type OutgoingFrame =
  | { type: 'AUTHENTICATE'; token: string; user_type: string; user_id: string }
  | { type: 'START_TRACKING'; shuttle_id: string }
  | { type: 'STOP_TRACKING' }
  | { type: 'PING' }
  | { type: 'CALCULATE_ETA'; origin_lat: number; origin_lng: number; dest_lat: number; dest_lng: number; mode?: string };

export const authenticateFrame = (token: string, userId: string): OutgoingFrame => ({
  type: 'AUTHENTICATE',
  token,
  user_type: riderUserType,
  user_id: userId,
});

export const startTrackingFrame = (shuttleId: string): OutgoingFrame => ({ type: 'START_TRACKING', shuttle_id: shuttleId });

export const stopTrackingFrame = (): OutgoingFrame => ({ type: 'STOP_TRACKING' });

export const pingFrame = (): OutgoingFrame => ({ type: 'PING' });

export interface EtaRequest {
  originLat: number;
  originLng: number;
  destLat: number;
  destLng: number;
  /** "walking" for a walk; absent or empty sends no `mode` key (driving). */
  mode?: string | null;
}

export function calculateEtaFrame(r: EtaRequest): OutgoingFrame {
  const frame: OutgoingFrame = { type: 'CALCULATE_ETA', origin_lat: r.originLat, origin_lng: r.originLng, dest_lat: r.destLat, dest_lng: r.destLng };
  if (r.mode) frame.mode = r.mode;
  return frame;
}
