// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Holders, HoldersProvider } from '../../../core/state/holders';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kTenantName } from '../../../core/storage/storeKeys';
import { authHolder } from '../../auth';
import { AuthError, AuthLoading, AuthLogoutSuccess, AuthOtpRequested } from '../../auth';
import { DialogHost } from '../../../core/ui/overlays';
import { LayoutCubit } from '../../../service/layout/LayoutCubit';
import { layoutHolder } from '../../../service/layout/layoutHolder';

// `TType.error` is a plain text here, which lets the toast checks below compare with 'error'.
vi.mock('../../../core/ui/toast', () => ({ TType: { error: 'error' }, showToast: vi.fn() }));
// The mocked path is not the sign-in path, so goToSignIn calls `go` and the tests can see it.
vi.mock('../../../core/navigation/navigation', () => ({
  navigation: { push: vi.fn(), go: vi.fn(), currentPath: vi.fn(() => '/layout'), isReady: () => true, pop: vi.fn() },
}));

/**
 * These imports give the same mock objects that the page itself uses, so calls made by the page
 * can be checked on them.
 */
const { showToast } = await import('../../../core/ui/toast');
const { navigation } = await import('../../../core/navigation/navigation');
const { ProfilePage } = await import('./ProfilePage');

/**
 * Created here and put into the registry below, so the tests can set the current tab and read what
 * the page did to it.
 */
const layout = new LayoutCubit();
/**
 * A dialog counts when it holds a progress bar, which leaves out dialogs of other kinds.
 */
const loadingLayers = () => screen.queryAllByRole('dialog').filter((dialog) => dialog.querySelector('[role="progressbar"]'));
const holders = new Holders().set(layoutHolder, layout);
const auth = holders.get(authHolder);

/**
 * The dialog host stands beside the page, not inside it, so the last test can take the page away
 * and keep the host.
 */
function open() {
  return render(
    <HoldersProvider holders={holders}>
      <ProfilePage />
      <DialogHost />
    </HoldersProvider>,
  );
}

// Each test starts with an empty store and no recorded calls; the call count checked for the menu
// depends on that.
beforeEach(async () => {
  vi.clearAllMocks();
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
});

describe('ProfilePage', () => {
  it('shows the tenant name, the four sections and a divider under every row but the last of a section', async () => {
    await SharedPreferencesServices.setData(kTenantName, 'Nile Textiles');
    open();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Nile Textiles');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['My Account', 'Communication', 'Legal & Info', 'Security']);
    // The sections have 3, 2, 2 and 1 rows. Without a divider under the last row of each, that
    // gives 2 + 1 + 1 + 0 = 4.
    expect(screen.getAllByRole('separator')).toHaveLength(4);
    const sections = [...document.querySelectorAll('.profile-section')];
    for (const section of sections) expect(section.lastElementChild!.querySelector('[role="separator"]')).toBeNull();
  });

  it('opens the menu targets and switches to the Support tab for "Get Help"', () => {
    open();
    const targets: Array<[string, string]> = [
      ['Personal Info', '/personalInfo'],
      ['Trips History', '/tripsHistory'],
      ['Addresses', '/addresses'],
      ['Messages', '/messages'],
      ['Terms & Conditions', '/terms'],
      ['Privacy Policy', '/privacyPolicy'],
    ];
    for (const [title, path] of targets) {
      fireEvent.click(screen.getByText(title));
      expect(navigation.push).toHaveBeenLastCalledWith(path);
    }
    // Starting from tab 3 makes the change to 2 visible whatever the initial tab is.
    layout.update((draft) => (draft.currentIndex = 3));
    fireEvent.click(screen.getByText('Get Help'));
    expect(layout.currentIndex).toBe(2);
    // Six targets gave six pushes, so "Get Help" changed the tab without opening a route.
    expect(navigation.push).toHaveBeenCalledTimes(targets.length);
  });

  it('logs out at once from the "Logout" row', () => {
    // The stub keeps a real logout from running and from emitting states into the shared cubit.
    const logout = vi.spyOn(auth, 'logout').mockResolvedValue();
    open();
    fireEvent.click(screen.getByText('Logout'));
    expect(logout).toHaveBeenCalledTimes(1);
    logout.mockRestore();
  });

  it('shows one loading indicator while a request runs and closes it before going to sign-in', () => {
    open();
    act(() => auth.emit(new AuthLoading()));
    // A second loading state sets the same flag again, so it must not stack another indicator.
    act(() => auth.emit(new AuthLoading()));
    expect(loadingLayers()).toHaveLength(1);
    expect(screen.getByRole('progressbar').style.width).toBe('65px');
    // Success has to clear the flag as well as navigate, or the indicator would stay over the
    // sign-in screen.
    act(() => auth.emit(new AuthLogoutSuccess()));
    expect(loadingLayers()).toHaveLength(0);
    expect(navigation.go).toHaveBeenCalledWith('/loginPhoneOTP');
  });

  // The kind decides, not the message: both HTTP texts have the same form, yet the 500 of kind
  // "refused" is shown and the 403 of kind "session" stays silent.
  it.each([
    ['Exception: HTTP 500: Request failed', 'refused', true],
    ['TypeError: Failed to fetch', 'network', true],
    ['Exception: Session expired', 'session', false],
    ['Exception: HTTP 403: Request failed', 'session', false],
  ] as const)('shows an error toast for %s (%s): %s', (message, kind, shown) => {
    open();
    // Loading comes first, so the check that no indicator is left proves that the error closed it.
    act(() => auth.emit(new AuthLoading()));
    act(() => auth.emit(new AuthError(message, kind)));
    expect(loadingLayers()).toHaveLength(0);
    if (shown) expect(showToast).toHaveBeenCalledWith(message, 'error');
    else expect(showToast).not.toHaveBeenCalled();
    // An error does not lead to sign-in from this page, not even one of kind "session".
    expect(navigation.go).not.toHaveBeenCalled();
  });

  it('ignores other states and closes the indicator when the page goes away', () => {
    const view = open();
    // This state is neither loading, error nor success, so it just clears a flag that is already
    // false.
    act(() => auth.emit(new AuthOtpRequested()));
    expect(loadingLayers()).toHaveLength(0);
    act(() => auth.emit(new AuthLoading()));
    expect(loadingLayers()).toHaveLength(1);
    // Rendering the same tree without the page unmounts it while the host stays, so an indicator
    // left behind would still be found.
    view.rerender(
      <HoldersProvider holders={holders}>
        <DialogHost />
      </HoldersProvider>,
    );
    expect(loadingLayers()).toHaveLength(0);
  });
});
