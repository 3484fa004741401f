export { trackingRoutes } from './routes';
export { trackingHolder, useTrackingCubit } from './state/trackingHolder';
export { TrackingCubit } from './state/TrackingCubit';
