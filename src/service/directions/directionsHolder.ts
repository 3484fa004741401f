import { holderKey } from '../../core/state/holders';
import { GoogleDirectionsService } from './GoogleDirectionsService';

/** The directions service every map of the app asks for its lines and durations. */
export const directionsHolder = holderKey('directions', () => new GoogleDirectionsService());
