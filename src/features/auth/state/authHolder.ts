import { holderKey, useHolder } from '../../../core/state/holders';
import { AuthCubit } from './AuthCubit';

export const authHolder = holderKey('auth', () => new AuthCubit());
export const useAuthCubit = () => useHolder(authHolder);
