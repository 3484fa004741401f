import { apiClientHolder } from '../../core/network/apiClientHolder';
import { holderKey } from '../../core/state/holders';
import { TripsRepository } from './TripsRepository';

/** The trip requests, over the registry's API client. */
export const tripsRepositoryHolder = holderKey('tripsRepository', (holders) => new TripsRepository(holders.get(apiClientHolder)));
