import { apiClientHolder } from '../../../core/network/apiClientHolder';
import { holderKey } from '../../../core/state/holders';
import { AddressRepository } from './AddressRepository';

/** The saved-address requests, over the registry's API client. */
export const addressRepositoryHolder = holderKey('addressRepository', (holders) => new AddressRepository(holders.get(apiClientHolder)));
