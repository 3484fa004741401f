import { Capacitor } from '@capacitor/core';
import { CapacitorPushPlatform } from './pushPlatformCapacitor';
import { WebPushPlatform } from './pushPlatformWeb';
import { type PushPlatform } from './pushPlatformContract';

export type { PushMessage, NotificationChannelSettings, LocalNotificationRequest, PushPlatform } from './pushPlatformContract';

/**
 * The push platform of this run: Capacitor's plugins on a device, a token-less layer in the browser.
 * A device build without a push project (`hasPushProject` false) gets no token (registering would fail natively).
 */
export function createPushPlatform(hasPushProject: boolean): PushPlatform {
  if (Capacitor.isNativePlatform()) return new CapacitorPushPlatform(hasPushProject);
  return new WebPushPlatform();
}
