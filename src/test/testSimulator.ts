// A real simulator on free ports and small wire clients, for the simulator's own tests and the app's tests on the wire.
import { startSimulator, type RunningSimulator } from '../../simulator/server';

export interface Wire {
  status: number;
  body: Record<string, unknown>;
  headers: Headers;
}

export interface TestSim {
  sim: RunningSimulator;
  url: string;
  post(path: string, fields: Record<string, string>, token?: string): Promise<Wire>;
  get(path: string, query?: Record<string, string>, token?: string): Promise<Wire>;
  control(method: string, op: string, body?: unknown): Promise<Record<string, unknown>>;
  signIn(phone?: string): Promise<{ token: string; userId: string }>;
  close(): Promise<void>;
}

/**
 * Reads the body as text first, because a response body can be consumed only once. A reply that is
 * not JSON is kept under `raw` instead of rejecting, so tests can still check its status.
 */
async function wire(res: Response): Promise<Wire> {
  const text = await res.text();
  let body: Record<string, unknown>;
  try {
    body = JSON.parse(text) as Record<string, unknown>;
  } catch {
    body = { raw: text };
  }
  return { status: res.status, body, headers: res.headers };
}

export async function startTestSim(): Promise<TestSim> {
  // Port 0 lets the system choose, so the address is known only after the start.
  const sim = await startSimulator({ httpPort: 0, wsPort: 0 });
  const url = sim.httpUrl;
  // A missing or empty token sends no Authorization header at all.
  const auth = (token?: string): Record<string, string> => (token ? { Authorization: `Bearer ${token}` } : {});
  const t: TestSim = {
    sim,
    url,
    async post(path, fields, token) {
      const res = await fetch(url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...auth(token) },
        body: new URLSearchParams(fields).toString(),
      });
      return wire(res);
    },
    async get(path, query = {}, token) {
      const qs = new URLSearchParams(query).toString();
      return wire(await fetch(`${url}${path}${qs ? `?${qs}` : ''}`, { headers: auth(token) }));
    },
    async control(method, op, body) {
      // Only an undefined body is left out; null is sent as JSON.
      const res = await fetch(`${url}/__sim/${op}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // Unlike `wire`, this ignores the status and rejects when the reply is not JSON.
      return (await res.json()) as Record<string, unknown>;
    },
    async signIn(phone = '1001234567') {
      // The login reply is not checked. A verify reply without a first row in Data makes the
      // sign-in reject with a TypeError.
      await t.post('/user/login', { CountryCode: '+20', MobileNumber: phone });
      const r = await t.post('/user/verify', { CountryCode: '+20', MobileNumber: phone, OTP: '123456', DeviceToken: '' });
      const data = r.body.Data as { ID: string }[];
      return { token: r.body['Bearer Token'] as string, userId: data[0].ID };
    },
    // The simulator runs until this is called, so whoever started it must close it.
    close: () => sim.close(),
  };
  return t;
}
