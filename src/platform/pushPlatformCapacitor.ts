/*
 * Bridges the Capacitor push and local-notification plugins to the app's message and token types.
 * With token support, the constructor listens for registration results before any token is asked
 * for. Token reads and refresh subscriptions then share one handler set, fed by those listeners,
 * while the last token is cached for later reads. Message subscriptions go straight to the plugin,
 * each with its own listener.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { LocalNotificationRequest, NotificationChannelSettings, PushMessage, PushPlatform } from './pushPlatformContract';

/** How long a token read waits for the platform's registration answer. */
const TOKEN_READ_TIMEOUT_MS = 10_000;
/** Android's NotificationManager.IMPORTANCE_HIGH. */
const IMPORTANCE_HIGH = 4;

function toPushMessage(schema: PushNotificationSchema): PushMessage {
  // One of the two is enough, and an empty text counts: title "" without a body still gives a
  // notification, while null or undefined for both marks a data-only message.
  const hasNotification = schema.title != null || schema.body != null;
  return {
    messageId: schema.id,
    notification: hasNotification ? { title: schema.title, body: schema.body } : undefined,
    data: schema.data && typeof schema.data === 'object' ? (schema.data as Record<string, unknown>) : {},
  };
}

/**
 * Android push messaging through @capacitor/push-notifications and local notifications through
 * @capacitor/local-notifications. Every "registration" event carries the current token; the first one
 * answers a token read, all of them reach the refresh handlers.
 */
export class CapacitorPushPlatform implements PushPlatform {
  /**
   * Empty until the first registration event; a registration error leaves an earlier token in
   * place.
   */
  private _token = '';
  private readonly _tokenHandlers = new Set<(token: string) => void>();

  constructor(readonly supportsPushToken: boolean) {
    if (!supportsPushToken) return;
    void PushNotifications.addListener('registration', ({ value }) => {
      this._token = value ?? '';
      // Loops over a copy because a pending token read removes itself from the set while it is
      // being called.
      for (const handler of [...this._tokenHandlers]) handler(this._token);
    });
    void PushNotifications.addListener('registrationError', () => {
      // The empty text ends pending token reads at once; refresh subscribers filter it out.
      for (const handler of [...this._tokenHandlers]) handler('');
    });
  }

  async requestPermission(): Promise<void> {
    await PushNotifications.requestPermissions();
  }

  async ensureChannel(channel: NotificationChannelSettings): Promise<void> {
    const { channels } = await LocalNotifications.listChannels();
    // An existing channel is left as it is, so changed settings under the same id are not applied
    // here.
    if (channels.some((existing) => existing.id === channel.id)) return;
    // Android channels show a badge and respect do-not-disturb by default; the plugin offers no switch
    // for either, and the settings asked for are exactly those defaults.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE_HIGH,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async showLocalNotification(request: LocalNotificationRequest): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.channelId,
          smallIcon: request.smallIcon,
          extra: { payload: request.payload },
        },
      ],
    });
  }

  onForegroundMessage(handler: (message: PushMessage) => void): () => void {
    const handle = PushNotifications.addListener('pushNotificationReceived', (schema) => handler(toPushMessage(schema)));
    // The listener handle arrives as a promise, so removal waits for it, even when unsubscribing
    // comes first.
    return () => void handle.then((h) => h.remove());
  }

  onMessageOpened(handler: (message: PushMessage) => void): () => void {
    const handle = PushNotifications.addListener('pushNotificationActionPerformed', (action) => handler(toPushMessage(action.notification)));
    return () => void handle.then((h) => h.remove());
  }

  async enableAutoInit(): Promise<void> {
    if (this.supportsPushToken) await PushNotifications.register();
  }

  async getToken(): Promise<string> {
    if (!this.supportsPushToken) return '';
    if (this._token !== '') return this._token;
    return new Promise<string>((resolve) => {
      // Event, timeout and failed call all end here; a second call changes nothing, since a
      // promise settles once.
      const finish = (token: string) => {
        clearTimeout(timer);
        this._tokenHandlers.delete(finish);
        resolve(token);
      };
      // A token arriving after this wait is still cached by the constructor's listener, so the
      // next read returns it immediately.
      const timer = setTimeout(() => finish(''), TOKEN_READ_TIMEOUT_MS);
      // Joined before registering, so that a quick answer is not missed.
      this._tokenHandlers.add(finish);
      PushNotifications.register().catch(() => finish(''));
    });
  }

  onTokenRefresh(handler: (token: string) => void): () => void {
    const forward = (token: string) => {
      if (token !== '') handler(token);
    };
    this._tokenHandlers.add(forward);
    return () => this._tokenHandlers.delete(forward);
  }
}
