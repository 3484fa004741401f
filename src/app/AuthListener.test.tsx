// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { changeLanguage, currentLanguage } from '../core/i18n/i18n';
import { Holders, HoldersProvider } from '../core/state/holders';
import { AuthCubit, AuthLogoutSuccess, AuthVerified, authHolder } from '../features/auth';
import { TrackingCubit } from '../service/tracking/TrackingCubit';
import { trackingHolder } from '../service/tracking/trackingHolder';
import { AuthListener } from './AuthListener';

afterEach(() => changeLanguage('en'));

function mount() {
  const auth = new AuthCubit();
  const tracking = new TrackingCubit();
  const disconnect = vi.spyOn(tracking, 'disconnect').mockResolvedValue();
  render(
    <HoldersProvider holders={new Holders().set(authHolder, auth).set(trackingHolder, tracking)}>
      <AuthListener />
    </HoldersProvider>,
  );
  return { auth, disconnect };
}

it.each([
  ['ar', 'ar', 'rtl'],
  ['en', 'en', 'ltr'],
  ['fr', 'en', 'ltr'],
  [undefined, 'en', 'ltr'],
])('a sign-in whose rider speaks %s leaves the app in %s', async (spoken, language, dir) => {
  const { auth } = mount();
  await act(async () => auth.emit(new AuthVerified(spoken)));
  await vi.waitFor(() => expect(currentLanguage()).toBe(language));
  expect(document.documentElement.dir).toBe(dir);
});

it('ends tracking, forgetting the trip, on logout', async () => {
  const { auth, disconnect } = mount();
  await act(async () => auth.emit(new AuthLogoutSuccess()));
  expect(disconnect).toHaveBeenCalledWith({ forgetTrip: true });
});
