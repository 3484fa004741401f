// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import type { SessionManager } from '../core/network/SessionManager';
import { sessionManagerHolder } from '../core/network/sessionManagerHolder';
import { Holders, HoldersProvider } from '../core/state/holders';
import { changeLanguage } from '../core/i18n/i18n';
import { navigation } from '../core/navigation/navigation';
import { createMemoryPreferences } from '../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../core/storage/SharedPreferencesServices';
import { kToken } from '../core/storage/storeKeys';
import { DialogHost } from '../core/ui/overlays';
import { SessionExpiry } from './sessionExpiry';

/**
 * Logs navigation and the end of expiry handling in one list, so their relative order can be
 * asserted.
 */
const steps: string[] = [];
let holders: Holders;
let session: SessionManager;

beforeEach(async () => {
  steps.length = 0;
  holders = new Holders();
  // Taken from the same registry that the test passes to the provider, so the component registers
  // its handler on the very manager the test expires.
  session = holders.get(sessionManagerHolder);
  vi.spyOn(navigation, 'go').mockImplementation((path) => void steps.push(`go ${path}`));
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kToken, 'tok');
});

it.each([
  ['en', 'Session Expired', 'Your session has expired.', 'Log In'],
  ['ar', 'انتهت الجلسة', 'انتهت جلسة تسجيل الدخول.', 'تسجيل الدخول'],
] as const)('in %s shows one undismissable dialog for two expiries, and goes to sign-in only after "Log In"', async (lang, title, message, logIn) => {
  await act(() => changeLanguage(lang));
  render(
    <HoldersProvider holders={holders}>
      <SessionExpiry />
      <DialogHost />
    </HoldersProvider>,
  );
  // Kept in a variable and not awaited inside act: both calls stay pending until the dialog is
  // answered, so waiting here would hang before "Log In" could be clicked.
  let handled: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Two expiries with different messages overlap, as when several requests fail together. They
    // must share one dialog, and "handled" is logged only once both have finished.
    handled = Promise.all([session.handleSessionExpired('Your session has expired.'), session.handleSessionExpired('Authentication failed')]).then(() =>
      steps.push('handled'),
    );
  });
  await vi.waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
  const dialog = screen.getByRole('dialog', { name: title });
  expect(dialog.textContent).toContain(message);
  expect(dialog.querySelector('[data-icon="assets/icons/warning.svg"]')).toBeTruthy();
  const barrier = screen.getByTestId('app-dialog-barrier');
  expect(barrier.style.backgroundColor).toBe('rgba(0, 0, 0, 0.87)');
  // Tries both ways of dismissing a dialog. It must still be there, and the empty log shows that
  // neither navigation nor the end of handling has happened yet.
  fireEvent.click(barrier);
  fireEvent.keyDown(document, { key: 'Escape' });
  expect(screen.getAllByRole('dialog')).toHaveLength(1);
  expect(steps).toEqual([]);

  await act(async () => fireEvent.click(screen.getByRole('button', { name: logIn })));
  // The click lets the pending calls finish, so waiting for them is possible now.
  await act(() => handled);
  expect(screen.queryByRole('dialog')).toBeNull();
  // One navigation for two expiries, logged before either caller's wait is reported as over.
  expect(steps).toEqual(['go /loginPhoneOTP', 'handled']);
  // The language is shared module state, so the Arabic row must not leave it changed.
  await act(() => changeLanguage('en'));
});
