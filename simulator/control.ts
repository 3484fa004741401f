/*
 * Lets tests steer the simulator over HTTP: each request becomes one named operation on the shared
 * state or the tracking socket. handleControl checks the caller's address, reads the body as a
 * JSON object and joins the method and path into a key, which run then looks up. Bad input is
 * reported by throwing HttpError from wherever it is found, and the single catch in handleControl
 * turns it into a JSON reply. Changes are made directly on the state and socket passed in, so
 * later requests see them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FaultSpec } from './faults';
import { addRunFromNow, setRawReservationSettings } from './bookingControls';
import { placeBookingFromNow } from './riderBookingControls';
import { parseBody } from './http/body';
import { HttpError, sendJson } from './http/reply';
import { devOtp, mainRiderPhone } from './seed/people';
import { runTicketControl } from './ticketControl';
import type { SimState } from './state';
import { timestamp } from './time';
import type { AuthMode, SocketSettings, TrackingSocketServer } from './trackingSocket';

// The loopback-only control endpoint under "/__sim/" that journeys and tests drive. Bodies are JSON.

export const controlPrefix = '/__sim/';

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Takes real JSON numbers only: the text "5" and a missing key both give 400. The bounds are
 * inclusive. Callers with an optional field must test for undefined before calling.
 */
function num(body: Record<string, unknown>, key: string, min = -Infinity, max = Infinity): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) throw new HttpError(400, `${key} must be a number between ${min} and ${max}`);
  return v;
}

export async function handleControl(state: SimState, socket: TrackingSocketServer, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  // Done before the body is read, so a refused client cannot make the simulator parse anything.
  if (!loopback.has(req.socket.remoteAddress ?? '')) return sendJson(res, 403, { error: 'The control endpoint is for loopback clients only' });
  try {
    const parsed = await parseBody(req);
    if (parsed.kind !== 'none' && parsed.kind !== 'json') throw new HttpError(415, 'Send JSON');
    // No body counts as an empty object, so operations without fields need no special case. Lists
    // and null are refused, since the operations read named fields.
    const raw = parsed.kind === 'json' ? parsed.json : {};
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw new HttpError(400, 'Send a JSON object');
    const body = raw as Record<string, unknown>;
    // POST /__sim/ws becomes "POST ws". The path must start with the prefix, as its length is cut
    // off without a check.
    const op = `${req.method} ${url.pathname.slice(controlPrefix.length)}`;
    // The operation finishes before sendJson is entered, so if it throws nothing has been sent and
    // the catch can still reply.
    sendJson(res, 200, run(state, socket, op, body, url));
  } catch (e) {
    if (e instanceof HttpError) sendJson(res, e.status, { error: e.message });
    else sendJson(res, 500, { error: e instanceof Error ? e.message : String(e) });
  }
}

/**
 * Also supplies the text of the error message. The type does not demand a full list, so a mode
 * added to AuthMode must be added here too or configure will refuse it.
 */
const authModes: readonly AuthMode[] = ['normal', 'reject', 'reprompt', 'silent'];

/** The socket settings named in a `configure` body. */
function socketSettings(body: Record<string, unknown>): Partial<SocketSettings> {
  // Holds only the fields that were sent, so an absent field is not passed on as a change.
  const out: Partial<SocketSettings> = {};
  if (body.authMode !== undefined) {
    if (!authModes.includes(body.authMode as AuthMode)) throw new HttpError(400, `authMode must be one of ${authModes.join(', ')}`);
    out.authMode = body.authMode as AuthMode;
  }
  if (body.upgradeDelayMs !== undefined) out.upgradeDelayMs = num(body, 'upgradeDelayMs', 0, 60_000);
  // Null is a value of its own here and is passed on, unlike an absent field.
  if (body.dropAfterMs !== undefined) out.dropAfterMs = body.dropAfterMs === null ? null : num(body, 'dropAfterMs', 0, 3_600_000);
  if (body.dropTimes !== undefined) out.dropTimes = num(body, 'dropTimes', 0, 1_000_000);
  return out;
}

/**
 * A riderId given as text wins over a phone. If it matches nobody the answer is 404, with no
 * second try by phone.
 */
function riderOf(state: SimState, body: Record<string, unknown>): string {
  const rider = typeof body.riderId === 'string' ? state.riderById(body.riderId) : typeof body.phone === 'string' ? state.riderByPhone(body.phone) : undefined;
  if (!rider) throw new HttpError(404, 'Name a rider by riderId or phone');
  return rider.id;
}

