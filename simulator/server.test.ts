import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSim, type TestSim } from '../src/test/testSimulator';

let t: TestSim;
beforeAll(async () => {
  t = await startTestSim();
});
afterAll(() => t.close());
beforeEach(() => t.control('POST', 'reset'));

describe('sessions', () => {
  it.each([
    ['no bearer header', undefined],
    ['an unknown token', 'not-a-real-token'],
  ])('rejects a trips request with %s with Code "401" and Session "false"', async (_, token) => {
    const r = await t.get('/user/userupcomingtrips', { UserID: '1001' }, token);
    expect(r.status).toBe(401);
    expect(r.body).toMatchObject({ Code: '401', Session: 'false' });
  });

  it('accepts the token issued by verify, and only for its own rider', async () => {
    const { token, userId } = await t.signIn();
    expect((await t.get('/user/userupcomingtrips', { UserID: userId }, token)).body).toMatchObject({ Status: 'success', Code: '200' });
    const other = await t.get('/user/userupcomingtrips', { UserID: '1002' }, token);
    expect(other.status).toBe(403);
    expect(other.body.Message).toMatch(/does not match/);
  });

  it('ends sessions on request of the control endpoint', async () => {
    const { token, userId } = await t.signIn();
    await t.control('POST', 'sessions/expire', { phone: '1001234567' });
    expect((await t.get('/user/notifications', { UserID: userId }, token)).body.Code).toBe('401');
  });
});

describe('sign-in refusals', () => {
  it.each([
    ['an unknown number', { CountryCode: '+20', MobileNumber: '1099999999' }, 200, /not found/],
    ['a malformed number', { CountryCode: '+20', MobileNumber: '12345' }, 200, /Invalid mobile number/],
    ['another country code', { CountryCode: '+1', MobileNumber: '1001234567' }, 200, /Egyptian/],
    ['an inactive account', { CountryCode: '+20', MobileNumber: '1005678901' }, 200, /inactive/],
    ['a missing number', { CountryCode: '+20' }, 400, /Missing field: MobileNumber/],
  ])('refuses a login with %s', async (_, fields, status, message) => {
    const r = await t.post('/user/login', fields as Record<string, string>);
    expect(r.status).toBe(status);
    expect(r.body.Status).not.toBe('success');
    expect(r.body.Message).toMatch(message);
  });

  it('answers a wrong code with 401 "unauthorized" and a reset code as expired', async () => {
    const fields = { CountryCode: '+20', MobileNumber: '1001234567', DeviceToken: '' };
    await t.post('/user/login', fields);
    const wrong = await t.post('/user/verify', { ...fields, OTP: '000000' });
    expect(wrong.status).toBe(401);
    expect(wrong.body).toMatchObject({ Status: 'unauthorized', Code: '401' });
    expect(wrong.body['Bearer Token']).toBeUndefined();
    await t.post('/user/resetotp', fields);
    const expired = await t.post('/user/verify', { ...fields, OTP: '123456' });
    expect(expired.body.Message).toMatch(/expired/);
    expect(expired.body.Session).toBe('false');
  });

  it("signs in with the tenant, reservation settings and the rider's language", async () => {
    await t.post('/user/login', { CountryCode: '+20', MobileNumber: '1004567890' });
    const r = await t.post('/user/verify', { CountryCode: '+20', MobileNumber: '1004567890', OTP: '123456', DeviceToken: 'push-1' });
    expect(r.body).toMatchObject({ Status: 'success', Code: '200', Session: 'true' });
    expect(r.body.Data).toEqual([expect.objectContaining({ ID: '1004', Behavior: 1, session_lang: 'ar' })]);
    expect(r.body.Tenant).toEqual([expect.objectContaining({ Name: 'Nilebridge Systems', MapX: '31.0176', MapY: '30.0716' })]);
    expect(r.body.ReservationSettings).toMatchObject({ BookBeforeMin: 30, CancelBeforeMin: 60 });
  });
});

