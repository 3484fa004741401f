/*
 * Runs session expiries through a SessionManager whose handler is a recording double and whose
 * store lives in memory. The handler and the tests share one log, so a single comparison checks
 * both what happened and in which order: stored session removed, dialog opened, dialog closed,
 * sign-in opened. The dialog stays pending until a test closes it, which lets the tests look at
 * the manager while an expiry is still being handled. The second group takes away the handler or
 * its navigation and checks the fallback, a page load through window.location.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../storage/PreferencesBackend';
import { SharedPreferencesServices } from '../storage/SharedPreferencesServices';
import { kLung, kToken, kUserId } from '../storage/storeKeys';
import { SessionManager, type SessionExpiryHandler } from './SessionManager';

/**
 * Emptied in place before each test, because the handler's closures hold on to this same array.
 */
const calls: string[] = [];
let closeDialog: (() => void)[] = [];

/** The root's part, recorded: the dialog notes what the store held when it opened, and stays up until closed. */
const handler: SessionExpiryHandler = {
  showDialog: vi.fn((message: string) => {
    calls.push(`dialog "${message}" token=${SharedPreferencesServices.getData(kToken) ?? 'none'} user=${SharedPreferencesServices.getData(kUserId) ?? 'none'}`);
    // The promise stays open until a test calls the pushed function. That function logs 'close'
    // before it resolves, so 'close' comes ahead of anything the manager does afterwards.
    return new Promise<void>((resolve) => closeDialog.push(() => (calls.push('close'), resolve())));
  }),
  goToSignIn: vi.fn(() => void calls.push('sign-in')),
};

/**
 * One manager serves the whole file, so its handling and suppression flags outlive a test;
 * beforeEach has to clear both.
 */
const manager = new SessionManager();
let unregister: () => void;

beforeEach(async () => {
  calls.length = 0;
  closeDialog = [];
  // Clears the recorded calls but keeps the implementations, so showDialog still logs and waits in
  // the next test.
  vi.clearAllMocks();
  manager.reset();
  manager.clearSuppression();
  unregister = manager.setHandler(handler);
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kToken, 'tok');
  await SharedPreferencesServices.setData(kUserId, '42');
  await SharedPreferencesServices.setData(kLung, 'ar');
});

/**
 * Polls, because the manager opens the dialog only after asynchronous work on the store. The count
 * runs over the whole test, so a second dialog is awaited as 2.
 */
const dialogsShown = (n: number) => vi.waitFor(() => expect(handler.showDialog).toHaveBeenCalledTimes(n));

describe('SessionManager', () => {
  it('tells the root once for three expiries at the same moment, after the session is gone, and goes to sign-in after the dialog', async () => {
    // The three calls start without an await between them, so the second and third arrive while
    // the first is still being handled.
    const all = Promise.all([
      manager.handleSessionExpired('Authentication failed'),
      manager.handleSessionExpired('Authentication failed'),
      manager.handleSessionExpired('Your session has expired.'),
    ]);
    await dialogsShown(1);
    // The first message wins, and both values read 'none' although beforeEach stored 'tok' and
    // '42': the session is removed before the dialog opens.
    expect(calls).toEqual(['dialog "Authentication failed" token=none user=none']);
    closeDialog[0]();
    await all;
    expect(calls).toEqual(['dialog "Authentication failed" token=none user=none', 'close', 'sign-in']);
    // Ending the session leaves the value under kLung in place.
    expect(SharedPreferencesServices.getData(kLung)).toBe('ar');
  });

  it('skips the dialog once during a logout, then shows it again', async () => {
    manager.suppressDialog();
    await manager.handleSessionExpired('Authentication failed');
    expect(calls).toEqual(['sign-in']);
    expect(SharedPreferencesServices.getData(kUserId)).toBeUndefined();
    manager.clearSuppression();
    // Not awaited, since nobody closes this dialog and the promise would stay pending. No reset
    // comes first, so the suppressed run must have ended its own handling.
    void manager.handleSessionExpired('Authentication failed');
    await dialogsShown(1);
  });

  it('shows the dialog when the suppression was cleared before any expiry', async () => {
    manager.suppressDialog();
    manager.clearSuppression();
    void manager.handleSessionExpired('Your session has expired.');
    await dialogsShown(1);
  });

  it('ignores expiries while the dialog is up until reset', async () => {
    void manager.handleSessionExpired('Authentication failed');
    await dialogsShown(1);
    // This await returns although the first dialog is still open: an ignored expiry does not wait
    // for the one in progress.
    await manager.handleSessionExpired('Authentication failed');
    expect(handler.showDialog).toHaveBeenCalledOnce();
    manager.reset();
    void manager.handleSessionExpired('Authentication failed');
    await dialogsShown(2);
    expect(handler.goToSignIn).not.toHaveBeenCalled();
  });

  it('never raises, even when the store and the dialog fail', async () => {
    vi.mocked(handler.showDialog).mockRejectedValueOnce(new Error('host gone'));
    vi.spyOn(SharedPreferencesServices, 'removeData').mockRejectedValue(new Error('store closed'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(manager.handleSessionExpired('Authentication failed')).resolves.toBeUndefined();
    expect(calls).toEqual(['sign-in']);
    expect(warn).toHaveBeenCalledTimes(3);
    // Later tests need the real removeData, and the clearing in beforeEach would leave the
    // rejecting one in place.
    vi.restoreAllMocks();
  });
});

describe('SessionManager without a way to sign-in', () => {
  // Each row holds a label, the arranging step, the address expected by replace and the number of
  // warnings. A missing handler is an ordinary case with 0 warnings; a throwing goToSignIn is
  // caught and gives 1.
  it.each([
    ['no root is mounted', () => unregister(), 'https://localhost/', 0],
    [
      'the router cannot navigate',
      () =>
        vi.mocked(handler.goToSignIn).mockImplementationOnce(() => {
          throw new Error('router gone');
        }),
      'https://localhost/',
      1,
    ],
  ])('reloads at the start page when %s, with no dialog left up', async (_label, arrange, address, warnings) => {
    arrange();
    manager.suppressDialog(); // straight to sign-in
    const replace = vi.fn();
    // Records the page load instead of performing it; the expected address is this origin followed
    // by a slash.
    vi.stubGlobal('window', { location: { origin: 'https://localhost', replace } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await manager.handleSessionExpired('Authentication failed');
      expect(replace).toHaveBeenCalledExactlyOnceWith(address);
      expect(warn).toHaveBeenCalledTimes(warnings);
      expect(SharedPreferencesServices.getData(kToken)).toBeUndefined();
    } finally {
      // Undone in finally, so a failed expectation does not leave the stub window to later tests.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('goes to sign-in without a dialog when no root is mounted, and handles the next expiry again', async () => {
    unregister();
    vi.stubGlobal('window', { location: { origin: 'https://localhost', replace: vi.fn() } });
    try {
      await manager.handleSessionExpired('Authentication failed');
      expect(handler.showDialog).not.toHaveBeenCalled();
      manager.setHandler(handler);
      // Handled without a reset in between, which shows that the run without a handler cleared the
      // handling flag itself.
      void manager.handleSessionExpired('Authentication failed');
      await dialogsShown(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('never raises when every way fails', async () => {
    unregister();
    // With no window, the fallback page load throws as well; that one failure becomes the single
    // warning expected below.
    vi.stubGlobal('window', undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await expect(manager.handleSessionExpired('Authentication failed')).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledOnce();
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});
