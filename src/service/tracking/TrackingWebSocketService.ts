import { EnvConfig } from '../../core/config/EnvConfig';
import { platformSocketFactory, SocketState, type SocketFactory, type SocketLike } from '../../platform/webSocket';
import { createSocketWakeups, type SocketWakeups } from '../../platform/webSocketWakeups';
import { Broadcast } from './broadcast';
import { authenticateFrame, calculateEtaFrame, pingFrame, startTrackingFrame, stopTrackingFrame, type EtaRequest, type OutgoingFrame } from './outgoingFrames';
import { realTimers, type TimerHost } from './timerHost';
import { decodeTrackingFrame, type TrackingEvent } from './trackingEvents';

export const trackingTimings = {
  authenticateDelayMs: 150,
  pingIntervalMs: 30_000,
  /** The first retry after a drop; later ones double up to the cap, with jitter. */
  firstReconnectMs: 5_000,
  maxReconnectMs: 60_000,
  reconnectJitter: 0.2,
  duplicateGuardMs: 800,
  stopBeforeCloseMs: 50,
  closeWaitMs: 1_000,
  handshakeTimeoutMs: 10_000,
  pongTimeoutMs: 10_000,
  /** Nothing heard for two ping intervals: the link is taken for dead. */
  silenceLimitMs: 60_000,
  /** Answers to AUTH_REQUIRED per channel within the window. */
  forcedAuthLimit: 3,
  forcedAuthWindowMs: 10_000,
};

const ignore = () => undefined;

const authWords = ['auth', 'token', 'credential', 'authentication required', 'inactive account'];

export interface TrackingSocketOptions {
  createSocket?: SocketFactory;
  url?: () => string;
  wakeups?: SocketWakeups;
  timers?: TimerHost;
  random?: () => number;
}

/** Counts the reliability runs and the test hooks read. */
export interface TrackingSocketDiagnostics {
  channel: 'none' | 'connecting' | 'open';
  authenticated: boolean;
  pendingTimers: number;
  messageListeners: number;
  connectionListeners: number;
}

/**
 * The app's one link to the tracking server. It opens a socket, signs the rider in, asks for one
 * shuttle's events, keeps the link alive and reopens it after drops, and republishes every decoded
 * frame on `messages` (an ERROR that refuses its sign-in as `signInRefused`) and every change of
 * the link on `connectionStream`.
 *
 * `connect`, `disconnect` and every open run one after the other, so a screen that connects while
 * the previous screen's disconnect is still closing gets a fresh channel once that close is done.
 */
export class TrackingWebSocketService {
  readonly messages = new Broadcast<TrackingEvent>();
  readonly connectionStream = new Broadcast<boolean>();

  private readonly createSocket: SocketFactory;
  private readonly url: () => string;
  private readonly wakeups: SocketWakeups | undefined;
  private readonly timers: TimerHost;
  private readonly random: () => number;

  private channel: SocketLike | null = null;
  private channelOpen = false;
  private connected = false;
  private authTimer: unknown = null;
  private pingTimer: unknown = null;
  private pongTimer: unknown = null;
  private handshakeTimer: unknown = null;
  private reconnectTimer: unknown = null;
  private token: string | null = null;
  private userId: string | null = null;
  private closedByApp = false;
  private authenticated = false;
  private trackingRequested = false;
  private shuttleId: string | null = null;
  private lastAuthAt: number | null = null;
  private lastStart: { shuttleId: string; at: number } | null = null;
  private awaitingAuthReply = false;
  /** The server refused this channel's sign-in: no more on it until the next `connect` or channel. */
  private refused = false;
  private forcedAuthTimes: number[] = [];
  private lastFrameAt = 0;
  private failedOpens = 0;
  private queue: Promise<void> = Promise.resolve();
  private stopWakeups: (() => void) | null = null;

  constructor(options: TrackingSocketOptions = {}) {
    this.createSocket = options.createSocket ?? platformSocketFactory;
    this.url = options.url ?? (() => EnvConfig.trackingWsUri.toString());
    this.wakeups = options.wakeups ?? (options.createSocket ? undefined : createSocketWakeups());
    this.timers = options.timers ?? realTimers;
    this.random = options.random ?? Math.random;
  }

  /** A channel is held (opening or open). */
  get isChannelOpen(): boolean {
    return this.channel !== null;
  }

  get isAuthenticated(): boolean {
    return this.authenticated;
  }

  diagnostics(): TrackingSocketDiagnostics {
    const timers = [this.authTimer, this.pingTimer, this.pongTimer, this.handshakeTimer, this.reconnectTimer];
    return {
      channel: this.channel === null ? 'none' : this.channelOpen ? 'open' : 'connecting',
      authenticated: this.authenticated,
      pendingTimers: timers.filter((t) => t !== null).length,
      messageListeners: this.messages.listenerCount,
      connectionListeners: this.connectionStream.listenerCount,
    };
  }

