/*
 * Drives the sign-in holder with a scripted repository and an in-memory store, and checks the
 * states it emits and the keys it leaves behind. `fakeRepository` fixes the answer, `cubitOver`
 * joins it to the registry's session manager, and `record` collects the states. The store, the
 * failure switch and the registry are shared module variables renewed before each test, so
 * anything a test seeds or spies on must come after that and before the call under test.
 */
import type { JsonMap } from '../../../core/json/jsonValues';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../core/network/AppException';
import { sessionManagerHolder } from '../../../core/network/sessionManagerHolder';
import { Holders } from '../../../core/state/holders';
import { unreachableApiClient } from '../../../test/unreachableApiClient';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { AuthRepository } from '../data/AuthRepository';
import { AuthCubit } from './AuthCubit';
import { AuthError, AuthLoading, AuthLogoutSuccess, AuthOtpRequested, AuthResetSuccess, AuthVerified, type AuthState } from './AuthState';

const store = new Map<string, string>();
/**
 * Read at the time of each removal, so a test can switch it on after the setup has run.
 */
let failRemoval = false;
let holders: Holders;

beforeEach(() => {
  holders = new Holders();
  store.clear();
  failRemoval = false;
  vi.restoreAllMocks();
  vi.spyOn(SharedPreferencesServices, 'getData').mockImplementation((key) => store.get(key));
  vi.spyOn(SharedPreferencesServices, 'setData').mockImplementation(async (key, value) => {
    // Values are kept as text, which is why numbers such as 30.1 are expected back as "30.1".
    store.set(key, String(value));
    return true;
  });
  // A copy of the keys, so removing entries while walking the list cannot disturb the walk.
  vi.spyOn(SharedPreferencesServices, 'keys').mockImplementation(() => [...store.keys()]);
  vi.spyOn(SharedPreferencesServices, 'removeData').mockImplementation(async (key) => {
    if (failRemoval) throw new Error('storage unavailable');
    store.delete(key);
    return true;
  });
});

/** A repository whose every request answers `reply` (or raises it when it is an Error) and records its calls. */
function fakeRepository(reply: JsonMap | Error) {
  const calls: string[] = [];
  const answer = async (name: string) => {
    // Recorded before the answer is raised, so a failed request still shows up in `calls`.
    calls.push(name);
    if (reply instanceof Error) throw reply;
    return reply;
  };
  const repo = new AuthRepository(unreachableApiClient());
  repo.login = () => answer('login');
  repo.resendOtp = () => answer('resendOtp');
  repo.resetOtp = () => answer('resetOtp');
  repo.verify = () => answer('verify');
  repo.logout = () => answer('logout');
  return { repo, calls };
}

/** The sign-in holder over `repo`, reporting to the registry's session manager. */
const cubitOver = (repo: AuthRepository) => new AuthCubit(repo, holders.get(sessionManagerHolder));

/**
 * Collects what is emitted after subscribing. The tests count on the initial state not being
 * delivered: the first entry for a login is the loading state.
 */
function record(cubit: AuthCubit): AuthState[] {
  const states: AuthState[] = [];
  cubit.subscribe((next) => states.push(next));
  return states;
}

/**
 * Mixed case and a numeric code on purpose: acceptance must not depend on "success" in lower case
 * or on "200" being text.
 */
const accepted = { Status: 'Success', Code: 200 };
const signedIn = {
  ...accepted,
  Session: 'True',
  'Bearer Token': 'tok-1',
  Data: [{ ID: 77, Behavior: '2', FirstName: 'Mona', LastName: 'Adel', session_lang: 'ar' }],
  Tenant: [{ Name: 'Acme', Address: 'Street 1', Location: 'Cairo', MapX: 30.1, MapY: 31.2, Extra: true }],
  ReservationSettings: { CancelBefore: 2 },
};

