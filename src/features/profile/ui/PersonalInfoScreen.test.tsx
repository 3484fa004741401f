// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Holders, HoldersProvider } from '../../../core/state/holders';
import { changeLanguage } from '../../../core/i18n/i18n';
import { profileRepositoryHolder } from '../data/profileRepositoryHolder';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kLung, kPhone, kUserName } from '../../../core/storage/storeKeys';
import { authHolder } from '../../auth';
import { AuthLoading, AuthLogoutSuccess } from '../../auth';

// Vitest hoists this mock, so the screen gets it when it is imported below. The path it answers
// differs from the sign-in path, which lets goToSignIn get past its check and call `go`.
vi.mock('../../../core/navigation/navigation', () => ({
  navigation: { push: vi.fn(), go: vi.fn(), currentPath: vi.fn(() => '/personalInfo'), isReady: () => true, pop: vi.fn() },
}));
const { navigation } = await import('../../../core/navigation/navigation');
const { PersonalInfoScreen } = await import('./PersonalInfoScreen');

/**
 * One registry serves every test here, so `auth` and `profile` are the instances the rendered
 * screen resolves: emitted states and spies reach it.
 */
const holders = new Holders();
const auth = holders.get(authHolder);
const profile = holders.get(profileRepositoryHolder);

function open() {
  return render(
    <HoldersProvider holders={holders}>
      <PersonalInfoScreen />
    </HoldersProvider>,
  );
}

// A new in-memory store keeps a name or language saved by one test out of the next. Clearing the
// mocks drops recorded calls but keeps their implementations, such as the path answer.
beforeEach(async () => {
  vi.clearAllMocks();
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
});
// The language outlives a rendered screen. Left in Arabic, later tests would find no button named
// "Edit".
afterEach(() => changeLanguage('en'));

describe('PersonalInfoScreen', () => {
  it('shows the stored name and the phone through the mask', async () => {
    await SharedPreferencesServices.setData(kUserName, 'Mona Adel');
    await SharedPreferencesServices.setData(kPhone, '+20 1001234567');
    // The values must be stored before this render, because the screen reads them once, when it
    // mounts.
    open();
    expect(screen.getByText('Mona Adel')).toBeTruthy();
    // The ten digits after the country code are grouped 3-3-4: 1001234567 becomes 100 123 4567.
    expect(screen.getByTestId('personal-info-phone').textContent).toBe('+20 100 123 4567');
    expect(screen.getByText('English')).toBeTruthy();
  });

  it.each([
    ['en', 'Loading...'],
    ['ar', 'جاري التحميل...'],
  ] as const)('shows "Loading..." without a stored name, in the rider\'s language (%s)', async (lang, shown) => {
    await changeLanguage(lang);
    open();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each(['en', 'ar'] as const)('asks for a phone number change through a locked support ticket (%s)', async (lang) => {
    await changeLanguage(lang);
    open();
    // The name row has no edit button, so index 0 is the phone row and index 1 the language row.
    fireEvent.click(screen.getAllByRole('button', { name: lang === 'en' ? 'Edit' : 'تعديل' })[0]);
    // The category is expected in English in the Arabic run too, since it is data for the server
    // and not a label.
    expect(navigation.push).toHaveBeenCalledWith('/submitSupportTicket', {
      category: 'Request phone number change',
      hideTrip: true,
      lockCategory: true,
    });
  });

  it('switches to Arabic from the language sheet, stores it and tells the server without waiting', async () => {
    // Assigned when the screen calls `setLanguage`. Until `answer` runs, the promise stays
    // pending, which stands for a server that has not replied.
    let answer!: () => void;
    const setLanguage = vi
      .spyOn(profile, 'setLanguage')
      .mockImplementation(() => new Promise((_resolve, reject) => (answer = () => reject(new Error('server down')))));
    open();
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[1]);
    const sheet = await screen.findByTestId('language-sheet');
    // The check icon sits directly inside its row's button, so the parent's text is the name of
    // the current language.
    expect(sheet.querySelector('[aria-label="selected"]')?.parentElement?.textContent).toBe('English');
    // Each language by its own name, in its own script, also while the app is in English.
    expect([...sheet.querySelectorAll('button')].map((b) => [b.getAttribute('lang'), b.textContent])).toEqual([
      ['en', 'English'],
      ['ar', 'العربية'],
    ]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'العربية' }));
    });
    await vi.waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(SharedPreferencesServices.getData(kLung)).toBe('ar');
    expect(setLanguage).toHaveBeenCalledWith('ar');
    // Index 2 is the language row, after name and phone.
    expect(document.querySelectorAll('.info-row')[2].textContent).toContain('العربية');
    // the sheet has closed while the server has not answered yet
    await vi.waitFor(() => expect(screen.queryByTestId('language-sheet')).toBeNull());
    // The server call fails now, after the sheet has closed. The page must stay right-to-left: a
    // failed call does not undo the choice.
    await act(async () => answer());
    expect(document.documentElement.dir).toBe('rtl');
    setLanguage.mockRestore();
  });

  it('drops a choice when the sheet is swiped away while the choice is being stored', async () => {
    vi.spyOn(profile, 'setLanguage').mockResolvedValue();
    // Bound before the spy replaces the method, so the held write can still reach the real store.
    const realSet = SharedPreferencesServices.setData.bind(SharedPreferencesServices);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Just the first write waits for `held`. The second one, which puts the old language back,
    // runs the real method at once.
    const setData = vi.spyOn(SharedPreferencesServices, 'setData').mockImplementationOnce(async (key, value) => {
      await held;
      return realSet(key, value);
    });
    open();
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[1]);
    await screen.findByTestId('language-sheet');
    // The order matters: the tap starts the write, the dismissal marks the sheet as gone, and the
    // release lets the write end. The hook then finds the sheet closed and drops the choice.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'العربية' })));
    await act(async () => document.querySelector('ion-modal')!.dispatchEvent(new CustomEvent('didDismiss', { detail: {} })));
    await act(async () => release());
    // The store goes from empty to "ar" and then to "en", the language that was on screen before
    // the tap.
    await vi.waitFor(() => expect(SharedPreferencesServices.getData(kLung)).toBe('en'));
    expect(document.documentElement.dir).not.toBe('rtl');
    expect(profile.setLanguage).not.toHaveBeenCalled();
    setData.mockRestore();
  });

  it('goes to sign-in only on a finished logout', () => {
    open();
    // A logout that is still running must not navigate; the same listener reacts to the success
    // state alone.
    act(() => auth.emit(new AuthLoading()));
    expect(navigation.go).not.toHaveBeenCalled();
    act(() => auth.emit(new AuthLogoutSuccess()));
    expect(navigation.go).toHaveBeenCalledWith('/loginPhoneOTP');
  });
});
