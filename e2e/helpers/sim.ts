import type { FaultSpec } from '../../simulator/faults';
import type { FrameLogEntry, HttpLogEntry, LogEntry } from '../../simulator/log';
import type { TrackingSocketServer } from '../../simulator/trackingSocket';

/** Client of the simulator's control endpoint ("/__sim/"), for the journeys. */
export class SimClient {
  constructor(readonly baseUrl: string) {}

  private async call<T = Record<string, unknown>>(method: string, op: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl}/__sim/${op}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as T & { error?: string };
    if (!res.ok) throw new Error(`Simulator refused ${method} ${op}: ${json.error ?? res.status}`);
    return json;
  }

  /**
   * Reseeds everything; clears faults, the log, the clock offset and the speed; closes sockets.
   * With `at` (ms), the simulator seeds and keeps its clock as though it were that moment.
   */
  reset(at?: number): Promise<{ seededAt: number; now: number }> {
    return this.call('POST', 'reset', at === undefined ? undefined : { at });
  }

  state(): Promise<{ now: number; devOtp: string; mainRiderPhone: string; riders: { id: string; phone: string; name: string; behavior: number }[] }> {
    return this.call('GET', 'state');
  }

  setClockOffset(minutes: number): Promise<unknown> {
    return this.call('POST', 'clock', { offsetMinutes: minutes });
  }

  /** How many times faster than real time the shuttles drive. */
  setSpeed(factor: number): Promise<unknown> {
    return this.call('POST', 'speed', { factor });
  }

  /** Moves every run under way this many seconds of timetable forward at once. */
  advance(seconds: number): Promise<unknown> {
    return this.call('POST', 'advance', { seconds });
  }

  /** Injects a fault on one path; once unless `times` says otherwise (null: until cleared). */
  async fault(spec: FaultSpec): Promise<string> {
    return (await this.call<{ fault: { id: string } }>('POST', 'faults', spec)).fault.id;
  }

  clearFaults(id?: string): Promise<unknown> {
    return this.call('DELETE', id ? `faults?id=${encodeURIComponent(id)}` : 'faults');
  }

  /** The version check answers that an update is required (until cleared). */
  requireUpdate(reply: { latestVersion?: string; appUrl?: string; priority?: string } = {}): Promise<string> {
    return this.fault({
      path: '/user/checkversion',
      times: null,
      json: {
        Status: 'success',
        Code: '200',
        Message: 'Update required',
        RequireUpdate: true,
        LatestVersion: reply.latestVersion ?? '2.0.0',
        AppUrl: reply.appUrl ?? '',
        Priority: reply.priority ?? 'High',
      },
    });
  }

  /** The version check offers an optional update (until cleared). */
  offerUpdate(reply: { latestVersion?: string; appUrl?: string; priority?: string } = {}): Promise<string> {
    return this.fault({
      path: '/user/checkversion',
      times: null,
      json: {
        Status: 'success',
        Code: '200',
        Message: 'Update available',
        RequireUpdate: false,
        LatestVersion: reply.latestVersion ?? '1.1.0',
        AppUrl: reply.appUrl ?? '',
        Priority: reply.priority ?? 'Low',
      },
    });
  }

  /** Ends every session (or one rider's): the next request with the old token is rejected. */
  expireSessions(phone?: string): Promise<unknown> {
    return this.call('POST', 'sessions/expire', phone ? { phone } : {});
  }

  dropSockets(): Promise<unknown> {
    return this.call('POST', 'ws', { action: 'drop' });
  }

  refuseSockets(refuse = true): Promise<unknown> {
    return this.call('POST', 'ws', refuse ? { action: 'refuse' } : { action: 'accept' });
  }

  /** Sends a frame to every open socket (or one rider's). */
  sendFrame(frame: Record<string, unknown>, riderId?: string): Promise<unknown> {
    return this.call('POST', 'ws', { action: 'send', frame, riderId });
  }

  /** Sends text as it is, for example a frame that is not JSON. */
  sendRawFrame(text: string, riderId?: string): Promise<unknown> {
    return this.call('POST', 'ws', { action: 'raw', text, riderId });
  }

  /** A tracking-socket control: stall, close ({code, reason}), mute, unmute, configure ({authMode, upgradeDelayMs, dropAfterMs, dropTimes}). */
  socket(body: { action: 'stall' | 'close' | 'mute' | 'unmute' | 'configure'; [key: string]: unknown }): Promise<unknown> {
    return this.call('POST', 'ws', body);
  }

  /** Socket opens and refusals since the reset, with each connection's counts. */
  async socketStats(): Promise<ReturnType<TrackingSocketServer['stats']>> {
    return (await this.call<{ ws: ReturnType<TrackingSocketServer['stats']> }>('GET', 'state')).ws;
  }

  addNotification(n: { phone: string; title: string; body: string; type?: number; status?: 0 | 1; tripId?: string }): Promise<unknown> {
    return this.call('POST', 'notifications', n);
  }

  /** A support agent's note on a ticket, optionally with a file the simulator serves. */
  addAgentReply(ticketId: string, comment: string, attachment?: string): Promise<unknown> {
    return this.call('POST', `tickets/${encodeURIComponent(ticketId)}/reply`, { comment, attachment });
  }

  setTicketStatus(ticketId: string, change: { status?: number; closure?: 0 | 1 }): Promise<unknown> {
    return this.call('POST', `tickets/${encodeURIComponent(ticketId)}/status`, change);
  }

  /** The largest attachment the server accepts (until reset). */
  setUploadLimit(bytes: number): Promise<unknown> {
    return this.call('POST', 'limits', { uploadBytes: bytes });
  }

  async log(filter: { path?: string; kind?: 'http' | 'ws'; since?: number } = {}): Promise<LogEntry[]> {
    const q = new URLSearchParams();
    if (filter.path) q.set('path', filter.path);
    if (filter.kind) q.set('kind', filter.kind);
    if (filter.since !== undefined) q.set('since', String(filter.since));
    return (await this.call<{ entries: LogEntry[] }>('GET', `log?${q}`)).entries;
  }

  /** The requests the app made to one path (after log entry `since`, when given), oldest first. */
  async requests(path: string, since?: number): Promise<HttpLogEntry[]> {
    return (await this.log({ path, since })) as HttpLogEntry[];
  }

  /** The number of the newest log entry: what is logged from now on comes after it. */
  async logMark(): Promise<number> {
    return (await this.call<{ lastSeq: number }>('GET', `log?since=${Number.MAX_SAFE_INTEGER}`)).lastSeq;
  }

  /** Socket frames in both directions, oldest first. */
  async frames(): Promise<FrameLogEntry[]> {
    return (await this.log({ kind: 'ws' })) as FrameLogEntry[];
  }

  /** A scheduled run of a route leaving this many minutes from now (with this many free seats). */
  async addRun(routeId: string, departInMinutes: number, remainingSeats?: number): Promise<{ id: string; date: string; departureAt: number }> {
    return (await this.call<{ run: { id: string; date: string; departureAt: number } }>('POST', 'runs', { routeId, departInMinutes, remainingSeats })).run;
  }

  /** A rider's booking (accepted unless `status` says otherwise) on a new run leaving this many minutes from now. */
  async placeBooking(b: {
    phone: string;
    departsInMinutes: number;
    status?: number;
    routeId?: string;
  }): Promise<{ run: { id: string; departureAt: number }; booking: { id: string } }> {
    return this.call('POST', 'bookings', b);
  }

  /** What the next sign-in reply sends as `ReservationSettings`, as given. */
  setReservationSettings(reservationSettings: unknown): Promise<unknown> {
    return this.call('POST', 'tenant', { reservationSettings });
  }

  clearLog(): Promise<unknown> {
    return this.call('DELETE', 'log');
  }
}
