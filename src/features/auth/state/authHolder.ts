/*
 * Defines the holder that builds the AuthCubit from the repository and session manager holders,
 * and the hook through which components reach it.
 */
import { sessionManagerHolder } from '../../../core/network/sessionManagerHolder';
import { holderKey, useHolder } from '../../../core/state/holders';
import { authRepositoryHolder } from '../data/authRepositoryHolder';
import { AuthCubit } from './AuthCubit';

export const authHolder = holderKey('auth', (holders) => new AuthCubit(holders.get(authRepositoryHolder), holders.get(sessionManagerHolder)));
export const useAuthCubit = () => useHolder(authHolder);
