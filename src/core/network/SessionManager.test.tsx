// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../storage/PreferencesBackend';
import { SharedPreferencesServices } from '../storage/SharedPreferencesServices';
import { kLung, kToken, kUserId } from '../storage/storeKeys';

/**
 * The mock factories are hoisted above the imports, but they touch this log and the dialog list
 * only inside functions called later, when both are initialised.
 */
const calls: string[] = [];
let dialogs: { close: () => void; options: unknown }[] = [];

vi.mock('../ui/dialogHost', () => ({
  hasDialogHost: vi.fn(() => true),
  showAppDialog: vi.fn((build: (close: () => void) => ReactNode, options: unknown) => {
    // Reads the store at the moment of opening, so the entry shows whether the session was already
    // removed.
    calls.push(`dialog token=${SharedPreferencesServices.getData(kToken) ?? 'none'} user=${SharedPreferencesServices.getData(kUserId) ?? 'none'}`);
    return new Promise<void>((resolve) => {
      const close = () => {
        calls.push('close');
        resolve();
      };
      dialogs.push({ close, options });
      // Renders the real dialog content into the jsdom page, handing it the recording close.
      // Pressing its button therefore logs 'close' and resolves the promise the manager waits on.
      render(<>{build(close)}</>);
    });
  }),
}));
vi.mock('../navigation/navigation', () => ({
  navigation: {
    isReady: vi.fn(() => true),
    go: vi.fn((path: string) => calls.push(`go ${path}`)),
  },
}));

/**
 * These are the mocks built by the factories above, fetched here so the tests can count their
 * calls and change their answers.
 */
const { hasDialogHost, showAppDialog } = await import('../ui/dialogHost');
const { navigation } = await import('../navigation/navigation');
const { SessionManager } = await import('./SessionManager');
await import('./SessionExpiredDialog'); // warm the lazily loaded dialog view

/**
 * The shared instance keeps its flags from test to test, hence the reset and clearSuppression
 * calls in beforeEach.
 */
const manager = SessionManager.instance;
const dialogsShown = (n: number) => vi.waitFor(() => expect(showAppDialog).toHaveBeenCalledTimes(n));

beforeEach(async () => {
  calls.length = 0;
  dialogs = [];
  vi.clearAllMocks();
  manager.reset();
  manager.clearSuppression();
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kToken, 'tok');
  await SharedPreferencesServices.setData(kUserId, '42');
  await SharedPreferencesServices.setData(kLung, 'ar');
});
// Unmounts the dialogs a test left open. Otherwise the next test's getByText could find the same
// text twice, which makes it throw.
afterEach(cleanup);

describe('SessionManager', () => {
  it('shows one dialog and navigates once for three expiries at the same moment', async () => {
    const all = Promise.all([
      manager.handleSessionExpired('Authentication failed'),
      manager.handleSessionExpired('Authentication failed'),
      manager.handleSessionExpired('Your session has expired.'),
    ]);
    await dialogsShown(1);
    // Compares the whole options object, so a changed value or an additional defined option fails
    // here.
    expect(dialogs[0].options).toEqual({ barrierDismissible: false, barrierColor: 'rgba(0,0,0,0.87)' });
    expect(document.querySelector('[data-icon="assets/icons/warning.svg"]')).toBeTruthy();
    expect(screen.getByText('Session Expired')).toBeTruthy();
    // The message of the first of the three expiries is the one on screen.
    expect(screen.getByText('Authentication failed')).toBeTruthy();

    // The click is what lets the run go on: until the dialog's promise resolves, awaiting the
    // three calls would hang.
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    await all;
    expect(calls).toEqual(['dialog token=none user=none', 'close', 'go /loginPhoneOTP']);
    expect(SharedPreferencesServices.getData(kLung)).toBe('ar');
  });

  it('goes to sign-in without a dialog when no view is mounted', async () => {
    // Applies to one call only; the second expiry below gets the default true again and so reaches
    // the dialog.
    vi.mocked(hasDialogHost).mockReturnValueOnce(false);
    await manager.handleSessionExpired('Authentication failed');
    expect(showAppDialog).not.toHaveBeenCalled();
    expect(calls).toEqual(['go /loginPhoneOTP']);
    expect(SharedPreferencesServices.getData(kToken)).toBeUndefined();
    // the handling flag is clear again: the next expiry is handled
    void manager.handleSessionExpired('Authentication failed');
    await dialogsShown(1);
  });

  it('skips the dialog once during a logout, then shows it again', async () => {
    manager.suppressDialog();
    // Can be awaited directly, because with the dialog skipped there is nothing left for a user to
    // close.
    await manager.handleSessionExpired('Authentication failed');
    expect(showAppDialog).not.toHaveBeenCalled();
    expect(calls).toEqual(['go /loginPhoneOTP']);
    expect(SharedPreferencesServices.getData(kUserId)).toBeUndefined();
    manager.clearSuppression();

    void manager.handleSessionExpired('Authentication failed');
    await dialogsShown(1);
  });

  it('shows the dialog when the suppression was cleared before any expiry', async () => {
    manager.suppressDialog();
    manager.clearSuppression();
    void manager.handleSessionExpired('Your session has expired.');
    await dialogsShown(1);
    expect(screen.getByText('Your session has expired.')).toBeTruthy();
  });

  it('ignores expiries while the dialog is up until reset', async () => {
    void manager.handleSessionExpired('Authentication failed');
    await dialogsShown(1);
    // Returns at once while the first dialog is still open, and the dialog count stays at one.
    await manager.handleSessionExpired('Authentication failed');
    expect(showAppDialog).toHaveBeenCalledOnce();
    // Clears the handling flag without closing the first dialog, so the next expiry opens a second
    // one and the count reaches 2.
    manager.reset();
    void manager.handleSessionExpired('Authentication failed');
    await dialogsShown(2);
    // Neither dialog was closed, so neither run got as far as navigating.
    expect(navigation.go).not.toHaveBeenCalled();
  });

  it('never raises, even when the store and the dialog fail', async () => {
    // Replaces the recording implementation for one call, which is why the log below has no dialog
    // entry.
    vi.mocked(showAppDialog).mockRejectedValueOnce(new Error('host gone'));
    vi.spyOn(SharedPreferencesServices, 'removeData').mockRejectedValue(new Error('store closed'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(manager.handleSessionExpired('Authentication failed')).resolves.toBeUndefined();
    // Navigation still happens after both failures: a broken store or dialog must not keep the
    // user from reaching sign-in.
    expect(calls).toEqual(['go /loginPhoneOTP']);
    expect(warn).toHaveBeenCalledTimes(3);
    // Brings back the real removeData; with the rejecting one left in place, later expiries could
    // not clear the store.
    vi.restoreAllMocks();
  });
});
