// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeMaps } from '../../../test/FakeMapController';
import { AppException } from '../../../core/network/AppException';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kUserId } from '../../../core/storage/storeKeys';
import { AddressCubit } from '../state/AddressCubit';
import { addressIconFor } from './addressIcon';
import { MemoryAddressRepository, withAddressScreen } from './addressScreensTestKit';

vi.mock('../../../core/navigation/navigation', () => ({ navigation: { push: vi.fn(), pop: vi.fn() } }));
/**
 * Loaded after the mock is registered, so the screen gets the fake push and pop.
 */
const { AddressesScreen } = await import('./AddressesScreen');

let repository: MemoryAddressRepository;
let cubit: AddressCubit;

/**
 * The empty act lets the fetch started on mount settle, so callers see the drawn reply and not the
 * spinner.
 */
async function open() {
  render(withAddressScreen(cubit, createFakeMaps(), <AddressesScreen />));
  await act(async () => {});
}

/**
 * One numeric ID and one string ID, and one record without a Location, so both shapes pass through
 * the model.
 */
const saved = [
  { ID: 701, Title: 'Home', Address: '14 Road 9', Location: 'Maadi, Cairo' },
  { ID: '703', Title: 'Gym', Address: 'Corniche El Maadi', Location: '' },
];
/**
 * Gives an empty array while the list is not drawn, because queryAllByTestId does not throw. Each
 * row's title and subtitle run together without a space.
 */
const rowTexts = () => screen.queryAllByTestId('addresses-list').flatMap((l) => [...l.querySelectorAll('button')].map((b) => b.textContent));

beforeEach(async () => {
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kUserId, '1001');
  repository = new MemoryAddressRepository();
  cubit = new AddressCubit(repository);
});

describe('addressIconFor', () => {
  // 'Home Office' matches both home and office, and pins that home is tested first. 'OFFICE'
  // covers case folding, 'My Workplace' a match inside a word, and the empty title the fallback
  // icon.
  it.each([
    ['Home', 'home-02.svg'],
    ['Home Office', 'home-02.svg'],
    ['OFFICE', 'bag-work.svg'],
    ['My Workplace', 'bag-work.svg'],
    ['Gym', 'location.svg'],
    ['', 'location.svg'],
  ])('%s gets %s', (title, icon) => expect(addressIconFor(title)).toBe(`assets/icons/${icon}`));
});

describe('AddressesScreen', () => {
  // The subtitle joins Address and Location with a comma; Gym's empty Location must leave no
  // trailing comma.
  it('lists the saved addresses in reply order with their subtitles', async () => {
    repository.list = { Status: 'success', Data: saved };
    await open();
    expect(rowTexts()).toEqual(['Home14 Road 9, Maadi, Cairo', 'GymCorniche El Maadi']);
  });

  // A reply without Data must be read as an empty list, not as a failure.
  it.each([
    ['an empty list', { Status: 'success', Data: [] }],
    ['no Data', { Status: 'success' }],
  ])('shows the empty texts for %s', async (_case, list) => {
    repository.list = list;
    await open();
    expect(screen.getByText('No addresses yet')).toBeTruthy();
    expect(screen.getByText('Add your first address')).toBeTruthy();
  });

  // The write goes straight to the cubit, as a child screen's would, while the list stays mounted.
  // Its error must not replace the two rows.
  it('keeps the list in view after a failed write', async () => {
    repository.list = { Status: 'success', Data: saved };
    await open();
    repository.writeFailure = new AppException('HTTP 500: Internal server error');
    await act(() => cubit.addAddress('a', 'b', 'c', '31', '30'));
    expect(rowTexts()).toHaveLength(2);
  });

  it('says a list load failed and loads it again on Retry', async () => {
    repository.listFailure = new AppException('HTTP 500: Internal server error', 'refused', { httpStatus: 500 });
    await open();
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong on our side. Please try again in a few minutes.');
    repository.listFailure = null;
    repository.list = { Status: 'success', Data: saved };
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(rowTexts()).toHaveLength(2);
    // The repository counts a call before it throws, so the failed load on mount and the Retry
    // make two.
    expect(repository.lists).toBe(2);
  });
});
