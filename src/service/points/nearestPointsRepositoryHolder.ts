import { apiClientHolder } from '../../core/network/apiClientHolder';
import { holderKey } from '../../core/state/holders';
import { NearestPointsRepository } from './NearestPointsRepository';

/** The nearest-points requests, over the registry's API client. */
export const nearestPointsRepositoryHolder = holderKey('nearestPointsRepository', (holders) => new NearestPointsRepository(holders.get(apiClientHolder)));
