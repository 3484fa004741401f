import { apiClientHolder } from '../../../core/network/apiClientHolder';
import { holderKey } from '../../../core/state/holders';
import { AuthRepository } from './AuthRepository';

/** The sign-in requests and the version check, over the registry's API client. */
export const authRepositoryHolder = holderKey('authRepository', (holders) => new AuthRepository(holders.get(apiClientHolder)));
