// @vitest-environment jsdom
import { beforeEach, expect, it, vi } from 'vitest';
import { SessionManager } from '../../core/network/SessionManager';
import { navigation } from '../../core/navigation/navigation';
import { createMemoryPreferences } from '../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../core/storage/SharedPreferencesServices';
import { kToken, kUserId } from '../../core/storage/storeKeys';
import { noteStoredSession, sessionHintKey } from '../../core/storage/sessionHint';
import { AuthRepository } from './data/AuthRepository';
import { AuthCubit } from './state/AuthCubit';
import { prefetchSessionStart } from './ui/loadSessionStart';
import { unreachableApiClient } from '../../test/unreachableApiClient';

/**
 * "1" while a session is marked, null when there is no mark.
 */
const marked = () => localStorage.getItem(sessionHintKey);

beforeEach(async () => {
  vi.restoreAllMocks();
  localStorage.clear();
  // Stubbed so that `prefetchSessionStart` loads no screens here and is judged by the mark alone.
  vi.spyOn(navigation, 'preload').mockResolvedValue();
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
});

/** A sign-in holder whose server answers every request with `reply`. */
function cubitAnswering(reply: Record<string, unknown>, session = new SessionManager()) {
  // Methods are replaced on this one instance. Only `verify` answers with `reply`; `logout` is
  // accepted whatever `reply` is, so signing out works after any sign-in.
  const repo = new AuthRepository(unreachableApiClient());
  repo.verify = async () => reply;
  repo.logout = async () => ({ Status: 'Success', Code: 200 });
  return new AuthCubit(repo, session);
}
const signedIn = { Status: 'Success', Code: 200, Session: 'true', 'Bearer Token': 'tok-1', Data: [{ ID: 77, FirstName: 'Mona', LastName: 'Adel' }] };

it.each([
  ['a start with a stored session marks it', 'tok', '1'],
  ['a start without one clears a mark left behind', '', null],
])('%s', async (_name, token, mark) => {
  // Both rows start with the mark set, so the row with the empty token, which counts as no
  // session, proves removal and not merely that nothing was written.
  localStorage.setItem(sessionHintKey, '1');
  await SharedPreferencesServices.setData(kToken, token);
  prefetchSessionStart();
  expect(marked()).toBe(mark);
});

it('a sign-in marks the session; a refused code does not; signing out clears it', async () => {
  // The refused code comes first, while local storage is still empty; after the successful sign-in
  // a null would no longer show that a refusal leaves no mark.
  await cubitAnswering({ ...signedIn, Session: 'false' }).verify('', '1001234567', '000000');
  expect(marked()).toBeNull();
  const cubit = cubitAnswering(signedIn);
  await cubit.verify('', '1001234567', '123456');
  expect(marked()).toBe('1');
  await cubit.logout();
  expect(marked()).toBeNull();
});

it('an expired session clears the mark', async () => {
  await SharedPreferencesServices.setData(kToken, 'tok');
  await SharedPreferencesServices.setData(kUserId, '42');
  noteStoredSession(true);
  // No sign-in holder takes part: the session manager has to clear the mark by itself, since a
  // session can expire outside any sign-in or sign-out.
  await new SessionManager().handleSessionExpired('Authentication failed');
  expect(marked()).toBeNull();
});

it('a page whose local storage refuses goes on without the mark', () => {
  // The spy sits on the prototype because `localStorage` inherits its methods from there. Only
  // writing throws, so `marked()` can still read afterwards.
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
  expect(() => noteStoredSession(true)).not.toThrow();
  expect(marked()).toBeNull();
});
