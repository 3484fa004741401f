import { holderKey, useHolder } from '../../core/state/holders';
import { TrackingCubit } from './TrackingCubit';
import { trackingHolderName } from './trackingHolderName';

let made: TrackingCubit | undefined;

export const trackingHolder = holderKey(trackingHolderName, () => (made = new TrackingCubit()));
export const useTrackingCubit = () => useHolder(trackingHolder);

/** The run's tracking holder once the root has made it (for the journeys' test hooks). */
export const madeTrackingCubit = (): TrackingCubit | undefined => made;
