/*
 * Shares one layout cubit through a holder, with a hook for components.
 */
import { holderKey, useHolder } from '../../core/state/holders';
import { LayoutCubit } from './LayoutCubit';

export const layoutHolder = holderKey('layout', () => new LayoutCubit());
export const useLayoutCubit = () => useHolder(layoutHolder);
