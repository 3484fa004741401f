/*
 * Feeds generated values to the envelope rules, the JSON readers and the REST client, and checks
 * that they end in a verdict, a value or a failure of a known kind. The readers and the client run
 * through the shared `count`, whose second argument says which failures are acceptable, and its
 * report comes after the last test. The generators mix realistic members and statuses with
 * arbitrary ones, so the assertions state general rules rather than exact results.
 */
import { fc, test } from '@fast-check/vitest';
import { afterAll, describe, expect } from 'vitest';
import { hostileJson, hostileReply, ReplyCount } from '../../test/hostileJson';
import { parseDecimal, parseInteger, plainText, readObjectList, readOptionalObject, requireJsonList, requireJsonObject, textForm } from '../json/jsonValues';
import { failureKindOf } from './AppException';
import { ApiClient } from './ApiClient';
import { judgeReply } from './judgeReply';
import { propertyRuns } from '../../test/propertyRuns';

const count = new ReplyCount('envelope, JSON readers, reply bodies');
afterAll(() => count.report());

const envelopeKeys = ['Status', 'Code', 'Session', 'Message', 'Error', 'Data'];
/**
 * Common statuses are listed so that they turn up often, and the integer range covers the rest.
 * The bounds 200 to 599 are also those the `Response` constructor accepts.
 */
const status = fc.oneof(fc.constantFrom(200, 201, 204, 301, 400, 401, 403, 404, 500, 502, 503), fc.integer({ min: 200, max: 599 }));
const documentedReading = (e: unknown) => e instanceof TypeError && /must be a JSON (object|list)/.test(e.message);

describe('envelope rules', () => {
  test.prop([status, hostileReply(envelopeKeys), fc.boolean()], { numRuns: propertyRuns(2000) })(
    'judge every envelope without failing, by the rules',
    (code, reply, signIn) => {
      let verdict: ReturnType<typeof judgeReply> | undefined;
      // The result is not awaited, yet `verdict` is read just below, so this relies on `check`
      // running the function before it first yields.
      void count.check(
        () => (verdict = judgeReply(code, reply, signIn)),
        () => false,
      );
      expect(verdict).toBeDefined();
      // Holds for sign-in and other replies alike, since neither branch accepts a status of 400 or
      // more. The reverse does not hold: status 200 with Code "401" is a session failure.
      if (verdict!.ok) expect(code).toBeLessThan(400);
      else expect(['session', 'refused']).toContain(verdict!.kind);
      // These two members are judged before the HTTP status, so a 500 reply with Session "false"
      // is still a session failure. Sign-in replies are left out because they never get that kind.
      if (!signIn && (plainText(reply.Code) === '401' || /^false$/i.test(plainText(reply.Session))))
        expect(verdict).toMatchObject({ ok: false, kind: 'session' });
    },
  );

  // Found by a run: a code that is a list holding "401" is no session code (the model had read it as one).
  test.each([
    [{ Code: ['401'] }, { ok: true }],
    [{ Code: '401' }, { ok: false, kind: 'session' }],
    [{ Code: 401 }, { ok: false, kind: 'session' }],
  ])('the code of %j', (reply, verdict) => {
    // Status 200 would be accepted by itself, so the verdict here depends on the Code member
    // alone.
    expect(judgeReply(200, reply, false)).toMatchObject(verdict);
  });
});

describe('JSON readers', () => {
  test.prop([hostileJson(envelopeKeys)], { numRuns: propertyRuns(1000) })('read values of any kind, or fail with the documented type error', async (value) => {
    // These readers accept a value of any kind, so no failure at all is tolerated.
    for (const read of [
      () => textForm(value),
      () => plainText(value, '-'),
      () => parseInteger(plainText(value), null),
      () => parseDecimal(plainText(value), null),
    ])
      expect(await count.check(read, () => false)).toBe(true);
    // These readers may refuse a value, but only with a TypeError saying it must be a JSON object
    // or list.
    for (const read of [
      () => requireJsonObject(value, 'x'),
      () => requireJsonList(value, 'x'),
      () => readObjectList(value, 'x', (o) => o),
      () => readOptionalObject(value, 'x', (o) => o),
    ])
      expect(await count.check(read, documentedReading)).toBe(true);
  });
});

/** A reply body of any shape: JSON of any kind, cut JSON, HTML, empty, bytes of no encoding. */
const body = fc.oneof(
  hostileJson(envelopeKeys).map((v) => new TextEncoder().encode(JSON.stringify(v) ?? '')),
  hostileReply(envelopeKeys).map((v) => new TextEncoder().encode(JSON.stringify(v).slice(0, -1))),
  fc.constantFrom('', '<html><body>Login to the Wi-Fi</body></html>', 'null', '[]', '"text"', '{', '\uFEFF{}').map((t) => new TextEncoder().encode(t)),
  fc.uint8Array({ maxLength: 64 }),
);
const contentType = fc.constantFrom(
  null,
  'application/json',
  'application/json; charset=utf-8',
  'text/html',
  'text/plain; charset=iso-8859-1',
  'application/json; charset=bogus',
  '',
);

describe('reply bodies through the REST client', () => {
  test.prop([status, contentType, body], { numRuns: propertyRuns(1500) })('give the reply object or a failure with its kind', async (code, type, bytes) => {
    const client = new ApiClient({
      baseUrl: 'http://127.0.0.1:9',
      nearestPointsUrl: 'http://127.0.0.1:9/nearestpoints.php',
      token: () => 'token',
      onSessionExpired: async () => {},
      transport: async () => {
        const headers = type === null ? undefined : { 'Content-Type': type };
        // A `Response` with status 204, 205 or 304 may not carry a body, and its constructor
        // raises if given one, so the generated bytes are dropped for those.
        return new Response([204, 205, 304].includes(code) ? null : (bytes as BlobPart), { status: code, headers });
      },
    });
    const ok = await count.check(
      async () => {
        const reply = await client.get('/user/userupcomingtrips');
        // `typeof` gives "object" for null and for lists too, so both are ruled out separately.
        expect(typeof reply === 'object' && reply !== null && !Array.isArray(reply)).toBe(true);
      },
      (e) => ['unreadable', 'refused', 'session'].includes(failureKindOf(e) ?? ''),
    );
    expect(ok).toBe(true);
  });
});
