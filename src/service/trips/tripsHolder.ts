import { holderKey, useHolder } from '../../core/state/holders';
import { TripsCubit } from './TripsCubit';
import { tripsHolderName } from './tripsHolderName';

export const tripsHolder = holderKey(tripsHolderName, () => new TripsCubit());
export const useTripsCubit = () => useHolder(tripsHolder);
