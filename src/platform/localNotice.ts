import { Capacitor } from '@capacitor/core';
import { CapacitorLocalNotice } from './localNoticeCapacitor';
import { WebLocalNotice } from './localNoticeWeb';
import { type LocalNotice } from './localNoticeContract';

export type { LocalNotice } from './localNoticeContract';

let current: LocalNotice | undefined;

/** The notice facility of this run: Capacitor's local notifications on a device, the browser's Notification elsewhere. */
export function localNotice(): LocalNotice {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorLocalNotice() : new WebLocalNotice());
}