describe('login', () => {
  // An accepted reply is not enough for a login: its OTP field must also read as true in any
  // letter case. Otherwise the reply's own message is shown, or "Login failed" when it has none.
  it.each([
    ['accepted with OTP "TRUE"', { ...accepted, OTP: 'TRUE' }, AuthOtpRequested, undefined],
    ['accepted with OTP "false"', { ...accepted, OTP: 'false', Message: 'OTP not sent' }, AuthError, 'OTP not sent'],
    ['refused without message', { Status: 'error', Code: '400' }, AuthError, 'Login failed'],
  ])('%s', async (_name, reply, stateClass, message) => {
    const cubit = cubitOver(fakeRepository(reply).repo);
    const states = record(cubit);
    await cubit.login('1001234567');
    expect(states[0]).toBeInstanceOf(AuthLoading);
    expect(states[1]).toBeInstanceOf(stateClass);
    if (message) expect((states[1] as AuthError).message).toBe(message);
  });

  it('a failed request gives the failure text form', async () => {
    const cubit = cubitOver(fakeRepository(new AppException('not found')).repo);
    await cubit.login('1001234567');
    // The exception's text form, prefix included, becomes the message.
    expect((cubit.state as AuthError).message).toBe('Exception: not found');
  });
});

it('resetOtp emits its result without a loading state', async () => {
  const cubit = cubitOver(fakeRepository(accepted).repo);
  const states = record(cubit);
  await cubit.resetOtp('1001234567');
  expect(states).toHaveLength(1);
  expect(states[0]).toBeInstanceOf(AuthResetSuccess);
});

describe('verify', () => {
  it('stores the session, the rider, the tenant and the settings, resets the session manager', async () => {
    const reset = vi.spyOn(holders.get(sessionManagerHolder), 'reset');
    const cubit = cubitOver(fakeRepository(signedIn).repo);
    await cubit.verify('push-token', '1001234567', '123456');
    expect(cubit.state).toBeInstanceOf(AuthVerified);
    expect((cubit.state as AuthVerified).language).toBe('ar');
    // The whole store is compared, so one extra key would fail the test as surely as a missing
    // one. The name joins FirstName and LastName, the phone joins the country code and the number
    // passed to `verify`, and the tenant JSON keeps members that have no key of their own, such as
    // Extra.
    expect(Object.fromEntries(store)).toEqual({
      kToken: 'tok-1',
      kUserId: '77',
      kBehavior: '2',
      kUserName: 'Mona Adel',
      kPhone: '+20 1001234567',
      kLung: 'ar',
      kTenantName: 'Acme',
      kTenantAddress: 'Street 1',
      kTenantLocation: 'Cairo',
      kTenantMapX: '30.1',
      kTenantMapY: '31.2',
      kTenantJson: JSON.stringify(signedIn.Tenant[0]),
      kReservationSettingsJson: '{"CancelBefore":2}',
    });
    expect(reset).toHaveBeenCalledOnce();
  });

  // 2.7 is cut to 2, not rounded to 3. A text that is no number leaves the key unwritten, yet the
  // rider's name, phone and language are still stored, so one bad field does not cost the others.
  it.each([
    ['the text 2', '2', '2'],
    ['the number 2.7', 2.7, '2'],
    ['a text that is no number', 'two', undefined],
  ])('Behavior as %s', async (_name, behavior, stored) => {
    const reply = { ...signedIn, Data: [{ ...signedIn.Data[0], Behavior: behavior }] };
    const cubit = cubitOver(fakeRepository(reply).repo);
    await cubit.verify('', '1001234567', '123456');
    expect(store.get('kBehavior')).toBe(stored);
    expect(store.get('kUserName')).toBe('Mona Adel');
    expect(store.get('kPhone')).toBe('+20 1001234567');
    expect(store.get('kLung')).toBe('ar');
  });

  it.each([
    ['an empty token', { ...signedIn, 'Bearer Token': '' }, 'Verification failed'],
    ['Session "false"', { ...signedIn, Session: 'false', Message: 'Wrong code' }, 'Wrong code'],
    ['a refusal', { ...signedIn, Status: 'error' }, 'Verification failed'],
  ])('%s gives AuthError and stores nothing', async (_name, reply, message) => {
    const cubit = cubitOver(fakeRepository(reply).repo);
    await cubit.verify('', '1001234567', '123456');
    expect((cubit.state as AuthError).message).toBe(message);
    // Not even the token may be written, so the reply has to be judged in full before the first
    // write.
    expect(store.size).toBe(0);
  });

  it('malformed parts are skipped one by one; a reply without Tenant keeps the earlier tenant name', async () => {
    store.set('kTenantName', 'Earlier');
    // The rider entry is a text instead of an object, and Tenant is undefined. The token and the
    // settings must still be stored, and the language stays undefined because there was no rider
    // to read it from.
    const reply = { ...signedIn, Data: ['not a rider'], Tenant: undefined };
    const cubit = cubitOver(fakeRepository(reply).repo);
    await cubit.verify('', '1001234567', '123456');
    expect(cubit.state).toBeInstanceOf(AuthVerified);
    expect((cubit.state as AuthVerified).language).toBeUndefined();
    expect(store.get('kToken')).toBe('tok-1');
    expect(store.get('kTenantName')).toBe('Earlier');
    expect(store.get('kReservationSettingsJson')).toBe('{"CancelBefore":2}');
  });

  it('a rider without session_lang verifies with the language ""', async () => {
    const reply = { ...signedIn, Data: [{ ID: 5 }] };
    const cubit = cubitOver(fakeRepository(reply).repo);
    await cubit.verify('', '1001234567', '123456');
    // An empty text here, against undefined when the rider entry itself is malformed: callers can
    // tell the two apart. The language key is not written in this case.
    expect((cubit.state as AuthVerified).language).toBe('');
    expect(store.has('kLung')).toBe(false);
  });
});

