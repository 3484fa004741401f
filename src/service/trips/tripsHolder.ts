import { holderKey, useHolder } from '../../core/state/holders';
import { TripsCubit } from './TripsCubit';

export const tripsHolder = holderKey('trips', () => new TripsCubit());
export const useTripsCubit = () => useHolder(tripsHolder);
