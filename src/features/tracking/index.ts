export { trackingRoutes } from './routes';
export { trackingHolder, useTrackingCubit, madeTrackingCubit } from './state/trackingHolder';
export { TrackingCubit, type TripMeta } from './state/TrackingCubit';
export { TrackingState } from './state/TrackingState';
export { TrackingWebSocketService } from './data/TrackingWebSocketService';
export type { TrackingEvent, GeoPoint } from './data/trackingEvents';
export type { EtaRequest } from './data/outgoingFrames';
export { awaitEta, answersEta, etaWaitMs } from './data/awaitEta';
export { trackingRenderCount } from './ui/trackingProbe';