describe('logout', () => {
  // Runs after the outer setup has emptied the store. The user id is left out so that each test
  // decides whether there is one; saved data belongs to two riders, 77 and 12, to show that
  // clearing is not limited to the one signing out.
  beforeEach(() => {
    store.set('kToken', 'tok-1');
    store.set('kLung', 'ar');
    store.set('kTenantName', 'Acme');
    store.set('kSaved.77.tripsUpcoming', '{"savedAt":1,"items":[]}');
    store.set('kSaved.12.inbox', '{"savedAt":1,"items":[]}');
  });

  // All three answers must end alike: the server's reply, or its absence, does not decide whether
  // the rider is signed out on this device.
  it.each([
    ['accepted', accepted],
    ['refused', { Status: 'error', Code: '500' }],
    ['server unreachable', new TypeError('Failed to fetch')],
  ])("%s: the token, user id and every rider's saved data go, the other keys stay, suppression is cleared", async (_name, reply) => {
    store.set('kUserId', '77');
    const suppress = vi.spyOn(holders.get(sessionManagerHolder), 'suppressDialog');
    const clear = vi.spyOn(holders.get(sessionManagerHolder), 'clearSuppression');
    const { repo, calls } = fakeRepository(reply);
    const cubit = cubitOver(repo);
    const states = record(cubit);
    await cubit.logout();
    expect(calls).toEqual(['logout']);
    expect(states.map((s) => s.constructor)).toEqual([AuthLoading, AuthLogoutSuccess]);
    expect([...store.keys()].sort()).toEqual(['kLung', 'kTenantName']);
    expect(suppress).toHaveBeenCalledOnce();
    expect(clear).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks, so comparing the two numbers proves that the dialog
    // was suppressed before the suppression was lifted.
    expect(suppress.mock.invocationCallOrder[0]).toBeLessThan(clear.mock.invocationCallOrder[0]);
  });

  it('without a stored user id sends no request', async () => {
    const { repo, calls } = fakeRepository(accepted);
    const cubit = cubitOver(repo);
    await cubit.logout();
    // The request needs an id to send, so it is skipped without one, but the token is still
    // removed and the sign-out succeeds.
    expect(calls).toEqual([]);
    expect(cubit.state).toBeInstanceOf(AuthLogoutSuccess);
    expect(store.has('kToken')).toBe(false);
  });

  it('a failing removal gives AuthError and still clears the suppression', async () => {
    failRemoval = true;
    const clear = vi.spyOn(holders.get(sessionManagerHolder), 'clearSuppression');
    const cubit = cubitOver(fakeRepository(accepted).repo);
    await cubit.logout();
    expect((cubit.state as AuthError).message).toBe('Error: storage unavailable');
    // The suppression has to be lifted on the failing path too, or it would outlast the sign-out
    // that asked for it.
    expect(clear).toHaveBeenCalledOnce();
  });
});
