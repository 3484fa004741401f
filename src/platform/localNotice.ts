import { Capacitor } from '@capacitor/core';
import { CapacitorLocalNotice } from './localNoticeCapacitor';
import { WebLocalNotice } from './localNoticeWeb';

/** A notice the app raises itself, outside its screens (a system notification). */
export interface LocalNotice {
  /** Shows the notice; resolves false when the platform may not show one (no permission, none there). */
  show(title: string, body: string): Promise<boolean>;
}

let current: LocalNotice | undefined;

/** The notice facility of this run: Capacitor's local notifications on a device, the browser's Notification elsewhere. */
export function localNotice(): LocalNotice {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorLocalNotice() : new WebLocalNotice());
}

/** Puts another facility (a fake in tests) in place; `undefined` goes back to the platform's. */
export function setLocalNotice(notice: LocalNotice | undefined): void {
  current = notice;
}
