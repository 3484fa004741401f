import { holderKey, useHolder } from '../../core/state/holders';
import { TripsCubit } from './TripsCubit';

export const tripsHolder = holderKey('trips', () => TripsCubit.instance);
export const useTripsCubit = () => useHolder(tripsHolder);
