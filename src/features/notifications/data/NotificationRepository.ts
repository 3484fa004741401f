/*
 * Requests the inbox with the user id as the UserID query parameter and parses the reply; request
 * and parse failures both reach the caller.
 */
import type { ApiClient } from '../../../core/network/ApiClient';
import { NotificationsResponse } from './NotificationModel';

/** The rider's inbox on the REST server. */
export class NotificationRepository {
  constructor(private readonly api: ApiClient) {}

  async getNotifications(userId: string): Promise<NotificationsResponse> {
    const reply = await this.api.get('/user/notifications', { UserID: userId });
    return NotificationsResponse.fromJson(reply);
  }
}
