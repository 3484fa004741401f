import type { PushPlatform } from './pushPlatformContract';

/** The browser has no push messaging here: no token, no messages, nothing to show. */
export class WebPushPlatform implements PushPlatform {
  readonly supportsPushToken = false;
  async requestPermission(): Promise<void> {}
  async ensureChannel(): Promise<void> {}
  async showLocalNotification(): Promise<void> {}
  onForegroundMessage(): () => void {
    return () => {};
  }
  onMessageOpened(): () => void {
    return () => {};
  }
  async enableAutoInit(): Promise<void> {}
  async getToken(): Promise<string> {
    return '';
  }
  onTokenRefresh(): () => void {
    return () => {};
  }
}
