import { holderKey, useHolder } from '../../../core/state/holders';
import { AuthCubit } from './AuthCubit';

export const authHolder = holderKey('auth', () => AuthCubit.instance);
export const useAuthCubit = () => useHolder(authHolder);
