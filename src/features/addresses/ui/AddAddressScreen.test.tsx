// @vitest-environment jsdom
import { AppException } from '../../../core/network/AppException';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeMaps, type FakeMaps } from '../../../core/map/FakeMapController';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kUserId } from '../../../core/storage/storeKeys';
import { FakeLocation } from '../../../platform/locationFake';
import { AddressCubit } from '../state/AddressCubit';
import { MemoryAddressRepository, withAddressScreen } from './addressScreensTestKit';

// The toast and navigation modules are replaced before the screen is imported below, so the screen
// calls the same mock functions the tests look at.
vi.mock('../../../core/ui/toast', () => ({ TType: { error: 'error', success: 'success', warning: 'warning' }, showToast: vi.fn() }));
vi.mock('../../../core/navigation/navigation', () => ({ navigation: { pop: vi.fn() } }));
const { showToast } = await import('../../../core/ui/toast');
const { navigation } = await import('../../../core/navigation/navigation');
const { AddAddressScreen } = await import('./AddAddressScreen');

/**
 * The point the screen starts from; it is expected again wherever the device gives no position.
 */
const defaultPoint = { latitude: 29.998223, longitude: 31.159546 };
let location: FakeLocation;
let maps: FakeMaps;
let repository: MemoryAddressRepository;

async function open() {
  render(withAddressScreen(new AddressCubit(repository), maps, <AddAddressScreen />, location));
  // The empty async `act` lets the effects and promises started by the first render settle, so the
  // permission steps are through and the map exists when `open` returns.
  await act(async () => {});
  return maps.live()!;
}

/**
 * Reads the marker from the live map rather than from the screen's own state, so a point that
 * never reached the map would show up. It needs an open screen.
 */
const pin = () =>
  maps
    .live()!
    .snapshot()
    .markers.find((m) => m.id === 'selected')!.position;
