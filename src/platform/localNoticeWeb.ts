import type { LocalNotice } from './localNoticeContract';

/** The browser's Notification, only where the rider has already granted it; the app never asks here. */
export class WebLocalNotice implements LocalNotice {
  async show(title: string, body: string): Promise<boolean> {
    try {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
      new Notification(title, { body });
      return true;
    } catch {
      return false;
    }
  }
}
