import { holderKey, useHolder } from '../../../core/state/holders';
import { NotificationCubit } from './NotificationCubit';

export const notificationHolder = holderKey('notification', () => new NotificationCubit());
export const useNotificationCubit = () => useHolder(notificationHolder);
