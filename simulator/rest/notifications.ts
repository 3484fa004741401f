/*
 * Lists the signed-in rider's notifications, newest first, under the field names the app reads. An
 * empty list is still a success, with only the message differing.
 */
import type { Endpoint } from '../http/context';
import { successEnvelope } from '../http/reply';

export const notificationEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/user/notifications',
    auth: true,
    accepts: 'none',
    handle(ctx) {
      const rider = ctx.ownRider(ctx.requiredQuery('UserID'));
      // The filter makes a new array, so the sort does not reorder the stored notifications.
      // TripID is left out entirely when a notification has no trip.
      const items = ctx.state.data.notifications
        .filter((n) => n.riderId === rider.id)
        .sort((a, b) => b.timestamp.localeCompare(a.timestamp))
        .map((n) => ({
          ID: n.id,
          Type: n.type,
          Title: n.title,
          Body: n.body,
          Status: n.status,
          Model: 'Notification',
          UserID: n.riderId,
          DeviceToken: '',
          Timestamp: n.timestamp,
          ...(n.tripId ? { TripID: n.tripId } : {}),
        }));
      return successEnvelope(items.length ? 'Notifications found' : 'No notifications', { Data: items });
    },
  },
];
