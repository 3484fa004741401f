/*
 * Runs the simulated backend: an HTTP server and a separate WebSocket server that share one
 * SimState. An HTTP request is offered in turn to the control operations, the map tiles and the
 * stored files, and only then to the endpoint table, matched by exact path and method. For that
 * last group the body is parsed first, then an injected fault may delay, replace or cut the reply,
 * and then method, body type and session are checked before the handler runs. One log entry is
 * filled in along the way and written when the outcome is known.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { controlPrefix, handleControl } from './control';
import type { Fault } from './faults';
import { parseBody, type ParsedBody } from './http/body';
import { type Endpoint, RequestContext } from './http/context';
import { applyCors } from './http/cors';
import { errorEnvelope, HttpError, Reply, sendJson, sessionRejection } from './http/reply';
import { type AuthInfo, type HttpLogEntry, redactTokens } from './log';
import { mapsEndpoints } from './maps';
import { handleMapTiles } from './mapTiles/mapTilesHttp';
import { nearestPointsEndpoints, nearestPointsPath } from './nearestPoints';
import { addressEndpoints } from './rest/addresses';
import { authEndpoints, bearerToken } from './rest/auth';
import { bookingEndpoints } from './rest/booking';
import { notificationEndpoints } from './rest/notifications';
import { profileEndpoints } from './rest/profile';
import { ticketEndpoints } from './rest/tickets';
import { tripEndpoints } from './rest/trips';
import { versionEndpoints } from './rest/version';
import { SimState } from './state';
import { TrackingSocketServer } from './trackingSocket';

export interface SimulatorOptions {
  host?: string;
  httpPort?: number; // 0 picks a free port
  wsPort?: number;
  mapsKey?: string; // the GOOGLE_MAPS_API_KEY the maps stand-ins accept
  allowedOrigins?: string[]; // origins allowed besides loopback and Capacitor ones
  say?: (line: string) => void; // console output (one-time codes, failures)
}

export interface RunningSimulator {
  httpUrl: string;
  wsUrl: string;
  state: SimState;
  socket: TrackingSocketServer;
  close(): Promise<void>;
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/**
 * Resolves with the port really bound, which differs from the one asked for when that is 0.
 * Without the 'error' listener a port already in use would end the process instead of rejecting
 * the start.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

/**
 * close() alone waits for connections still open, so they are cut as well. Sockets upgraded to
 * WebSocket are not among those closeAllConnections ends, which is why the simulator closes its
 * tracking sockets first.
 */
function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/**
 * Picks the one log field that fits the body's kind. Uploaded files are logged by size, not
 * content, and text is cut to 65,536 characters; a request without a body adds nothing.
 */
function logBody(body: ParsedBody): Partial<HttpLogEntry> {
  switch (body.kind) {
    case 'form':
      return { form: body.pairs };
    case 'json':
      return { json: body.json };
    case 'multipart':
      return {
        multipart: {
          fields: body.pairs,
          files: body.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.data.length })),
        },
      };
    case 'text':
      return { text: body.text.slice(0, 64 * 1024) };
    default:
      return {};
  }
}

/** What an injected fault sends instead of the real reply, or null when it only delays. */
function faultReply(fault: Fault): Reply | null {
  // The session case comes first and wins over json and status. With no status set it answers HTTP
  // 200 and puts the 401 only in the body's Code.
  if (fault.session) return new Reply(fault.status ?? 200, { Status: 'unauthorized', Code: '401', Session: 'false', Message: 'Session expired' });
  if (fault.json !== undefined) return new Reply(fault.status ?? 200, fault.json);
  // A fault of just { status: 503 } gets the standard envelope with that number. Faults with a raw
  // body never get this far, because handle answers them before calling this.
  if (fault.status !== undefined && fault.body === undefined)
    return new Reply(fault.status, errorEnvelope(fault.status, `Injected failure (HTTP ${fault.status})`));
  return null;
}

