import { holderKey, useHolder } from '../../../core/state/holders';
import { AddressCubit } from './AddressCubit';

export const addressHolder = holderKey('address', () => new AddressCubit());
export const useAddressCubit = () => useHolder(addressHolder);
