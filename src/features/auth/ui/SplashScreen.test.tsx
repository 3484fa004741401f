// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Holders, HoldersProvider } from '../../../core/state/holders';
import { tripsHolder } from '../../../service/trips/tripsHolder';
import type { TrackingCubit } from '../../../service/tracking/TrackingCubit';
import { trackingHolder } from '../../../service/tracking/trackingHolder';
import { navigation } from '../../../core/navigation/navigation';
import type { AuthRepository } from '../data/AuthRepository';
import { authRepositoryHolder } from '../data/authRepositoryHolder';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kToken, kUserId } from '../../../core/storage/storeKeys';
import { TripDetailModel } from '../../../service/trips/TripDetailModel';
import type { TripsCubit } from '../../../service/trips/TripsCubit';
import { appInfo } from '../../../platform/appInfo';
import { launcherHolder } from '../../../core/device/launcherHolder';
import { DialogHost } from '../../../core/ui/overlays';
import { OptionalUpdatePrompt } from './OptionalUpdateDialog';
import { SplashScreen } from './SplashScreen';
import { loadSessionStart } from './loadSessionStart';

/**
 * These are set anew before each test, so trips, mocks and recorded calls do not carry over.
 */
let holders: Holders;
let authRepository: AuthRepository;
let trips: TripsCubit;
let tracking: TrackingCubit;
let loads: unknown[];
let inProgress: TripDetailModel[];

beforeEach(async () => {
  // The stored session's code, loaded before the clock is faked (the splash loads it on demand).
  await loadSessionStart();
  // Fixes the installed version, which the version check is later expected to receive.
  vi.spyOn(appInfo(), 'versionName').mockResolvedValue('1.0.0');
  vi.useFakeTimers();
  // A new in-memory store for each test: a token saved by one does not sign in the next.
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  holders = new Holders();
  authRepository = holders.get(authRepositoryHolder);
  // The default reply offers no update, so the start-up goes straight on; the update test replaces
  // it.
  vi.spyOn(authRepository, 'checkVersion').mockResolvedValue({ Status: 'success', Code: '200', Priority: 'Normal' });
  // Navigation is recorded instead of carried out, so the tests judge the start-up by the paths it
  // asks for.
  vi.spyOn(navigation, 'go').mockImplementation(() => {});
  vi.spyOn(navigation, 'push').mockImplementation(() => {});
  vi.spyOn(navigation, 'isReady').mockReturnValue(true);
  loads = [];
  inProgress = [];
  trips = holders.get(tripsHolder);
  tracking = holders.get(trackingHolder);
  // Keeps tracking from opening a connection, while its calls can still be counted.
  vi.spyOn(tracking, 'connectFromStoredCreds').mockResolvedValue();
  // Only the options are recorded. The load brings no trips itself; what the start-up finds
  // afterwards comes from `inProgress`.
  vi.spyOn(trips, 'fetchAllTrips').mockImplementation(async (options) => {
    loads.push(options);
  });
  // The getter reads the variable at each access, so a test may assign `inProgress` after this
  // setup and still be seen.
  vi.spyOn(trips, 'inProgressTrips', 'get').mockImplementation(() => inProgress);
});

