import { holderKey, useHolder } from '../../core/state/holders';
import { tripsRepositoryHolder } from './tripsRepositoryHolder';
import { TripsCubit } from './TripsCubit';
import { tripsHolderName } from './tripsHolderName';

export const tripsHolder = holderKey(tripsHolderName, (holders) => new TripsCubit(holders.get(tripsRepositoryHolder)));
export const useTripsCubit = () => useHolder(tripsHolder);
