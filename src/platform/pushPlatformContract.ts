/** A push message as the app sees it, whatever the platform delivered. */
export interface PushMessage {
  messageId?: string;
  /** The visible part; absent for a data-only message. */
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  bypassDnd: boolean;
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Name of the small icon resource. */
  smallIcon: string;
  importance: 'high';
  priority: 'high';
  payload: string;
}

type Unsubscribe = () => void;

/** The device's push messaging and local notification facilities. */
export interface PushPlatform {
  /** False where the platform can never hand out a push token (the browser). */
  readonly supportsPushToken: boolean;
  /** Asks for alert, badge and sound permission; the answer is not reported. */
  requestPermission(): Promise<void>;
  /** Creates the channel unless a channel with its id exists. */
  ensureChannel(channel: NotificationChannelSettings): Promise<void>;
  showLocalNotification(request: LocalNotificationRequest): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the rider tapped (also the one that launched the app). */
  onMessageOpened(handler: (message: PushMessage) => void): Unsubscribe;
  /** Turns automatic token generation on. */
  enableAutoInit(): Promise<void>;
  /** The current push token; "" when there is none. */
  getToken(): Promise<string>;
  /** Tokens the platform announces later (refreshes). */
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
}
