/*
 * Registers the address cubit under one key, built over the repository holder, with a hook for
 * components to reach it.
 */
import { holderKey, useHolder } from '../../../core/state/holders';
import { addressRepositoryHolder } from '../data/addressRepositoryHolder';
import { AddressCubit } from './AddressCubit';

export const addressHolder = holderKey('address', (holders) => new AddressCubit(holders.get(addressRepositoryHolder)));
export const useAddressCubit = () => useHolder(addressHolder);