/**
 * Resolves once both servers are listening, so the returned addresses hold the real ports and can
 * be used at once.
 */
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const host = options.host ?? '127.0.0.1';
  const say = options.say ?? (() => {});
  const state = new SimState();
  const socket = new TrackingSocketServer(state);
  const endpoints: Endpoint[] = [
    ...authEndpoints(say),
    ...versionEndpoints,
    ...tripEndpoints,
    ...bookingEndpoints,
    ...addressEndpoints,
    ...ticketEndpoints,
    ...notificationEndpoints,
    ...profileEndpoints,
    ...nearestPointsEndpoints,
    ...mapsEndpoints(options.mapsKey ?? 'dev-maps-key'),
  ];

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://sim.local');
    // Must run before any branch below sends its head, since headers cannot be added afterwards.
    applyCors(req, res, options.allowedOrigins ?? []);
    // Preflights end here, so they neither use up an injected fault nor reach an endpoint.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // Control requests branch off before faults are taken, so a test can still steer the simulator
    // while faults are pending.
    if (url.pathname.startsWith(controlPrefix)) return handleControl(state, socket, req, res, url);
    if (handleMapTiles(req, res, url)) return;
    if (url.pathname.startsWith('/files/') && req.method === 'GET') {
      const file = state.data.files.get(decodeURIComponent(url.pathname));
      if (!file) return sendJson(res, 404, errorEnvelope(404, 'File not found'));
      res.writeHead(200, { 'Content-Type': file.contentType, 'Content-Length': file.data.length, 'Cache-Control': 'no-store' });
      res.end(file.data);
      return;
    }

    const method = req.method ?? 'GET';
    // The full context needs a parsed body, which does not exist yet, so bearerToken gets an
    // object with only req and may read nothing else.
    const token = bearerToken({ req } as RequestContext);
    const rider = token ? state.riderForToken(token) : undefined;
    // An expired token gives scheme 'bearer' with valid false; an Authorization header that yields
    // no bearer token gives 'other'.
    const auth: AuthInfo = { scheme: token ? 'bearer' : req.headers.authorization ? 'other' : 'none', valid: !!rider, riderId: rider?.id ?? null };
    const entry: Omit<HttpLogEntry, 'seq' | 'at'> = {
      kind: 'http',
      method,
      path: url.pathname,
      query: [...url.searchParams],
      contentType: req.headers['content-type'] ?? '',
      auth,
    };
    // Set only after a fault has been taken, and read by finish when it is called. The handler
    // therefore still runs and changes the state; only its reply is lost.
    let loseReply = false;
    const finish = (status: number, body: unknown): void => {
      if (loseReply) {
        // Carried out, but the reply breaks off after its head: status 0 in the log, as for a drop.
        // (A connection closed before any byte of a reply is one a browser may silently send again.)
        state.log.add({ ...entry, status: 0, reply: redactTokens(body) });
        res.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': '4096' });
        // The head promises 4096 bytes but one is sent, so the client sees a truncated body.
        // Destroying the socket in the write callback lets the head and that byte go out first.
        res.write('{', () => req.socket.destroy());
        return;
      }
      state.log.add({ ...entry, status, reply: redactTokens(body) });
      sendJson(res, status, body);
    };

    // Matching the path before the method tells a wrong method (405, naming the allowed ones) from
    // an unknown path (404).
    const candidates = endpoints.filter((e) => e.path === url.pathname);
    const endpoint = candidates.find((e) => e.method === method);
    let body: ParsedBody = { kind: 'none' };
    try {
      if (method === 'POST') body = await parseBody(req, state.uploadLimitBytes);
    } catch (e) {
      if (e instanceof HttpError) {
        // Parsing may have stopped with part of the body unread, so the connection is not kept for
        // another request.
        res.setHeader('Connection', 'close');
        const extra = url.pathname === nearestPointsPath ? { success: false, message: e.message } : e.extra;
        return finish(e.status, errorEnvelope(e.status, e.message, extra));
      }
      throw e;
    }
    Object.assign(entry, logBody(body));

    // Taken after the body is parsed and noted, so the log shows what was sent even if the reply
    // is dropped, and before the endpoint check, so a fault can also hit a path that has no
    // endpoint.
    const fault = state.faults.take(method, url.pathname);
    if (fault) {
      entry.fault = fault.id;
      // The delay combines with every other effect: delayMs 500 with drop waits half a second and
      // then cuts the connection.
      if (fault.delayMs) await sleep(fault.delayMs);
      loseReply = fault.dropReply === true;
      if (fault.drop) {
        state.log.add({ ...entry, status: 0 });
        req.socket.destroy();
        return;
      }
      if (fault.body !== undefined) {
        state.log.add({ ...entry, status: fault.status ?? 200, reply: fault.body });
        res.writeHead(fault.status ?? 200, { 'Content-Type': fault.contentType ?? 'text/html' });
        res.end(fault.body);
        return;
      }
      const injected = faultReply(fault);
      if (injected) return finish(injected.status, injected.body);
    }

    if (!endpoint) {
      if (candidates.length) return finish(405, errorEnvelope(405, `Use ${candidates.map((c) => c.method).join(' or ')} for ${url.pathname}`));
      return finish(404, errorEnvelope(404, `No endpoint at ${url.pathname}`));
    }
    // A form endpoint may be called without a body, as a GET is, but a JSON endpoint refuses a
    // missing one too.
    if (endpoint.accepts === 'form' && body.kind !== 'none' && body.kind !== 'form' && body.kind !== 'multipart') {
      return finish(415, errorEnvelope(415, 'Send the fields as application/x-www-form-urlencoded or multipart/form-data'));
    }
    if (endpoint.accepts === 'json' && body.kind !== 'json') {
      return finish(415, errorEnvelope(415, 'Send the body as application/json', { success: false, message: 'Send the body as application/json' }));
    }
    // Only endpoints marked auth insist on a rider; the others still receive one in the context
    // when the token is valid.
    if (endpoint.auth && !rider) {
      const rejection = sessionRejection(token ? 'Invalid or expired session token' : 'Missing bearer token');
      return finish(rejection.status, rejection.body);
    }

    // The clock may have passed a departure since the last request, so due runs are started before
    // the handler reads them.
    state.syncRunsWithClock();
    const ctx = new RequestContext(state, req, url.pathname, entry.query, body);
    ctx.rider = rider;
    try {
      const result = await endpoint.handle(ctx);
      if (result instanceof Reply) return finish(result.status, result.body);
      return finish(200, result);
    } catch (e) {
      if (e instanceof HttpError) return finish(e.status, errorEnvelope(e.status, e.message, e.extra));
      say(`Internal error on ${method} ${url.pathname}: ${e instanceof Error ? e.stack : String(e)}`);
      return finish(500, errorEnvelope(500, 'Internal server error'));
    }
  }

  const http = createServer((req, res) => {
    // Catches what handle rethrows or fails on outside the endpoint call. Once the head is sent
    // the status can no longer change, so the connection is cut instead.
    handle(req, res).catch((e) => {
      say(`Request failed: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) sendJson(res, 500, errorEnvelope(500, 'Internal server error'));
      else res.destroy();
    });
  });
  http.requestTimeout = 60_000;
  // Clients keep connections alive between requests; closing an idle one after Node's default 5 s
  // races a client that has just picked it for its next request (a reset POST on a busy machine).
  http.keepAliveTimeout = 65_000;
  const ws = socket.createServer();
  const httpPort = await listen(http, options.httpPort ?? 8080, host);
  const wsPort = await listen(ws, options.wsPort ?? 8081, host);
  socket.start();

  return {
    httpUrl: `http://${host}:${httpPort}`,
    wsUrl: `ws://${host}:${wsPort}`,
    state,
    socket,
    async close() {
      await socket.close();
      await Promise.all([closeServer(http), closeServer(ws)]);
    },
  };
}
