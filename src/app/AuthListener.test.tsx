// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { changeLanguage, currentLanguage } from '../core/i18n/i18n';
import { Holders, HoldersProvider } from '../core/state/holders';
import { AuthLogoutSuccess, AuthVerified, authHolder } from '../features/auth';
import { trackingHolder } from '../service/tracking/trackingHolder';
import { LayoutCubit } from '../service/layout/LayoutCubit';
import { layoutHolder } from '../service/layout/layoutHolder';
import { tripsHolder } from '../service/trips/tripsHolder';
import { createMemoryPreferences } from '../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../core/storage/SharedPreferencesServices';
import { kTicketDraft } from '../core/storage/storeKeys';
import { AuthListener } from './AuthListener';

// The language belongs to the i18n module, not to the mounted tree, so a case that switched to
// Arabic would leak into the next test.
afterEach(() => changeLanguage('en'));

/**
 * Makes all four holders before rendering, because the listener does not create trips or tracking
 * itself, as the last test checks. disconnect is stubbed, so no test runs the real one.
 */
function mount() {
  const holders = new Holders();
  const auth = holders.get(authHolder);
  const tracking = holders.get(trackingHolder);
  const layout = holders.get(layoutHolder);
  const trips = holders.get(tripsHolder);
  const disconnect = vi.spyOn(tracking, 'disconnect').mockResolvedValue();
  render(
    <HoldersProvider holders={holders}>
      <AuthListener />
    </HoldersProvider>,
  );
  return { auth, disconnect, layout, trips };
}

// Only the Arabic case expects right to left; an unsupported language ('fr') and a missing one
// both end in English.
it.each([
  ['ar', 'ar', 'rtl'],
  ['en', 'en', 'ltr'],
  ['fr', 'en', 'ltr'],
  [undefined, 'en', 'ltr'],
])('a sign-in whose rider speaks %s leaves the app in %s', async (spoken, language, dir) => {
  const { auth } = mount();
  await act(async () => auth.emit(new AuthVerified(spoken)));
  // The language change may finish after act() returns, so it is polled for; dir is read only once
  // it has.
  await vi.waitFor(() => expect(currentLanguage()).toBe(language));
  expect(document.documentElement.dir).toBe(dir);
});

it('ends tracking, forgetting the trip, on logout', async () => {
  const { auth, disconnect } = mount();
  await act(async () => auth.emit(new AuthLogoutSuccess()));
  expect(disconnect).toHaveBeenCalledWith({ forgetTrip: true });
});

// The states come as functions, so each case builds its own when it runs.
it.each([
  ['a logout', () => new AuthLogoutSuccess()],
  ['the next sign-in', () => new AuthVerified('en')],
])('after %s the rider starts on Home, with no trips of the rider before', async (_case, state) => {
  const { auth, layout, trips } = mount();
  // Moves off Home first, since otherwise index 0 would prove nothing.
  layout.update((draft) => (draft.currentIndex = 3));
  const forget = vi.spyOn(trips, 'forget');
  await act(async () => auth.emit(state()));
  expect(layout.currentIndex).toBe(0);
  expect(forget).toHaveBeenCalledTimes(1);
});

it('removes the unsent ticket on logout', async () => {
  // Storage has to be initialised before setData, and the draft has to be stored before the
  // logout, or the final check would pass with nothing removed.
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kTicketDraft, JSON.stringify({ userId: '1001', subject: 'Late bus' }));
  const { auth } = mount();
  await act(async () => auth.emit(new AuthLogoutSuccess()));
  await vi.waitFor(() => expect(SharedPreferencesServices.getData(kTicketDraft)).toBeUndefined());
});

it.each([
  ['a sign-in', () => new AuthVerified('en')],
  ['a logout', () => new AuthLogoutSuccess()],
])('%s before any trips or tracking were made makes neither', async (_case, state) => {
  // Only the layout is put in by hand. peek() is used for the checks because get(), as mount()
  // uses it, would make the holders whose absence is being tested.
  const holders = new Holders().set(layoutHolder, new LayoutCubit());
  const auth = holders.get(authHolder);
  render(
    <HoldersProvider holders={holders}>
      <AuthListener />
    </HoldersProvider>,
  );
  await act(async () => auth.emit(state()));
  expect(holders.peek(tripsHolder.name)).toBeUndefined();
  expect(holders.peek(trackingHolder.name)).toBeUndefined();
});
