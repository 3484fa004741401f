import { holderKey, useHolder } from '../../core/state/holders';
import { LayoutCubit } from './LayoutCubit';

export const layoutHolder = holderKey('layout', () => LayoutCubit.instance);
export const useLayoutCubit = () => useHolder(layoutHolder);
