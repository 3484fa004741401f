import { apiClientHolder } from '../../../core/network/apiClientHolder';
import { holderKey } from '../../../core/state/holders';
import { ProfileRepository } from './ProfileRepository';

/** The rider's settings, over the registry's API client. */
export const profileRepositoryHolder = holderKey('profileRepository', (holders) => new ProfileRepository(holders.get(apiClientHolder)));