const button = () => screen.getByRole('button', { name: 'Add Address' }) as HTMLButtonElement;
/**
 * Replaces the whole text of the field, as one change event; it does not add to what is there.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });

beforeEach(async () => {
  vi.clearAllMocks();
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  // Without a stored id the cubit ends a write with 'User ID not found', and the form tests would
  // never reach the repository.
  await SharedPreferencesServices.setData(kUserId, '1001');
  location = new FakeLocation();
  maps = createFakeMaps();
  repository = new MemoryAddressRepository();
});

describe('AddAddressScreen and the device position', () => {
  it('asks once, with high accuracy and a 10 s limit, and moves point, pin and camera to the answer', async () => {
    const map = await open();
    // Checked while the position is still pending: the fake answers only when a test calls
    // `deliver` or `fail`.
    expect(location.requests).toEqual([{ highAccuracy: true, timeoutMs: 10_000 }]);
    await act(async () => location.deliver(29.9655, 31.254));
    expect(pin()).toEqual({ latitude: 29.9655, longitude: 31.254 });
    expect(map.callsOf('moveCamera').at(-1)?.update).toEqual({ center: { latitude: 29.9655, longitude: 31.254 }, zoom: 15, bearing: 0, tilt: 0 });
    // One map made in all: the answer moves the camera of the existing map instead of building
    // another.
    expect(maps.made).toHaveLength(1);
  });

  // The order matters: the tap comes while the request is pending, and the late answer must not
  // take the rider's choice away.
  it('keeps the point the rider tapped when the position comes later', async () => {
    const map = await open();
    act(() => map.tap({ latitude: 30.01, longitude: 31.2 }));
    await act(async () => location.deliver(29.9655, 31.254));
    expect(pin()).toEqual({ latitude: 30.01, longitude: 31.2 });
  });

  // Each row gives the device's setup, the warning and how often permission is asked for.
  // `permission` is what the check says and `afterRequest` what asking then gives. With the
  // service off it is never asked, hence 0. The last two rows both start from 'deniedForever' and
  // differ only in the answer to asking, which decides the warning.
  it.each<[string, (l: FakeLocation) => void, string, number]>([
    ['the service is off', (l) => (l.service = false), 'Location services are disabled. Using default location.', 0],
    ['the rider refuses when asked', (l) => ((l.permission = 'denied'), (l.afterRequest = 'denied')), 'Location permission denied. Using default location.', 1],
    [
      'the answer is no for good',
      (l) => ((l.permission = 'denied'), (l.afterRequest = 'deniedForever')),
      'Location permission permanently denied. Using default location.',
      1,
    ],
    [
      'it was refused for good before, and asking again is refused',
      (l) => ((l.permission = 'deniedForever'), (l.afterRequest = 'deniedForever')),
      'Location permission permanently denied. Using default location.',
      1,
    ],
    [
      'the check looks refused for good, but asking gets a plain no',
      (l) => ((l.permission = 'deniedForever'), (l.afterRequest = 'denied')),
      'Location permission denied. Using default location.',
      1,
    ],
  ])('warns when %s and keeps the default point', async (_case, setUp, warning, asked) => {
    setUp(location);
    await open();
    expect(showToast).toHaveBeenCalledWith(warning, 'warning');
    expect(location.permissionRequests).toBe(asked);
    // No position is requested after a refusal or with the service off.
    expect(location.requests).toHaveLength(0);
    expect(pin()).toEqual(defaultPoint);
  });

  // A check that says 'deniedForever' does not end the matter: the screen asks all the same, and a
  // grant leads on to the position request.
  it.each(['denied', 'deniedForever'] as const)('asks when the check says %s, and uses the position the rider then allows', async (checked) => {
    location.permission = checked;
    location.afterRequest = 'granted';
    await open();
    expect(location.permissionRequests).toBe(1);
    await act(async () => location.deliver(30.05, 31.3));
    expect(pin()).toEqual({ latitude: 30.05, longitude: 31.3 });
    expect(showToast).not.toHaveBeenCalled();
  });

  // Unlike a refused permission, a failed position request gives no warning.
  it('says nothing when the position fails, and the point stays', async () => {
    await open();
    await act(async () => location.fail());
    expect(showToast).not.toHaveBeenCalled();
    expect(pin()).toEqual(defaultPoint);
  });
});

describe('AddAddressScreen form', () => {
  // The button follows both fields after trimming: three spaces count as empty, and clearing
  // either field disables it again.
  it('enables the button on trimmed texts only, and sends them with X the longitude and Y the latitude', async () => {
    const map = await open();
    type('Name', '   ');
    type('Address', '12 Main St');
    expect(button().disabled).toBe(true);
    type('Name', ' Home ');
    expect(button().disabled).toBe(false);
    type('Address', '');
    expect(button().disabled).toBe(true);
    type('Address', ' 12 Main St ');
    // No position was delivered, so without this tap the default point would be sent.
    act(() => map.tap({ latitude: 30.0012345, longitude: 31.2 }));
    await act(async () => fireEvent.click(button()));
    // The arguments are address, location, title, user id, X and Y. The one name typed, ' Home ',
    // is trimmed and sent as both location and title. The tap at latitude 30.0012345 and longitude
    // 31.2 gives X '31.2' and Y '30.0012345'.
    expect(repository.writes).toEqual([{ op: 'add', args: ['12 Main St', 'Home', 'Home', '1001', '31.2', '30.0012345'] }]);
    expect(showToast).toHaveBeenCalledWith('Address added successfully', 'success');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('stays with what was typed when the write fails', async () => {
    // The toast below shows the `serverMessage`, without the 'HTTP 409: ' that begins the
    // exception's own text.
    repository.writeFailure = new AppException('HTTP 409: Address limit reached', 'refused', { httpStatus: 409, serverMessage: 'Address limit reached' });
    await open();
    type('Name', 'Club');
    type('Address', 'Road 233');
    await act(async () => fireEvent.click(button()));
    expect(showToast).toHaveBeenCalledWith('Address limit reached', 'error');
    // Leaving the screen depends on the outcome of the write: a failed one must not pop, or the
    // rider would lose the texts typed.
    expect(navigation.pop).not.toHaveBeenCalled();
    expect((screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement).value).toBe('Club');
  });
});
