/*
 * Drives NotificationService through a fake push platform that stands in for the device. The fake
 * keeps the handlers the service registers, and receive, open and announce call them as the
 * platform would; what the service asks for in return piles up in `channels` and `shown`. The
 * first group covers showing and publishing messages, the second reading and waiting for the
 * device token. Tests of the 5 second wait run on a fake clock, the others on the real one.
 */
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotificationRequest, NotificationChannelSettings, PushMessage, PushPlatform } from '../../../platform/pushPlatform';
import { NotificationService } from './NotificationService';

class FakePushPlatform implements PushPlatform {
  supportsPushToken = true;
  /**
   * Empty stands for no token yet; a test sets it before start-up or later, as getToken reads it
   * at call time.
   */
  token = '';
  channels: NotificationChannelSettings[] = [];
  shown: LocalNotificationRequest[] = [];
  failPermission = false;
  /**
   * One handler per event, set when the service subscribes. Until then receive, open and announce
   * do nothing, so the service must be initialised before a test uses them.
   */
  private foreground?: (m: PushMessage) => void;
  private opened?: (m: PushMessage) => void;
  private refresh?: (t: string) => void;

  async requestPermission() {
    if (this.failPermission) throw new Error('denied by platform');
  }
  async ensureChannel(channel: NotificationChannelSettings) {
    // A repeated id is ignored and the first settings stay, so the list holds distinct channels
    // and not the number of calls.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async showLocalNotification(request: LocalNotificationRequest) {
    this.shown.push(request);
  }
  onForegroundMessage(handler: (m: PushMessage) => void) {
    this.foreground = handler;
    // The unsubscribe function does nothing, so a handler stays registered for the whole test.
    return () => {};
  }
  onMessageOpened(handler: (m: PushMessage) => void) {
    this.opened = handler;
    return () => {};
  }
  async enableAutoInit() {}
  async getToken() {
    return this.token;
  }
  onTokenRefresh(handler: (t: string) => void) {
    this.refresh = handler;
    return () => {};
  }
  receive(m: PushMessage) {
    this.foreground?.(m);
  }
  open(m: PushMessage) {
    this.opened?.(m);
  }
  announce(t: string) {
    this.refresh?.(t);
  }
}

