import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotice } from './localNoticeContract';

/** The channel push messages are shown on; the app makes it at start-up. */
const channelId = 'high_importance_channel';
let nextId = 1000;

/** Android's local notifications; shown only where the rider allowed notifications. */
export class CapacitorLocalNotice implements LocalNotice {
  async show(title: string, body: string): Promise<boolean> {
    try {
      if ((await LocalNotifications.checkPermissions()).display !== 'granted') return false;
      await LocalNotifications.schedule({ notifications: [{ id: nextId++, title, body, channelId, smallIcon: 'ic_stat_notification' }] });
      return true;
    } catch {
      return false;
    }
  }
}
