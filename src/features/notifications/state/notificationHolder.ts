/*
 * Registers the inbox cubit, built on the repository from the same registry, and offers components
 * a hook to reach it.
 */
import { holderKey, useHolder } from '../../../core/state/holders';
import { notificationRepositoryHolder } from '../data/notificationRepositoryHolder';
import { NotificationCubit } from './NotificationCubit';

export const notificationHolder = holderKey('notification', (holders) => new NotificationCubit(holders.get(notificationRepositoryHolder)));
export const useNotificationCubit = () => useHolder(notificationHolder);
