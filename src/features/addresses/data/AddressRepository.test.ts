/*
 * Runs the real `ApiClient` and `AddressRepository` over HTTP against one simulator shared by the
 * suite. Each test starts from a reset and a new sign-in, which set the token, user id and
 * repository the tests use. A test then makes its calls and either reads the simulator's request
 * log or sets a fault first to choose the reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/ApiClient';
import { AppException } from '../../../core/network/AppException';
import type { HttpLogEntry } from '../../../../simulator/log';
import { startTestSim, type TestSim } from '../../../test/testSimulator';
import { AddressRepository } from './AddressRepository';
import { decimalText } from '../../../core/geo/decimalText';

// The address requests against the simulator: queries, form fields in order, and refusals.

let t: TestSim;
let token: string;
let userId: string;
let repository: AddressRepository;

beforeAll(async () => {
  t = await startTestSim();
});
afterAll(() => t.close());

beforeEach(async () => {
  // The tests take log entries by position and count them, and some leave a fault set, so each
  // relies on this reset. It has to come before the sign-in whose token and user id the test goes
  // on to use.
  await t.control('POST', 'reset');
  ({ token, userId } = await t.signIn());
  const api = new ApiClient({
    baseUrl: t.url,
    nearestPointsUrl: `${t.url}/nearestpoints.php`,
    transport: (url, init) => fetch(url, init),
    token: () => token,
    onSessionExpired: async () => undefined,
  });
  repository = new AddressRepository(api);
});

/**
 * The path holds slashes, hence the encoding. Entries of another `kind` are dropped, so `[0]` and
 * the length checks below count HTTP requests alone.
 */
const logged = async (path: string) =>
  ((await t.control('GET', `log?path=${encodeURIComponent(path)}`)).entries as HttpLogEntry[]).filter((e) => e.kind === 'http');
const fault = (spec: Record<string, unknown>) => t.control('POST', 'faults', spec);

describe('AddressRepository', () => {
  it('lists saved addresses and, on its own path with the double s, the history', async () => {
    const saved = await repository.listAddresses(userId);
    const history = await repository.listAddressesHistory(userId);
    expect((saved.Data as { Title: string }[]).map((a) => a.Title)).toEqual(['Home', 'Work', 'Gym']);
    expect((history.Data as { Title: string }[]).every((a) => a.Title === 'Trip Pickup')).toBe(true);
    expect((await logged('/user/listaddresses'))[0].query).toEqual([['UserID', userId]]);
    expect(await logged('/user/listaddressesshistory')).toHaveLength(1);
  });

  it('adds with the fields in order, X the longitude and Y the latitude as shortest texts', async () => {
    await repository.addAddress('12 Main St', 'Home', 'Home', userId, decimalText(31.159546), decimalText(29.998223));
    // The options object overrides the default `type` of 1; the call above leaves it out and so
    // covers the default.
    await repository.addAddress('Pickup', 'Pickup', 'Trip Pickup', userId, '31.2', '30.1', { type: 0 });
    const [saved, history] = await logged('/user/addaddress');
    // The form is logged as a list of pairs, so this equality checks the order of the fields as
    // well as their values. `Type` goes in as the number 1 and arrives as the text '1'.
    expect(saved.form).toEqual([
      ['UserID', userId],
      ['Title', 'Home'],
      ['Address', '12 Main St'],
      ['Location', 'Home'],
      ['X', '31.159546'],
      ['Y', '29.998223'],
      ['Type', '1'],
    ]);
    expect(history.form?.at(-1)).toEqual(['Type', '0']);
  });

  // The whole list is compared, so a stray `Type` would fail the test just as a wrong order would.
  it('updates with the address id first and no type', async () => {
    await repository.updateAddress('14 Road 9', '701', 'Home 2', 'Home 2', userId, '31.2585', '29.961');
    const [entry] = await logged('/user/updateaddress');
    expect(entry.form).toEqual([
      ['AddressID', '701'],
      ['UserID', userId],
      ['Title', 'Home 2'],
      ['Address', '14 Road 9'],
      ['Location', 'Home 2'],
      ['X', '31.2585'],
      ['Y', '29.961'],
    ]);
  });

  // Either sign of refusal is enough alone: the second row says 'success' but carries code 422.
  // The third has no message, so the error falls back to 'Request failed'.
  it.each([
    ['a failed status', { Status: 'failed', Code: '200', Message: 'Address limit reached' }, 'Address limit reached'],
    ['an error code', { Status: 'success', Code: '422', Message: 'Outside the service area' }, 'Outside the service area'],
    ['a failed status without a message', { Status: 'error' }, 'Request failed'],
  ])('fails a write the server refused with HTTP 200 and %s', async (_case, json, message) => {
    await fault({ path: '/user/addaddress', json });
    // Turning the rejection into a value lets the next lines check several sides of one error.
    // Should the write resolve instead, the reply lands here and fails the `AppException` check.
    const failure = await repository.addAddress('a', 'b', 'c', userId, '31', '30').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).kind).toBe('refused');
    expect(String(failure)).toBe(`Exception: ${message}`);
  });

  it('passes a reply without a message as accepted', async () => {
    await fault({ path: '/user/updateaddress', json: { Status: 'success', Code: '200' } });
    await expect(repository.updateAddress('a', '701', 'b', 'c', userId, '31', '30')).resolves.toEqual({ Status: 'success', Code: '200' });
  });
});
