import { apiClientHolder } from '../../../core/network/apiClientHolder';
import { holderKey } from '../../../core/state/holders';
import { NotificationRepository } from './NotificationRepository';

/** The rider's inbox, over the registry's API client. */
export const notificationRepositoryHolder = holderKey('notificationRepository', (holders) => new NotificationRepository(holders.get(apiClientHolder)));
