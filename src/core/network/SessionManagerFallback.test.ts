/*
 * Drives session-expiry handling down its failure paths with its collaborators stubbed: no dialog
 * host is mounted, removing stored data reports success, and the router says it is ready but
 * raises on navigation. Two cases swap the global `window` for a bare object whose `replace`
 * records the reload, and the last sets it to undefined.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

vi.mock('../ui/dialogHost', () => ({ hasDialogHost: () => false, showAppDialog: vi.fn() }));
vi.mock('../navigation/navigation', () => ({
  navigation: {
    isReady: vi.fn(() => true),
    go: vi.fn(() => {
      throw new Error('router gone');
    }),
  },
}));
vi.mock('../storage/SharedPreferencesServices', () => ({
  SharedPreferencesServices: { removeData: vi.fn(async () => true) },
}));

/**
 * Both modules are loaded by dynamic import after the mocks are declared, so `navigation` here is
 * the stub object whose calls the cases inspect.
 */
const { navigation } = await import('../navigation/navigation');
const { SessionManager } = await import('./SessionManager');

beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  // Puts the real global back, so a stubbed `window` does not leak into the next case.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('reloads at the sign-in page when the router cannot navigate', async () => {
  const replace = vi.fn();
  vi.stubGlobal('window', { location: { origin: 'http://127.0.0.1:5173', replace } });
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await SessionManager.instance.handleSessionExpired('Authentication failed');
  expect(replace).toHaveBeenCalledExactlyOnceWith('http://127.0.0.1:5173/loginPhoneOTP');
  expect(warn).toHaveBeenCalledOnce();
  expect(String(warn.mock.calls[0][0])).toContain('router gone');
});

it('reloads without trying the router before it is mounted', async () => {
  vi.mocked(navigation.isReady).mockReturnValueOnce(false);
  const replace = vi.fn();
  vi.stubGlobal('window', { location: { origin: 'https://localhost', replace } });
  await SessionManager.instance.handleSessionExpired('Authentication failed');
  expect(navigation.go).not.toHaveBeenCalled();
  expect(replace).toHaveBeenCalledExactlyOnceWith('https://localhost/loginPhoneOTP');
});

it('never raises when every way fails', async () => {
  // With `window` undefined, reading `window.location` itself raises, so the reload of last resort
  // fails too.
  vi.stubGlobal('window', undefined);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(SessionManager.instance.handleSessionExpired('Authentication failed')).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledTimes(2);
});