function run(state: SimState, socket: TrackingSocketServer, op: string, body: Record<string, unknown>, url: URL): unknown {
  // These operations have their own module and must be caught before the switch, whose default
  // would answer 404.
  if (op.startsWith('POST tickets/') || op === 'POST limits') return runTicketControl(state, op, body);
  switch (op) {
    case 'GET state':
      return {
        seededAt: state.data.seededAt,
        now: state.now(),
        clockOffsetMs: state.clockOffsetMs,
        speed: state.speed,
        devOtp,
        mainRiderPhone,
        riders: state.data.riders.map((r) => ({
          id: r.id,
          phone: r.phone,
          name: `${r.firstName} ${r.lastName}`,
          behavior: r.behavior,
          lang: r.lang,
          active: r.active,
          note: r.note,
        })),
        wsConnections: socket.connectionCount,
        ws: socket.stats(),
        faults: state.faults.list(),
      };
    case 'POST reset':
      // The upper limit is the largest time a JavaScript Date can hold.
      state.reset(body.at === undefined ? undefined : num(body, 'at', 0, 8.64e15));
      // Refusing is set on the socket server and not on the state, so it is lifted here; otherwise
      // a test that left it on would keep the next one from connecting.
      socket.setRefusing(false);
      return { ok: true, seededAt: state.data.seededAt, now: state.now() };
    case 'POST clock':
      // Sets the offset and does not add to it: sending 30 minutes twice leaves 30. offsetMinutes
      // wins when both fields are sent, and negative values move the clock back.
      state.clockOffsetMs = body.offsetMinutes !== undefined ? num(body, 'offsetMinutes') * 60_000 : num(body, 'offsetMs');
      // Must follow the new offset, since the runs are matched to the clock it gives.
      state.syncRunsWithClock();
      return { ok: true, clockOffsetMs: state.clockOffsetMs, now: state.now() };
    case 'POST speed':
      state.speed = num(body, 'factor', 0, 1000);
      return { ok: true, speed: state.speed };
    case 'POST advance':
      state.advance(num(body, 'seconds', 0, 7 * 24 * 3600));
      return { ok: true };
    case 'GET faults':
      return { faults: state.faults.list() };
    case 'POST faults': {
      if (typeof body.path !== 'string' || !body.path.startsWith('/')) throw new HttpError(400, 'path must be a request path such as /user/checkversion');
      try {
        return { ok: true, fault: state.faults.add(body as unknown as FaultSpec) };
      } catch (e) {
        // Whatever add objects to is a mistake in the request, so it becomes a 400; uncaught, a
        // plain Error would be sent as a 500.
        throw new HttpError(400, e instanceof Error ? e.message : String(e));
      }
    }
    case 'DELETE faults':
      state.faults.remove(url.searchParams.get('id') ?? undefined);
      return { ok: true };
    case 'POST sessions/expire':
      // A rider who is named but unknown gives 404, and does not fall back to the call without a
      // rider.
      return { ok: true, ended: state.expireSessions(body.riderId || body.phone ? riderOf(state, body) : undefined) };
    case 'POST ws':
      switch (body.action) {
        case 'drop':
          return { ok: true, dropped: socket.dropAll() };
        case 'refuse':
          // Without a value this turns refusing on; only an explicit false turns it off.
          socket.setRefusing(body.value !== false);
          return { ok: true };
        case 'accept':
          socket.setRefusing(false);
          return { ok: true };
        case 'raw':
          // The text is not parsed here, so tests can send frames that are not valid JSON. The
          // send action takes an object instead.
          if (typeof body.text !== 'string') throw new HttpError(400, 'text is required');
          return { ok: true, sent: socket.sendRaw(body.text, body.riderId as string | undefined) };
        case 'send':
          if (!body.frame || typeof body.frame !== 'object') throw new HttpError(400, 'frame must be an object');
          return { ok: true, sent: socket.sendFrame(body.frame, body.riderId as string | undefined) };
        case 'stall':
          return { ok: true, stalled: socket.stallAll() };
        case 'close':
          return {
            ok: true,
            closed: socket.closeAllWith(body.code === undefined ? 1001 : num(body, 'code', 1000, 4999), typeof body.reason === 'string' ? body.reason : ''),
          };
        case 'mute':
        case 'unmute':
          return { ok: true, settings: socket.configure({ muted: body.action === 'mute' }) };
        case 'configure':
          return { ok: true, settings: socket.configure(socketSettings(body)) };
        default:
          throw new HttpError(400, 'action must be drop, refuse, accept, raw, send, stall, close, mute, unmute or configure');
      }
    case 'POST notifications': {
      // Looked up before the other fields are checked, so an unknown rider gives 404 even if the
      // title is missing too.
      const riderId = riderOf(state, body);
      if (typeof body.title !== 'string' || typeof body.body !== 'string') throw new HttpError(400, 'title and body are required');
      // The time comes from the simulator's clock, so it follows any offset set there. An empty or
      // missing tripId leaves the key out altogether.
      const n = {
        id: state.newId(),
        riderId,
        type: body.type === undefined ? 1 : num(body, 'type'),
        title: body.title,
        body: body.body,
        status: body.status === undefined ? 1 : num(body, 'status', 0, 1),
        timestamp: timestamp(state.now()),
        ...(typeof body.tripId === 'string' && body.tripId !== '' ? { tripId: body.tripId } : {}),
      };
      state.data.notifications.push(n);
      return { ok: true, notification: n };
    }
    case 'POST runs':
      return { ok: true, run: addRunFromNow(state, body) };
    case 'POST bookings':
      return { ok: true, ...placeBookingFromNow(state, riderOf(state, body), body) };
    case 'POST tenant':
      return { ok: true, reservationSettings: setRawReservationSettings(state, body) };
    case 'GET log': {
      // A missing filter is passed on as undefined. For since this must be tested first, because
      // Number(null) is 0 and would look like a real value.
      const since = url.searchParams.get('since');
      return {
        entries: state.log.list({
          since: since === null ? undefined : Number(since),
          path: url.searchParams.get('path') ?? undefined,
          kind: url.searchParams.get('kind') ?? undefined,
        }),
        lastSeq: state.log.lastSeq,
      };
    }
    case 'DELETE log':
      state.log.clear();
      return { ok: true };
    default:
      // The method is part of the key, so a known path with the wrong method, such as GET reset,
      // ends here too.
      throw new HttpError(404, `Unknown control operation: ${op}`);
  }
}
