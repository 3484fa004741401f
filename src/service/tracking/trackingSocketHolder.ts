import { holderKey } from '../../core/state/holders';
import { TrackingWebSocketService } from './TrackingWebSocketService';

/** The run's one link to the tracking server. */
export const trackingSocketHolder = holderKey('trackingSocket', () => new TrackingWebSocketService());