afterEach(() => {
  cleanup();
  // The app info and navigation objects are shared beyond one test's holders, so their spies must
  // be taken off again.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Addresses the fake launcher was asked to open; `boot` empties the same array in place.
 */
const opened: string[] = [];

/**
 * Starts the app's first screen as the root would, with the update prompt and dialog host beside
 * it, because the splash itself does not draw the offer. Anything stored or mocked for a test must
 * be in place before this call.
 */
async function boot() {
  opened.length = 0;
  // The comma expression records the address and then yields true, as a launcher that opened it
  // would.
  const launcher = { open: async (url: string) => (opened.push(url), true) };
  holders.set(launcherHolder, launcher);
  render(
    <HoldersProvider holders={holders}>
      <SplashScreen />
      <OptionalUpdatePrompt />
      <DialogHost />
    </HoldersProvider>,
  );
  // Lets two seconds of fake time pass, with the promises in between, which is enough for the
  // start-up to choose its way when no update is on offer.
  await act(() => vi.advanceTimersByTimeAsync(2000));
}

it('without a stored token goes to sign-in and loads no trips', async () => {
  await boot();
  expect(authRepository.checkVersion).toHaveBeenCalledWith('0', '1.0.0');
  // Exactly one call also rules out a detour, such as opening the layout first.
  expect(navigation.go).toHaveBeenCalledExactlyOnceWith('/loginPhoneOTP');
  expect(loads).toEqual([]);
});

// The rows differ only in the booking status: 1 counts as a trip to track, 2 does not, although
// both trips stand in the in-progress list.
it.each([
  ['a trip in progress opens its tracking over the layout', 1, true],
  ['a trip whose BookingStatus is 2 opens the layout only', 2, false],
])('%s', async (_name, bookingStatus, tracked) => {
  await SharedPreferencesServices.setData(kToken, 'tok');
  await SharedPreferencesServices.setData(kUserId, '');
  inProgress = [TripDetailModel.fromJson({ TripID: 'T1', BookingID: 'B1', BookingStatus: bookingStatus, RouteID: 'R1' })];
  await boot();
  // The tracking screen is pushed over the layout, so a little more time is given for that second
  // step.
  await act(() => vi.advanceTimersByTimeAsync(100));
  // The start-up asks for one load and leaves past trips out.
  expect(loads).toEqual([{ loadPast: false }]);
  expect(navigation.go).toHaveBeenCalledExactlyOnceWith('/layout');
  if (tracked) expect(navigation.push).toHaveBeenCalledWith('/tracking', expect.objectContaining({ routeId: 'R1', bookingId: 'B1', tripType: 'office' }));
  else expect(navigation.push).not.toHaveBeenCalled();
  // The connection is tied to the tracking screen: one call with it, none without.
  expect(tracking.connectFromStoredCreds).toHaveBeenCalledTimes(tracked ? 1 : 0);
});

it('leaves the way to sign-in to the session manager when the stored session ends during the trips load', async () => {
  await SharedPreferencesServices.setData(kToken, 'expired');
  // The load resolves normally, so the missing token is the only sign that the session ended; a
  // start-up that went by the load's outcome alone would open the layout.
  vi.mocked(trips.fetchAllTrips).mockImplementation(async () => {
    // what the session manager does before the failing load returns
    await SharedPreferencesServices.removeData(kToken);
  });
  await boot();
  // Not even sign-in may be opened here, since a second navigation would compete with the session
  // manager's.
  expect(navigation.go).not.toHaveBeenCalled();
  expect(navigation.push).not.toHaveBeenCalled();
});

// The "Update" row has blanks around its address and expects it opened without them; the "Later"
// row expects nothing opened.
it.each([
  ['Later', 'https://store.example/ridova', []],
  ['Update', ' https://store.example/ridova ', ['https://store.example/ridova']],
] as const)('an optional update waits for "%s" before going on, and neither the barrier nor Back closes it', async (button, appUrl, opens) => {
  // Replaces the default reply before the start, now with a newer version than the installed 1.0.0
  // and a low priority, which makes the update optional.
  vi.mocked(authRepository.checkVersion).mockResolvedValue({ Status: 'success', Code: '200', Priority: 'Low', LatestVersion: '1.1.0', AppUrl: appUrl });
  await boot();
  // Five more seconds show that the offer has no time limit: the start-up is still waiting.
  await act(() => vi.advanceTimersByTimeAsync(5000));
  const dialog = screen.getByRole('dialog');
  expect(dialog.textContent).toContain('A new version (1.1.0) is available.');
  // Both usual ways to dismiss a dialog are tried before checking that it is still there and no
  // navigation has happened.
  fireEvent.click(screen.getByTestId('app-dialog-barrier'));
  fireEvent.keyDown(document, { key: 'Escape' });
  expect(screen.getAllByRole('dialog')).toHaveLength(1);
  expect(navigation.go).not.toHaveBeenCalled();

  // The async `act` lets the launcher's promise finish, because "Update" closes the dialog only
  // after the address was opened.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(opened).toEqual(opens);
  // Either answer lets the start-up continue, and with no stored token that means sign-in.
  expect(navigation.go).toHaveBeenCalledExactlyOnceWith('/loginPhoneOTP');
});