describe('malformed requests', () => {
  it('refuses broken JSON to the nearest-points service with an error envelope', async () => {
    const { token } = await t.signIn();
    const res = await fetch(`${t.url}/nearestpoints.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: '{"latitude": 30,',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ Status: 'error', Code: '400', success: false });
  });

  it('refuses a JSON body on a form endpoint with 415', async () => {
    const res = await fetch(`${t.url}/user/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(res.status).toBe(415);
    expect((await res.json()).Code).toBe('415');
  });

  it('refuses a body over the size limit with 413 and keeps serving', async () => {
    const res = await fetch(`${t.url}/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `MobileNumber=${'1'.repeat(2 * 1024 * 1024)}`,
    }).catch(() => null);
    if (res) expect(res.status).toBe(413);
    expect((await t.post('/user/login', { CountryCode: '+20', MobileNumber: '1001234567' })).body.OTP).toBe('true');
  });

  it('answers unknown paths and wrong methods with envelopes', async () => {
    expect((await t.get('/user/nothing')).body).toMatchObject({ Status: 'error', Code: '404' });
    expect((await t.get('/user/login')).body).toMatchObject({ Status: 'error', Code: '405' });
  });

  it('validates ids and fields against the rider', async () => {
    const { token, userId } = await t.signIn();
    const cases: [string, Record<string, string>, number][] = [
      ['/user/cancelbooking', { BookingID: '9012' }, 404], // Mona's booking
      ['/user/booktrip', { UserID: userId, TripID: '5001' }, 400],
      ['/user/addaddress', { UserID: userId, Title: 'Home', Address: 'x', Location: 'x', X: 'east', Y: '30' }, 400],
      ['/user/ticketnote', { UserID: userId, TicketID: '999', Comment: 'hello' }, 404],
      ['/user/ratingshuttle.php', { ShuttleID: '5001', Rating: '9' }, 400],
    ];
    for (const [path, fields, status] of cases) {
      const r = await t.post(path, fields, token);
      expect([path, r.status, r.body.Status]).toEqual([path, status, 'error']);
      expect(r.body.Message).toBeTruthy();
    }
  });
});

describe('CORS', () => {
  it('lets a loopback origin preflight with Authorization and Content-Type', async () => {
    const res = await fetch(`${t.url}/user/userupcomingtrips`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);
  });

  it('gives other origins no CORS headers', async () => {
    const res = await fetch(`${t.url}/user/checkversion`, { method: 'OPTIONS', headers: { Origin: 'https://evil.example' } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('faults and the request log', () => {
  it('logs form fields in the order sent, without the bearer token', async () => {
    const { token } = await t.signIn();
    await t.post('/user/checkversion', { UserID: '1001', Version: '1.0.0', Mobile: 'Android' });
    await t.get('/user/setlang', { lang: 'ar' }, token);
    const log = (await t.control('GET', 'log?kind=http')).entries as Record<string, unknown>[];
    const check = log.find((e) => e.path === '/user/checkversion')!;
    expect(check.form).toEqual([
      ['UserID', '1001'],
      ['Version', '1.0.0'],
      ['Mobile', 'Android'],
    ]);
    const setlang = log.find((e) => e.path === '/user/setlang')!;
    expect(setlang).toMatchObject({ query: [['lang', 'ar']], auth: { scheme: 'bearer', valid: true, riderId: '1001' } });
    expect(JSON.stringify(log)).not.toContain(token);
  });

  it('applies a one-shot fault once, then answers normally', async () => {
    await t.control('POST', 'faults', { path: '/user/checkversion', json: { Status: 'success', Code: '200', RequireUpdate: 'TRUE', LatestVersion: '2.0.0' } });
    const fields = { UserID: '0', Version: '1.0.0', Mobile: 'Android' };
    expect((await t.post('/user/checkversion', fields)).body).toMatchObject({ RequireUpdate: 'TRUE', LatestVersion: '2.0.0' });
    expect((await t.post('/user/checkversion', fields)).body).toMatchObject({ RequireUpdate: false, Priority: 'Normal' });
  });

  it('injects malformed bodies, statuses and expired sessions until cleared', async () => {
    const { token, userId } = await t.signIn();
    await t.control('POST', 'faults', { path: '/user/notifications', body: '<html>Bad gateway</html>', status: 502, times: null });
    for (let i = 0; i < 2; i++) {
      const res = await fetch(`${t.url}/user/notifications?UserID=${userId}`, { headers: { Authorization: `Bearer ${token}` } });
      expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([502, 'text/html', '<html>Bad gateway</html>']);
    }
    await t.control('DELETE', 'faults');
    await t.control('POST', 'faults', { path: '/user/notifications', session: true });
    const expired = await t.get('/user/notifications', { UserID: userId }, token);
    expect([expired.status, expired.body.Code, expired.body.Session]).toEqual([200, '401', 'false']);
    expect((await t.get('/user/notifications', { UserID: userId }, token)).body.Status).toBe('success');
  });

  it('loses the reply of a request it carried out: the ticket exists, the reply breaks off after its head', async () => {
    const { token, userId } = await t.signIn();
    await t.control('POST', 'faults', { path: '/user/createticket', dropReply: true });
    const form = new URLSearchParams({ UserID: userId, TripID: '0', Category: 'App', Subject: 'Lost reply', Description: 'd' });
    const sent = fetch(`${t.url}/user/createticket`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    }).then((res) => res.text());
    await expect(sent).rejects.toThrow();
    const tickets = (await t.get('/user/listtickets', { UserID: userId }, token)).body.Data as { Subject: string }[];
    expect(tickets.filter((x) => x.Subject === 'Lost reply')).toHaveLength(1);
    const log = (await t.control('GET', 'log?path=/user/createticket')).entries as Record<string, unknown>[];
    expect(log.map((e) => e.status)).toEqual([0]);
  });

  it('refuses control calls that make no sense', async () => {
    expect((await t.control('POST', 'faults', { path: '/user/login', times: 0 })).error).toMatch(/times/);
    expect((await t.control('POST', 'speed', { factor: 'fast' })).error).toMatch(/factor/);
    expect((await t.control('POST', 'nothing')).error).toMatch(/Unknown control operation/);
  });
});