  /** Remembers the credentials and opens a channel, or signs in on the one held. */
  connect(token: string, userId: string): Promise<void> {
    // The next connect signs in again, whatever was refused before; forced sends stay bounded per channel.
    this.refused = false;
    this.token = token;
    this.userId = userId;
    this.closedByApp = false;
    this.stopWakeups ??= this.wakeups?.onWake(() => this.wake()) ?? null;
    return this.serial(async () => {
      if (this.closedByApp) return;
      if (this.channel === null) {
        this.cancelReconnect();
        this.open();
      } else {
        this.sendAuthenticate(false);
      }
    });
  }

  startTracking(shuttleId: string): void {
    this.trackingRequested = true;
    this.shuttleId = shuttleId;
    this.sendStartTracking();
  }

  stopTracking(): void {
    this.trackingRequested = false;
    this.shuttleId = null;
    this.lastStart = null;
    this.clearTimer('pongTimer');
    this.send(stopTrackingFrame());
  }

  ping(): void {
    if (!this.send(pingFrame())) return;
    if (this.trackingRequested && this.pongTimer === null) this.armPongTimer();
  }

  calculateEta(request: EtaRequest): void {
    this.send(calculateEtaFrame(request));
  }

  /** Closes for good until the next `connect`: STOP_TRACKING first when tracking, then close 1000. */
  disconnect(): Promise<void> {
    this.closedByApp = true;
    this.cancelReconnect();
    const socket = this.channel;
    const stopSent = this.trackingRequested && this.send(stopTrackingFrame());
    this.trackingRequested = false;
    this.shuttleId = null;
    if (socket) this.forgetChannel();
    return this.serial(async () => {
      if (socket) {
        if (stopSent) await this.sleep(trackingTimings.stopBeforeCloseMs);
        await this.closeSocket(socket);
      }
      this.setConnected(false);
    });
  }

  // Opening and losing channels

