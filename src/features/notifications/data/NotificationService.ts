import type { LocalNotificationRequest, NotificationChannelSettings, PushMessage, PushPlatform } from '../../../platform/pushPlatform';

/** Longest wait for a push token before sign-in goes on without one. */
const DEVICE_TOKEN_WAIT_MS = 5000;

export const highImportanceChannel: NotificationChannelSettings = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
  bypassDnd: false,
};

/** The notifications' small icon: a drawable (the plugin looks it up among drawables, and the launcher icon is only a mipmap). */
const NOTIFICATION_ICON = 'ic_stat_notification';

/** Delivers each event to whoever listens at that moment; events are not kept. */
class EventStream<T> {
  private readonly _listeners = new Set<(value: T) => void>();
  listen(listener: (value: T) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  add(value: T): void {
    for (const listener of [...this._listeners]) listener(value);
  }
}

/** A 32-bit id for a notification, stable for the same visible part. */
function notificationId(message: PushMessage): number {
  const text = `${message.messageId ?? ''}|${message.notification?.title ?? ''}|${message.notification?.body ?? ''}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

function payloadText(data: Record<string, unknown>): string {
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/**
 * Push messaging for the whole run: permission, the device token for sign-in, and showing messages
 * that carry a visible part as local notifications in the high-importance channel, also in the
 * foreground. Tapping a notification only brings the app to the front.
 */
export class NotificationService {
  /** Messages received while the app is in the foreground. */
  readonly onMessageStream = new EventStream<PushMessage>();
  /** Messages whose notification opened the app. */
  readonly onMessageOpenedStream = new EventStream<PushMessage>();
  /** Push tokens, the first one read and every later refresh. */
  readonly onTokenRefreshStream = new EventStream<string>();

  private _localNotificationsSetUp = false;
  private _setup?: Promise<void>;

  constructor(private readonly _platform: PushPlatform) {}

  /**
   * Wires the message handlers at once and asks for permission, sets up the channel and reads the
   * token in the background, so start-up never waits on the rider answering the permission prompt.
   * Never fails: a device without push messaging simply shows nothing and has no token.
   */
  async initialize(): Promise<void> {
    try {
      this._platform.onForegroundMessage((message) => {
        this.onMessageStream.add(message);
        void this.showNotification(message);
      });
      this._platform.onMessageOpened((message) => this.onMessageOpenedStream.add(message));
      this._platform.onTokenRefresh((token) => this.onTokenRefreshStream.add(token));
    } catch (error) {
      console.warn('Push messages are not available:', error);
      return;
    }
    void this._prepare();
  }

  private async _prepare(): Promise<void> {
    try {
      await this._platform.requestPermission();
    } catch (error) {
      console.warn('Notification permission request failed:', error);
    }
    await this.setupLocalNotifications();
    try {
      await this._platform.enableAutoInit();
      const token = await this._platform.getToken();
      if (token !== '') this.onTokenRefreshStream.add(token);
    } catch {
      // No token now; a later refresh may still bring one.
    }
  }

  /** The current push token, or "" when there is none or the platform fails. */
  async getDeviceToken(): Promise<string> {
    try {
      return (await this._platform.getToken()) ?? '';
    } catch {
      return '';
    }
  }

  /**
   * The token for sign-in: the current one, else the first one published within 5 seconds, else "".
   * Never fails; answers "" at once where the platform has no push token.
   */
  awaitDeviceToken(): Promise<string> {
    if (!this._platform.supportsPushToken) return Promise.resolve('');
    return new Promise<string>((resolve) => {
      let done = false;
      const finish = (token: string) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        stopListening();
        resolve(token);
      };
      const stopListening = this.onTokenRefreshStream.listen((token) => {
        if (token !== '') finish(token);
      });
      const timer = setTimeout(() => finish(''), DEVICE_TOKEN_WAIT_MS);
      void this.getDeviceToken().then((token) => {
        if (token !== '') finish(token);
      });
    });
  }

  /** Shows a message with a visible part as a local notification; a data-only message shows nothing. */
  async showNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    await this.setupLocalNotifications();
    const request: LocalNotificationRequest = {
      id: notificationId(message),
      title: notification.title ?? '',
      body: notification.body ?? '',
      channelId: highImportanceChannel.id,
      smallIcon: NOTIFICATION_ICON,
      importance: 'high',
      priority: 'high',
      payload: payloadText(message.data),
    };
    try {
      await this._platform.showLocalNotification(request);
    } catch (error) {
      console.warn('Could not show the notification:', error);
    }
  }

  /** Creates the channel once per instance; concurrent callers share the one set-up. */
  setupLocalNotifications(): Promise<void> {
    if (this._localNotificationsSetUp) return Promise.resolve();
    this._setup ??= this._platform
      .ensureChannel(highImportanceChannel)
      .then(() => {
        this._localNotificationsSetUp = true;
      })
      .catch((error: unknown) => {
        console.warn('Notification channel set-up failed:', error);
      })
      .finally(() => {
        this._setup = undefined;
      });
    return this._setup;
  }
}