/**
 * Waits one timer turn so that promise callbacks already queued can run. It needs the real clock:
 * under fake timers the timeout would not fire by itself and the wait would hang.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function started(platform = new FakePushPlatform()) {
  const service = new NotificationService(platform);
  await service.initialize();
  // Lets work that initialize does not wait for settle before the test begins.
  await flush();
  return { service, platform };
}

// Some tests switch to the fake clock and do not switch back, and flush in a later test depends on
// the real one.
afterEach(() => vi.useRealTimers());

describe('NotificationService messages', () => {
  it('shows a foreground message with a visible part in the high-importance channel and publishes it', async () => {
    const { service, platform } = await started();
    const received: PushMessage[] = [];
    // Listening has to come before the message is received for it to be collected.
    service.onMessageStream.listen((m) => received.push(m));
    const message = { messageId: 'm1', notification: { title: 'Trip', body: 'Your shuttle is near' }, data: { tripId: '7' } };
    platform.receive(message);
    // Showing the notification takes asynchronous steps, so its result is checked a timer turn
    // later.
    await flush();
    expect(received).toEqual([message]);
    expect(platform.shown).toHaveLength(1);
    // The payload is the message's data as JSON text, here the single tripId entry.
    expect(platform.shown[0]).toMatchObject({
      title: 'Trip',
      body: 'Your shuttle is near',
      channelId: 'high_importance_channel',
      smallIcon: 'ic_stat_notification',
      importance: 'high',
      priority: 'high',
      payload: '{"tripId":"7"}',
    });
    // Android identifies a notification by an int, so the id has to be a whole number; no
    // particular value is expected.
    expect(Number.isInteger(platform.shown[0].id)).toBe(true);
    expect(platform.shown[0].id).toBeGreaterThanOrEqual(0);
    // The plugin looks the small icon up among the drawables: the named one must be there.
    expect(existsSync(`android/app/src/main/res/drawable/${platform.shown[0].smallIcon}.xml`)).toBe(true);
  });

  it('shows nothing for a data-only message but still publishes it', async () => {
    const { service, platform } = await started();
    const received: PushMessage[] = [];
    service.onMessageStream.listen((m) => received.push(m));
    // With no `notification` part there is nothing to display, yet listeners still get the data.
    platform.receive({ data: { silent: 'yes' } });
    await flush();
    expect(received).toHaveLength(1);
    expect(platform.shown).toEqual([]);
  });

  it('publishes opened messages without showing them again', async () => {
    const { service, platform } = await started();
    const opened: PushMessage[] = [];
    service.onMessageOpenedStream.listen((m) => opened.push(m));
    platform.open({ notification: { title: 'T', body: 'B' }, data: {} });
    // No flush is needed here: an opened message reaches the listeners within the same call.
    expect(opened).toHaveLength(1);
    expect(platform.shown).toEqual([]);
  });

  it('creates the channel once with its settings', async () => {
    const { service, platform } = await started();
    // initialize has already set up the channel, so this is a second set-up, and the message below
    // is a further chance to add one.
    await service.setupLocalNotifications();
    platform.receive({ notification: { title: 'a' }, data: {} });
    await flush();
    expect(platform.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        badge: true,
        sound: true,
        vibration: true,
        lights: false,
        bypassDnd: false,
      },
    ]);
  });

  it('does not fail start-up when the platform refuses the permission request', async () => {
    const platform = new FakePushPlatform();
    // requestPermission now rejects, and initialize must still resolve, create the channel and
    // publish the token.
    platform.failPermission = true;
    platform.token = 'tok';
    const tokens: string[] = [];
    const service = new NotificationService(platform);
    // Subscribed before initialize, because the token read at start-up is published during or just
    // after it.
    service.onTokenRefreshStream.listen((t) => tokens.push(t));
    await expect(service.initialize()).resolves.toBeUndefined();
    await flush();
    expect(platform.channels).toHaveLength(1);
    expect(tokens).toEqual(['tok']);
  });
});

describe('NotificationService tokens', () => {
  it('publishes the token read at start and every refreshed token', async () => {
    const platform = new FakePushPlatform();
    platform.token = 'first';
    const service = new NotificationService(platform);
    const tokens: string[] = [];
    service.onTokenRefreshStream.listen((t) => tokens.push(t));
    await service.initialize();
    await flush();
    // A refreshed token is delivered synchronously, so the list can be checked right after;
    // "first" came from the read at start-up.
    platform.announce('second');
    expect(tokens).toEqual(['first', 'second']);
  });

  it('answers the current token at once', async () => {
    const { service, platform } = await started();
    // The token changes after start-up, so the answer "now" shows that it is read anew and not
    // kept from initialize.
    platform.token = 'now';
    await expect(service.awaitDeviceToken()).resolves.toBe('now');
  });

  it('waits for a token published on the stream', async () => {
    vi.useFakeTimers();
    const platform = new FakePushPlatform();
    const service = new NotificationService(platform);
    // There is no flush after this, as the fake clock is already installed; initialize is still
    // needed, since it connects the platform's refresh event to the stream.
    await service.initialize();
    const answer = service.awaitDeviceToken();
    // 4000 ms is inside the 5000 ms limit, so the wait is still open when the token arrives.
    await vi.advanceTimersByTimeAsync(4000);
    platform.announce('late');
    await expect(answer).resolves.toBe('late');
  });

  it('answers "" after 5 seconds without a token', async () => {
    vi.useFakeTimers();
    const service = new NotificationService(new FakePushPlatform());
    let answer: string | undefined;
    // Not awaited, since it settles only when the clock below moves; the callback records the
    // answer so that its absence can be checked too.
    void service.awaitDeviceToken().then((t) => (answer = t));
    // The limit is pinned to the millisecond: nothing at 4999, "" at 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe('');
  });

  it('answers "" when reading the token fails', async () => {
    vi.useFakeTimers();
    const platform = new FakePushPlatform();
    // The rejection must not reach the caller: both ways of asking turn it into "".
    platform.getToken = () => Promise.reject(new Error('no play services'));
    const service = new NotificationService(platform);
    await expect(service.getDeviceToken()).resolves.toBe('');
    const answer = service.awaitDeviceToken();
    // The clock is moved through the full limit before the answer is awaited; awaiting first could
    // hang, as fake time does not pass by itself.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(answer).resolves.toBe('');
  });

  it('answers "" at once where there is no push token', async () => {
    vi.useFakeTimers();
    const platform = new FakePushPlatform();
    platform.supportsPushToken = false;
    await expect(new NotificationService(platform).awaitDeviceToken()).resolves.toBe('');
    // No timer is pending, so the answer came without starting the 5 second wait.
    expect(vi.getTimerCount()).toBe(0);
  });
});
