/*
 * Plays the server end of a live tracking connection and can misbehave on demand. An upgraded
 * socket goes to accept(), its frames go through receive() to a handler, and replies leave through
 * sendText(), which logs them and drops them for closed or stalled sockets. Two fields on the
 * connection steer the traffic: riderId picks who hears about bookings, runId who gets shuttle
 * frames. Changes come from two sides, the one-second tick that advances SimState and the events
 * SimState emits. Event listeners are attached on construction, but the clock moves only after
 * start(); close() undoes both.
 */
import { createServer, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { distanceM } from './geo';
import { redactTokens } from './log';
import type { Booking, Run } from './model';
import { BookingStatus } from './model';
import { runStatusText, tripParts } from './rest/tripRecords';
import { positionAt, type RunEvent } from './runMotion';
import type { SimState } from './state';

// The tracking server: riders authenticate with their session token, follow one shuttle and get its
// position about every second plus booking, stop and shuttle events; they can also ask for ETAs.

const riderUserType = 'End User (Rider)';
/**
 * Looked up by the lower-cased mode of a CALCULATE_ETA request, so keys must be lower case; a mode
 * without an entry is answered with an error.
 */
const etaSpeedsKmh: Record<string, number> = { driving: 30, walking: 4.8 };

/**
 * riderId stays null until an AUTHENTICATE succeeds, and runId until a START_TRACKING does. A
 * connection follows one run at a time, so a new START_TRACKING replaces the last. `counts` is the
 * same object that sits in the history, so changing it here updates stats().
 */
interface Connection {
  id: number;
  ws: WebSocket;
  riderId: string | null;
  runId: string | null;
  /**
   * Nothing sets this back to false: a stalled connection stays so until it closes.
   */
  stalled: boolean;
  counts: ConnectionCounts;
}

/** What one connection did, kept in `stats()` after it closed (long runs overflow the log). */
export interface ConnectionCounts {
  id: number;
  open: boolean;
  /**
   * Wall-clock milliseconds, as is closedAt; the simulation's own clock is not used here.
   */
  openedAt: number;
  closedAt: number | null;
  closeCode: number | null;
  /**
   * These counters go up when a frame arrives, before it is judged, so a refused or unanswered
   * AUTHENTICATE counts too.
   */
  authenticate: number;
  startTracking: number;
  stopTracking: number;
  ping: number;
  /**
   * One entry for each START_TRACKING in order of arrival, duplicates and refused ids included; a
   * frame without shuttle_id adds the text "undefined".
   */
  shuttleIds: string[];
}

/** How the server answers AUTHENTICATE: as it should, refusing, refusing and asking again, or not at all. */
export type AuthMode = 'normal' | 'reject' | 'reprompt' | 'silent';

export interface SocketSettings {
  /**
   * Read at each AUTHENTICATE, so a change also affects connections that are already open.
   */
  authMode: AuthMode;
  /** The upgrade is answered this many milliseconds late (a slow handshake). */
  upgradeDelayMs: number;
  /** The next `dropTimes` accepted connections are cut this many milliseconds after accept. */
  dropAfterMs: number | null;
  dropTimes: number;
  /** No automatic position frames. */
  muted: boolean;
}

/**
 * A function rather than a constant, because accept() counts dropTimes down in place and a shared
 * object would carry that into the next reset.
 */
const defaultSettings = (): SocketSettings => ({ authMode: 'normal', upgradeDelayMs: 0, dropAfterMs: null, dropTimes: 0, muted: false });
const keptHistory = 1000;

export class TrackingSocketServer {
  /**
   * With noServer the library opens no port and waits for upgrade() to hand it sockets. A message
   * over 64 KiB fails the connection, which reaches the 'error' handler in accept().
   */
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly connections = new Set<Connection>();
  /**
   * Not set back by a reset, so a connection number in the log stays unique for the life of this
   * object.
   */
  private nextId = 1;
  /**
   * Kept apart from the settings: neither configure() nor a reset changes it, only setRefusing().
   */
  private refusing = false;
  private settings = defaultSettings();
  private opens = 0;
  private refusals = 0;
  private history: ConnectionCounts[] = [];
  private ticker: NodeJS.Timeout | undefined;
  private lastTick = Date.now();
  /**
   * The listeners are stored in fields because close() must pass off() the very same functions
   * that were given to on().
   */
  private readonly onRun = (e: RunEvent): void => this.forward(e);
  private readonly onBooking = (b: Booking, message: string): void => this.sendBookingStatus(b, message);
  /**
   * Closing is asynchronous, so the 'close' handlers run after the history has been replaced. They
   * still remove their connection from the set, but write to counts that stats() no longer shows.
   */
  private readonly onReset = (): void => {
    this.closeAll(1012, 'Simulator reset');
    this.settings = defaultSettings();
    this.opens = 0;
    this.refusals = 0;
    this.history = [];
  };
  private readonly onExpired = (riderId?: string): void => this.endSessions(riderId);

  constructor(private readonly state: SimState) {
    state.events.on('run', this.onRun);
    state.events.on('bookingChanged', this.onBooking);
    state.events.on('reset', this.onReset);
    state.events.on('sessionsExpired', this.onExpired);
  }

  /** An HTTP server that only upgrades to the tracking socket. */
  createServer(): Server {
    // The caller has to listen on this server and close it; close() below ends only the WebSocket
    // side.
    const server = createServer((_req, res) => {
      res.writeHead(426, { 'Content-Type': 'text/plain' });
      res.end('WebSocket only');
    });
    server.on('upgrade', (req, socket, head) => this.upgrade(req, socket, head));
    return server;
  }

  upgrade(req: import('node:http').IncomingMessage, socket: Duplex, head: Buffer): void {
    // Checked once, on arrival: an upgrade already waiting out its delay still goes through when
    // refusing is switched on meanwhile.
    if (this.refusing) {
      this.refusals++;
      this.state.log.add({ kind: 'ws-refused', connection: 0, code: 503 });
      // An upgrade event brings a bare socket and no response object, so the HTTP answer is
      // written by hand.
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const delay = this.settings.upgradeDelayMs;
    if (delay <= 0) return this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    setTimeout(() => {
      // The client may have given up during the delay, and a destroyed socket cannot be upgraded.
      if (!socket.destroyed) this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    }, delay).unref();
  }

  /** Moves the runs on with the wall clock and sends positions; `speed` makes the shuttles faster. */
  start(): void {
    // Set afresh so that the time between construction and start() does not move the shuttles on
    // the first tick.
    this.lastTick = Date.now();
    this.ticker = setInterval(() => this.tick(), 1000);
    this.ticker.unref();
  }

  tick(): void {
    const now = Date.now();
    // Measured rather than taken as one second, since timers run late. A tick after 1250 ms at
    // speed 4 advances the runs by 1.25 * 4 = 5 seconds.
    const elapsed = (now - this.lastTick) / 1000;
    this.lastTick = now;
    this.state.advance(elapsed * this.state.speed);
    // Comes after advance(), so muting stops only the position frames: runs still move and their
    // events are still sent.
    if (this.settings.muted) return;
    for (const c of this.connections) {
      const run = c.runId ? this.state.run(c.runId) : undefined;
      if (run && run.status === 'in_progress') this.send(c, this.locationUpdate(run));
    }
  }

  async close(): Promise<void> {
    clearInterval(this.ticker);
    this.state.events.off('run', this.onRun);
    this.state.events.off('bookingChanged', this.onBooking);
    this.state.events.off('reset', this.onReset);
    this.state.events.off('sessionsExpired', this.onExpired);
    // Terminated rather than closed, so that the wait below does not depend on clients answering a
    // closing handshake.
    for (const c of this.connections) c.ws.terminate();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  // Control operations

  setRefusing(refusing: boolean): void {
    this.refusing = refusing;
  }

  /** Cuts every connection without a closing handshake, as a lost network does. */
  dropAll(): number {
    // Counted first, because the 'close' handlers take connections out of the set. With no close
    // frame exchanged, the recorded close code is 1006.
    const n = this.connections.size;
    for (const c of this.connections) c.ws.terminate();
    return n;
  }

  /** Keeps every connection open but stops reading and writing on it, as a half-open link does. */
  stallAll(): number {
    // Three things make the stall: pause() stops reading, and the flag makes receive() ignore
    // messages already on their way and sendText() write nothing. Connections accepted later are
    // not affected.
    for (const c of this.connections) {
      c.stalled = true;
      c.ws.pause();
    }
    return this.connections.size;
  }

  /** Ends every connection with a closing handshake and this code. */
  closeAllWith(code: number, reason: string): number {
    const n = this.connections.size;
    this.closeAll(code, reason);
    return n;
  }

  configure(changes: Partial<SocketSettings>): SocketSettings {
    this.settings = { ...this.settings, ...changes };
    // A delay given alone means one cut: { dropAfterMs: 500 } sets dropTimes to 1, while {
    // dropAfterMs: 500, dropTimes: 3 } keeps the 3. A null delay sets it to 0.
    if (changes.dropAfterMs !== undefined && changes.dropTimes === undefined) this.settings.dropTimes = changes.dropAfterMs === null ? 0 : 1;
    return this.settings;
  }

  /** Opens and refusals since the last reset, and each connection's counts (the newest 1000). */
  stats(): { opens: number; refusals: number; open: number; settings: SocketSettings; connections: ConnectionCounts[] } {
    // Settings and history are handed out as the live objects, not copies. `open` still includes a
    // connection that is closing, until its 'close' event.
    return { opens: this.opens, refusals: this.refusals, open: this.connections.size, settings: this.settings, connections: this.history };
  }

  /**
   * The text goes out unchanged, so it can be malformed JSON. The result is the number of matching
   * connections, including stalled ones that get nothing.
   */
  sendRaw(text: string, riderId?: string): number {
    return this.targets(riderId).map((c) => this.sendText(c, text)).length;
  }

  sendFrame(frame: unknown, riderId?: string): number {
    return this.targets(riderId).map((c) => this.send(c, frame)).length;
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  private targets(riderId?: string): Connection[] {
    // Without a rider id this matches every connection, also those not yet authenticated.
    return [...this.connections].filter((c) => riderId === undefined || c.riderId === riderId);
  }

  private closeAll(code: number, reason: string): void {
    for (const c of this.connections) c.ws.close(code, reason);
  }

  private accept(ws: WebSocket): void {
    const id = this.nextId++;
    const counts: ConnectionCounts = {
      id,
      open: true,
      openedAt: Date.now(),
      closedAt: null,
      closeCode: null,
      authenticate: 0,
      startTracking: 0,
      stopTracking: 0,
      ping: 0,
      shuttleIds: [],
    };
    const c: Connection = { id, ws, riderId: null, runId: null, stalled: false, counts };
    this.connections.add(c);
    this.opens++;
    this.history.push(counts);
    // Drops the oldest entries. A long-lived connection can leave the history this way while it is
    // still open.
    if (this.history.length > keptHistory) this.history.splice(0, this.history.length - keptHistory);
    this.state.log.add({ kind: 'ws-open', connection: c.id });
    ws.on('message', (data, isBinary) => this.receive(c, data, isBinary));
    ws.on('close', (code, reason) => {
      this.connections.delete(c);
      Object.assign(counts, { open: false, closedAt: Date.now(), closeCode: code });
      this.state.log.add({ kind: 'ws-close', connection: c.id, code, reason: reason.toString() });
    });
    // Node throws when an 'error' event has no listener, so without this one bad connection would
    // bring the whole simulator down.
    ws.on('error', () => ws.terminate());
    const { dropAfterMs, dropTimes } = this.settings;
    if (dropAfterMs !== null && dropTimes > 0) {
      // Each accepted connection uses up one cut. With dropAfterMs 500 and dropTimes 2, the first
      // two are cut after half a second and the third stays.
      this.settings.dropTimes--;
      setTimeout(() => ws.terminate(), dropAfterMs).unref();
    }
    this.send(c, { type: 'AUTH_REQUIRED', message: 'Please authenticate' });
  }

  private sendText(c: Connection, text: string): void {
    if (c.ws.readyState !== c.ws.OPEN || c.stalled) return;
    let frame: unknown;
    // Parsed for the log alone: JSON is logged as a frame, other text as raw. What is sent is the
    // text itself.
    try {
      frame = JSON.parse(text);
    } catch {
      frame = undefined;
    }
    this.state.log.add({ kind: 'ws-out', connection: c.id, frame, raw: frame === undefined ? text : undefined });
    c.ws.send(text);
  }

  private send(c: Connection, frame: unknown): void {
    this.sendText(c, JSON.stringify(frame));
  }

  private error(c: Connection, message: string): void {
    this.send(c, { type: 'ERROR', message });
  }

  private receive(c: Connection, data: RawData, isBinary: boolean): void {
    if (c.stalled) return;
    const text = isBinary ? '' : data.toString();
    let msg: unknown;
    try {
      msg = isBinary ? undefined : JSON.parse(text);
    } catch {
      msg = undefined;
    }
    // typeof gives 'object' for null and arrays as well, so both are ruled out by name. Binary
    // messages end up here as undefined and are refused too.
    const valid = msg !== null && typeof msg === 'object' && !Array.isArray(msg);
    this.state.log.add({ kind: 'ws-in', connection: c.id, frame: valid ? redactTokens(msg) : undefined, raw: valid ? undefined : text.slice(0, 2000) });
    if (!valid) return this.error(c, 'Invalid message: expected a JSON object');
    const m = msg as Record<string, unknown>;
    // Types match in any letter case; a missing or non-string type becomes '' and falls to the
    // default branch.
    const type = typeof m.type === 'string' ? m.type.toUpperCase() : '';
    const n = c.counts;
    if (type === 'AUTHENTICATE') n.authenticate++;
    else if (type === 'START_TRACKING') {
      n.startTracking++;
      n.shuttleIds.push(String(m.shuttle_id));
    } else if (type === 'STOP_TRACKING') n.stopTracking++;
    else if (type === 'PING') n.ping++;
    switch (type) {
      case 'AUTHENTICATE':
        return this.authenticate(c, m);
      case 'PING':
        return this.send(c, { type: 'PONG', timestamp: Math.floor(this.state.now() / 1000) });
      case 'START_TRACKING':
        return c.riderId ? this.startTracking(c, m) : this.error(c, 'Authentication required');
      case 'STOP_TRACKING': {
        // Needs no sign-in, and answers with a null shuttle_id when nothing was being tracked.
        const shuttle = c.runId;
        c.runId = null;
        return this.send(c, { type: 'TRACKING_STOPPED', shuttle_id: shuttle, message: 'Tracking stopped' });
      }
      case 'CALCULATE_ETA':
        return c.riderId ? this.eta(c, m) : this.error(c, 'Authentication required');
      default:
        return this.error(c, type ? `Unknown message type: ${String(m.type)}` : 'Unknown message type');
    }
  }

  private authenticate(c: Connection, m: Record<string, unknown>): void {
    const mode = this.settings.authMode;
    if (mode === 'silent') return;
    if (mode === 'reject' || mode === 'reprompt') {
      c.riderId = null;
      this.error(c, 'Invalid or expired token');
      if (mode === 'reprompt') this.send(c, { type: 'AUTH_REQUIRED', message: 'Please authenticate' });
      return;
    }
    // The token is looked up first, and the later checks compare the frame with the rider it
    // belongs to. Their order decides which message a client with several faults sees.
    const rider = typeof m.token === 'string' ? this.state.riderForToken(m.token) : undefined;
    if (!rider) {
      c.riderId = null;
      return this.error(c, 'Invalid or expired token');
    }
    // String() lets user_id arrive as a number or as text; a missing one becomes ''.
    if (String(m.user_id ?? '') !== rider.id) return this.error(c, 'Authentication failed: user_id does not match the token');
    if (m.user_type !== riderUserType) return this.error(c, 'Authentication failed: unsupported user_type');
    if (!rider.active) return this.error(c, 'Authentication failed: inactive account');
    c.riderId = rider.id;
    this.send(c, { type: 'AUTH_SUCCESS', user_id: rider.id, user_type: riderUserType, message: 'Authenticated successfully' });
  }

  private riderBooking(riderId: string, runId: string): Booking | undefined {
    const mine = this.state.data.bookings.filter((b) => b.riderId === riderId && b.runId === runId);
    // The first booking that is not cancelled wins. If all are cancelled, the last one is used, so
    // such a rider can still track the shuttle; undefined means no booking at all.
    return mine.find((b) => b.status !== BookingStatus.cancelled) ?? mine.at(-1);
  }

  private startTracking(c: Connection, m: Record<string, unknown>): void {
    // Numbers and text both work: 42 and " 42 " become "42". Other types count as missing.
    const shuttleId = typeof m.shuttle_id === 'number' || typeof m.shuttle_id === 'string' ? String(m.shuttle_id).trim() : '';
    if (!shuttleId) return this.error(c, 'shuttle_id is required');
    const run = this.state.run(shuttleId);
    if (!run) return this.error(c, `Shuttle ${shuttleId} not found`);
    const booking = this.riderBooking(c.riderId!, run.id);
    if (!booking) return this.error(c, 'You have no booking on this shuttle');
    // Set only once every check has passed, so a refused request leaves the shuttle followed
    // before in place.
    c.runId = run.id;
    const { route, driver, vehicle } = tripParts(this.state.data, run);
    const at = positionAt(route, run.progressSec);
    this.send(c, {
      type: 'TRACKING_STARTED',
      shuttle_id: run.id,
      driver_id: driver.id,
      driver_name: `${driver.firstName} ${driver.lastName}`,
      driver_mobile: driver.mobile,
      vehicle_model: vehicle.model,
      license_plate: vehicle.plate,
      booking_id: booking.id,
      booking_status: booking.status,
      checked_in: booking.status === BookingStatus.pickedUp || booking.status === BookingStatus.completed,
      location: { latitude: at.location.lat, longitude: at.location.lng },
      heading: Math.round(at.heading),
      speed: run.status === 'in_progress' ? at.speedKmh : 0,
      last_update: Math.floor(this.state.now() / 1000),
      status: runStatusText[run.status],
      message: `Tracking shuttle ${run.id}`,
    });
  }

  private eta(c: Connection, m: Record<string, unknown>): void {
    const keys = ['origin_lat', 'origin_lng', 'dest_lat', 'dest_lng'] as const;
    if (!keys.every((k) => typeof m[k] === 'number' && Number.isFinite(m[k])))
      return this.error(c, 'CALCULATE_ETA needs origin_lat, origin_lng, dest_lat and dest_lng as numbers');
    const mode = typeof m.mode === 'string' && m.mode ? m.mode.toLowerCase() : 'driving';
    const kmh = etaSpeedsKmh[mode];
    if (!kmh) return this.error(c, `Unsupported mode: ${mode}`);
    // The distance is lengthened by 30 per cent, so 1000 m between the points counts as 1300 m.
    const meters = distanceM({ lat: m.origin_lat as number, lng: m.origin_lng as number }, { lat: m.dest_lat as number, lng: m.dest_lng as number }) * 1.3;
    // Dividing by 3.6 turns km/h into m/s. For 1300 m driving, 1300 / 8.33 gives 156 seconds,
    // reported as 3 minutes because minutes round up.
    const seconds = Math.round(meters / (kmh / 3.6));
    this.send(c, {
      type: 'ETA_RESULT',
      origin_lat: m.origin_lat,
      origin_lng: m.origin_lng,
      dest_lat: m.dest_lat,
      dest_lng: m.dest_lng,
      mode,
      distance_km: Math.round(meters / 10) / 100,
      duration_seconds: seconds,
      minutes: Math.ceil(seconds / 60),
    });
  }

  private locationUpdate(run: Run): Record<string, unknown> {
    const { route, driver } = tripParts(this.state.data, run);
    // The speed is passed on as it is, unlike in startTracking(), because tick() asks only for
    // runs in progress.
    const at = positionAt(route, run.progressSec);
    return {
      type: 'DRIVER_LOCATION_UPDATE',
      shuttle_id: run.id,
      driver_id: driver.id,
      location: { latitude: at.location.lat, longitude: at.location.lng },
      heading: Math.round(at.heading),
      speed: at.speedKmh,
      timestamp: Math.floor(this.state.now() / 1000),
    };
  }

  private trackers(runId: string): Connection[] {
    return [...this.connections].filter((c) => c.runId === runId);
  }

  private sendBookingStatus(b: Booking, message: string): void {
    for (const c of this.connections) {
      // Chosen by rider, not by tracked run: all of the rider's connections hear of the change,
      // even those following nothing.
      if (c.riderId !== b.riderId) continue;
      this.send(c, {
        type: 'BOOKING_STATUS_CHANGED',
        shuttle_id: b.runId,
        booking_id: b.id,
        booking_status: b.status,
        checked_in: b.status === BookingStatus.pickedUp || b.status === BookingStatus.completed,
        message,
      });
    }
  }

  private forward(e: RunEvent): void {
    const run = e.run;
    const driverId = run.driverId;
    switch (e.kind) {
      case 'started':
        for (const c of this.trackers(run.id))
          this.send(c, {
            type: 'SHUTTLE_STATUS_CHANGED',
            shuttle_id: run.id,
            status: 1,
            status_name: 'In Progress',
            message: 'The shuttle has started its trip',
          });
        return;
      case 'point':
        for (const c of this.trackers(run.id)) {
          this.send(c, {
            type: 'DRIVER_POINT_EVENT',
            shuttle_id: run.id,
            event: 'ARRIVED_AT_POINT',
            point_id: e.stop.id,
            point_name: e.stop.name,
            message: `The shuttle reached ${e.stop.name}`,
          });
        }
        return;
      case 'booking':
        return this.sendBookingStatus(e.booking, e.message);
      case 'completed':
        // The tracked run stays set on the connection; position frames depend on tick() finding
        // the run in progress.
        for (const c of this.trackers(run.id)) {
          this.send(c, { type: 'SHUTTLE_STATUS_CHANGED', shuttle_id: run.id, status: 3, status_name: 'Completed', message: 'The trip has ended' });
          this.send(c, { type: 'DRIVER_OFFLINE', shuttle_id: run.id, driver_id: driverId, message: 'The driver went offline' });
        }
        return;
    }
  }

  private endSessions(riderId?: string): void {
    for (const c of this.connections) {
      // Connections without a rider have no session to end, so they get no frames even when all
      // sessions expire.
      if (c.riderId === null || (riderId !== undefined && c.riderId !== riderId)) continue;
      c.riderId = null;
      // The socket stays open, but after signing in again the client must send START_TRACKING
      // anew.
      c.runId = null;
      this.error(c, 'Authentication token expired');
      this.send(c, { type: 'AUTH_REQUIRED', message: 'Please authenticate' });
    }
  }
}
