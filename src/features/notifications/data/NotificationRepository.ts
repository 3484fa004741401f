import { ApiClient } from '../../../core/network/ApiClient';
import { NotificationsResponse } from './NotificationModel';

/** The rider's inbox on the REST server. */
export class NotificationRepository {
  static readonly instance = new NotificationRepository();

  async getNotifications(userId: string): Promise<NotificationsResponse> {
    const reply = await ApiClient.instance.get('/user/notifications', { UserID: userId });
    return NotificationsResponse.fromJson(reply);
  }
}
