// @vitest-environment jsdom
import { coordinateCases } from '../../../test/coordinateCases';
import { defaultLocation } from '../../../core/geo/Position';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeMaps, type FakeMaps } from '../../../core/map/FakeMapController';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kUserId } from '../../../core/storage/storeKeys';
import { FakeLocation } from '../../../platform/locationFake';
import { AddressModel } from '../data/AddressModel';
import { AddressCubit } from '../state/AddressCubit';
import { MemoryAddressRepository, withAddressScreen } from './addressScreensTestKit';

vi.mock('../../../core/ui/toast', () => ({ TType: { error: 'error', success: 'success', warning: 'warning' }, showToast: vi.fn() }));
vi.mock('../../../core/navigation/navigation', () => ({ navigation: { pop: vi.fn() } }));
const { navigation } = await import('../../../core/navigation/navigation');
/**
 * Imported after the mocks above are registered; the test reads the same mocked navigation object
 * that the screen calls.
 */
const { EditAddressScreen, pointOf } = await import('./EditAddressScreen');

/**
 * The display subtitle and the raw address differ on purpose, so the test can tell which one fills
 * the Address field. The two numbers are mapX, the longitude, then mapY, the latitude.
 */
const home = new AddressModel('701', 'Home', '14 Road 9, Maadi, Cairo', 'x.svg', '31.2585', '29.961', '14 Road 9');
let location: FakeLocation;
let maps: FakeMaps;
let repository: MemoryAddressRepository;

// The fakes record calls, so each test gets new ones and the mocks' counts are cleared. The stored
// user id is the '1001' expected among the update's arguments.
beforeEach(async () => {
  vi.clearAllMocks();
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kUserId, '1001');
  location = new FakeLocation();
  maps = createFakeMaps();
  repository = new MemoryAddressRepository();
});

/**
 * Longitude comes first here, while pointOf and the expectations below put latitude first.
 */
const at = (mapX: string, mapY: string) => new AddressModel('1', 't', 's', 'i', mapX, mapY, 'a');

describe('EditAddressScreen', () => {
  // An empty coordinate discards both, so ('', '29.961') gives the full default. An unreadable one
  // is replaced alone: 'east' becomes 31.159546 while 29.961 is kept. '12abc' must count as
  // unreadable and not as 12. Longitude 190 with latitude 95 parses, but is no usable position, so
  // the whole default is used.
  it.each([
    ['both coordinates', at('31.2585', '29.961'), 29.961, 31.2585],
    ['no longitude', at('', '29.961'), 29.998223, 31.159546],
    ['no latitude', at('31.2585', ''), 29.998223, 31.159546],
    ['an unreadable longitude', at('east', '29.961'), 29.961, 31.159546],
    ['an unreadable latitude', at('31.2585', '12abc'), 29.998223, 31.2585],
    ['a latitude past the pole, a longitude past the date line (no usable position)', at('190', '95'), 29.998223, 31.159546],
  ])('starts at the point of a record with %s', (_case, record, latitude, longitude) => {
    const p = pointOf(record);
    expect([p.latitude, p.longitude]).toEqual([latitude, longitude]);
  });

  it('shows the title and the raw address, starts the map there, never asks for the device position, and sends the change', async () => {
    render(<MemoryRouter>{withAddressScreen(new AddressCubit(repository), maps, <EditAddressScreen address={home} />, location)}</MemoryRouter>);
    await act(async () => {});
    expect((screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement).value).toBe('Home');
    expect((screen.getByRole('textbox', { name: 'Address' }) as HTMLTextAreaElement).value).toBe('14 Road 9');
    expect(maps.live()!.camera().center).toEqual({ latitude: 29.961, longitude: 31.2585 });
    // A saved record already has its point, so neither a position request nor a permission prompt
    // may happen here.
    expect(location.requests).toHaveLength(0);
    expect(location.permissionRequests).toBe(0);

    // The trailing space checks trimming: the write below must carry 'Home 2'.
    fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: 'Home 2 ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Edit Address' })));
    // The order is address text, record id, the title twice, user id, longitude, latitude. The
    // screen does not pass the user id; it joins the arguments on the way to the repository. The
    // untouched point must come back as the same decimal texts it was read from.
    expect(repository.writes).toEqual([{ op: 'update', args: ['14 Road 9', '701', 'Home 2', 'Home 2', '1001', '31.2585', '29.961'] }]);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  // Without a record the page draws no form, and its effect goes back exactly once.
  it('goes back when opened without its record', async () => {
    render(<MemoryRouter>{withAddressScreen(new AddressCubit(repository), maps, <EditAddressScreen address={null} />, location)}</MemoryRouter>);
    await act(async () => {});
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});

describe('saved places follow the outside-coordinate rule', () => {
  it.each(coordinateCases)('$name', ({ latitude, longitude, usable }) => {
    const p = pointOf(at(String(longitude), String(latitude)));
    // Longitudes are compared without their sign, since 180 and -180 name the same meridian.
    if (usable) expect([p.latitude, Math.abs(p.longitude)]).toEqual([latitude, Math.abs(longitude)]);
    else if (Number.isFinite(latitude) && Number.isFinite(longitude)) expect(p).toBe(defaultLocation);
  });
});