  private serial(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private open(): void {
    if (this.channel !== null || this.closedByApp || !this.token || !this.userId) return;
    let socket: SocketLike;
    try {
      const url = this.url();
      if (url.startsWith('ws://') && typeof location !== 'undefined' && location.protocol === 'https:') {
        console.warn('The tracking address uses ws:// on an https page, which the platform blocks; use wss://');
      }
      socket = this.createSocket(url);
    } catch (e) {
      console.warn('The tracking socket could not be opened', e);
      this.scheduleReconnect();
      return;
    }
    this.channel = socket;
    this.channelOpen = false;
    this.authenticated = false;
    this.refused = false;
    this.forcedAuthTimes = [];
    socket.onopen = () => this.opened(socket);
    socket.onmessage = (e) => this.received(socket, e.data);
    socket.onerror = () => this.lost(socket);
    socket.onclose = () => this.lost(socket);
    this.handshakeTimer = this.timers.setTimeout(() => {
      this.handshakeTimer = null;
      this.lost(socket);
    }, trackingTimings.handshakeTimeoutMs);
  }

  private opened(socket: SocketLike): void {
    if (socket !== this.channel) return;
    this.clearTimer('handshakeTimer');
    this.channelOpen = true;
    this.authenticated = false;
    this.lastFrameAt = this.timers.now();
    this.setConnected(true);
    this.replaceTimer(
      'authTimer',
      this.timers.setTimeout(() => {
        this.authTimer = null;
        this.sendAuthenticate(false);
      }, trackingTimings.authenticateDelayMs),
    );
    if (this.pingTimer !== null) this.timers.clearInterval(this.pingTimer);
    this.pingTimer = this.timers.setInterval(() => this.pingTick(), trackingTimings.pingIntervalMs);
  }

  /** The channel dropped, failed to open, or was found dead: forget it and try again later. */
  private lost(socket: SocketLike): void {
    if (socket !== this.channel) return;
    this.forgetChannel();
    try {
      socket.close();
    } catch {
      // Already closed.
    }
    this.setConnected(false);
    if (!this.closedByApp) this.scheduleReconnect();
  }

  private forgetChannel(): void {
    const socket = this.channel;
    if (socket) {
      socket.onopen = null;
      socket.onmessage = null;
      // Node's ws raises an error event when a socket still connecting is closed: keep a listener.
      socket.onerror = ignore;
      socket.onclose = null;
    }
    this.channel = null;
    this.channelOpen = false;
    for (const t of ['authTimer', 'pongTimer', 'handshakeTimer'] as const) this.clearTimer(t);
    if (this.pingTimer !== null) this.timers.clearInterval(this.pingTimer);
    this.pingTimer = null;
    this.authenticated = false;
    this.awaitingAuthReply = false;
    this.lastAuthAt = null;
    this.lastStart = null;
  }

  /** Closes with 1000 and waits for the close, at most a second. */
  private closeSocket(socket: SocketLike): Promise<void> {
    if (socket.readyState === SocketState.closed) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = this.timers.setTimeout(done, trackingTimings.closeWaitMs);
      function done() {
        socket.onclose = null;
        resolve();
      }
      socket.onclose = () => {
        this.timers.clearTimeout(timer);
        done();
      };
      try {
        socket.close(1000);
      } catch {
        this.timers.clearTimeout(timer);
        done();
      }
    });
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer !== null) return;
    const delay = this.reconnectDelay();
    this.failedOpens++;
    this.reconnectTimer = this.timers.setTimeout(() => {
      this.reconnectTimer = null;
      if (this.closedByApp || !this.token || !this.userId) return;
      void this.serial(async () => this.open());
    }, delay);
  }

  private reconnectDelay(): number {
    const t = trackingTimings;
    if (this.failedOpens === 0) return t.firstReconnectMs;
    const base = Math.min(t.maxReconnectMs, t.firstReconnectMs * 2 ** this.failedOpens);
    const jittered = base * (1 + t.reconnectJitter * (2 * this.random() - 1));
    return Math.round(Math.min(t.maxReconnectMs, jittered));
  }

  private cancelReconnect(): void {
    this.clearTimer('reconnectTimer');
  }

  /** Back in the foreground or online: reopen at once, or check that the channel held still answers. */
  private wake(): void {
    if (this.closedByApp || !this.token || !this.userId) return;
    if (this.channel === null) {
      this.cancelReconnect();
      this.failedOpens = 0;
      void this.serial(async () => this.open());
    } else if (this.channelOpen && this.send(pingFrame()) && this.pongTimer === null) {
      this.armPongTimer();
    }
  }

  private pingTick(): void {
    const socket = this.channel;
    if (socket && this.timers.now() - this.lastFrameAt >= trackingTimings.silenceLimitMs) {
      this.lost(socket);
      return;
    }
    this.ping();
  }

  private armPongTimer(): void {
    const socket = this.channel;
    this.pongTimer = this.timers.setTimeout(() => {
      this.pongTimer = null;
      if (socket) this.lost(socket);
    }, trackingTimings.pongTimeoutMs);
  }

  // Frames

  private received(socket: SocketLike, data: unknown): void {
    if (socket !== this.channel || typeof data !== 'string') return;
    this.lastFrameAt = this.timers.now();
    let event = decodeTrackingFrame(data);
    if (event.kind === 'malformed') return;
    switch (event.kind) {
      case 'authRequired':
        this.authenticated = false;
        this.sendAuthenticate(true);
        break;
      case 'authSuccess':
        this.authenticated = true;
        this.awaitingAuthReply = false;
        this.failedOpens = 0;
        this.sendStartTracking();
        break;
      case 'error':
        if (this.judgeError((event.message ?? '').toLowerCase())) event = { kind: 'signInRefused', message: event.message };
        break;
      case 'pong':
        this.clearTimer('pongTimer');
        break;
    }
    this.messages.emit(event);
  }

  /** Whether the error refuses the sign-in just sent (it then goes out as `signInRefused`). */
  private judgeError(message: string): boolean {
    if (!authWords.some((w) => message.includes(w))) return false;
    this.authenticated = false;
    // A refusal that answers our own AUTHENTICATE: no more sign-ins on this channel until the next
    // connect. Later errors about the credentials on the same channel are about that refusal.
    const refusal = (this.awaitingAuthReply || this.refused) && !message.includes('required');
    if (refusal) this.refused = true;
    this.awaitingAuthReply = false;
    return refusal;
  }

  private sendAuthenticate(force: boolean): void {
    if (!this.channelOpen || !this.token || !this.userId) return;
    if (this.refused) return;
    const now = this.timers.now();
    if (force) {
      this.forcedAuthTimes = this.forcedAuthTimes.filter((at) => now - at < trackingTimings.forcedAuthWindowMs);
      if (this.forcedAuthTimes.length >= trackingTimings.forcedAuthLimit) return;
    } else if (this.authenticated || (this.lastAuthAt !== null && now - this.lastAuthAt < trackingTimings.duplicateGuardMs)) {
      return;
    }
    if (!this.send(authenticateFrame(this.token, this.userId))) return;
    if (force) this.forcedAuthTimes.push(now);
    this.lastAuthAt = now;
    this.awaitingAuthReply = true;
  }

  private sendStartTracking(): void {
    const id = this.shuttleId;
    if (!this.authenticated || !this.trackingRequested || !id) return;
    const now = this.timers.now();
    if (this.lastStart && this.lastStart.shuttleId === id && Math.floor(now - this.lastStart.at) < trackingTimings.duplicateGuardMs) return;
    if (this.send(startTrackingFrame(id))) this.lastStart = { shuttleId: id, at: now };
  }

  /** Writes one frame on the open channel; with none, or while it is still connecting, it is dropped. */
  private send(frame: OutgoingFrame): boolean {
    const socket = this.channel;
    if (!socket || socket.readyState !== SocketState.open) return false;
    try {
      socket.send(JSON.stringify(frame));
      return true;
    } catch {
      return false;
    }
  }

  // Small helpers

  private setConnected(value: boolean): void {
    if (this.connected === value) return;
    this.connected = value;
    this.connectionStream.emit(value);
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.timers.setTimeout(resolve, ms));
  }

  private replaceTimer(name: 'authTimer', handle: unknown): void {
    this.clearTimer(name);
    this[name] = handle;
  }

  private clearTimer(name: 'authTimer' | 'pongTimer' | 'handshakeTimer' | 'reconnectTimer'): void {
    const handle = this[name];
    if (handle !== null) this.timers.clearTimeout(handle);
    this[name] = null;
  }
}
