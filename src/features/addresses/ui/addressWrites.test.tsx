// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeMaps } from '../../../core/map/FakeMapController';
import { AppException } from '../../../core/network/AppException';
import { TimeoutException } from '../../../core/network/TimeoutException';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kUserId } from '../../../core/storage/storeKeys';
import { AddressModel } from '../data/AddressModel';
import { AddressCubit } from '../state/AddressCubit';
import { MemoryAddressRepository, withAddressScreen } from './addressScreensTestKit';

// The add and edit screens act on the outcome of their own write only: the shared holder's list
// fetches (the list screen beneath loading or refreshing) may end while the write is under way.

vi.mock('../../../core/ui/toast', () => ({ TType: { error: 'error', success: 'success', warning: 'warning' }, showToast: vi.fn() }));
vi.mock('../../../core/navigation/navigation', () => ({ navigation: { pop: vi.fn() } }));
/**
 * Loaded after the mocks are registered, so these are the same fakes the two screens call.
 */
const { showToast } = await import('../../../core/ui/toast');
const { navigation } = await import('../../../core/navigation/navigation');
const { AddAddressScreen } = await import('./AddAddressScreen');
const { EditAddressScreen } = await import('./EditAddressScreen');

/**
 * The edit screen starts from this record; its id, 701, is what the lookup after a lost reply
 * searches for.
 */
const home = new AddressModel('701', 'Home', '14 Road 9', 'x.svg', '31.2585', '29.961', '14 Road 9');
let repository: MemoryAddressRepository;
/**
 * The tests call fetchAddresses on the same cubit the screen uses, which stands for the list
 * screen beneath sharing the holder.
 */
let cubit: AddressCubit;

beforeEach(async () => {
  vi.clearAllMocks();
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kUserId, '1001');
  repository = new MemoryAddressRepository();
  cubit = new AddressCubit(repository);
});

/**
 * What differs between the two screens, so that each test below runs unchanged against both. The
 * saved texts are for a write that was answered; one found later in the list gets another text.
 */
const screens = {
  add: { open: () => <AddAddressScreen />, button: 'Add Address', saved: 'Address added successfully' },
  edit: { open: () => <EditAddressScreen address={home} />, button: 'Edit Address', saved: 'Address updated successfully' },
} as const;

async function openAndFill(which: keyof typeof screens) {
  // The add screen asks for the device position; it does not answer here.
  render(<MemoryRouter>{withAddressScreen(cubit, createFakeMaps(), screens[which].open())}</MemoryRouter>);
  // Lets the work started on mount settle before the fields are filled.
  await act(async () => {});
  // Both fields need text, or the button has no action and a press sends nothing.
  fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: 'Club' } });
  fireEvent.change(screen.getByRole('textbox', { name: 'Address' }), { target: { value: 'Road 233' } });
  // Looked up before the press, so the tests keep hold of the same element while it shows the
  // loading state.
  return screen.getByRole('button', { name: screens[which].button }) as HTMLButtonElement;
}

/** Holds the screen's write until `release` is called. */
function holdWrites() {
  // The promise executor runs at once, so release is assigned before the returned function can use
  // it.
  let release!: () => void;
  // The repository records a write before it waits here and checks writeFailure only afterwards. A
  // held write therefore already counts in writes, and a test can still decide its outcome before
  // releasing it.
  repository.writeGate = new Promise((resolve) => (release = resolve));
  // Wrapped in act so the answer and the state updates that follow it are applied before the next
  // assertion.
  return () => act(async () => release());
}

// Both screens share one write hook, so every rule here must hold for adding and for editing.
describe.each(['add', 'edit'] as const)('the %s screen', (which) => {
  it.each([
    ['fails', new AppException('HTTP 500: Internal server error')],
    ['succeeds', null],
  ])('ignores a list fetch that %s while its write is under way, and closes on its own success', async (_case, listFailure) => {
    const button = await openAndFill(which);
    const release = holdWrites();
    await act(async () => fireEvent.click(button));
    // Set after the press, so it touches only the list fetch made while the write is held.
    repository.listFailure = listFailure;
    await act(async () => cubit.fetchAddresses());
    // The fetch has ended, but the screen must neither report it nor enable the button, since its
    // own write is still open.
    expect(showToast).not.toHaveBeenCalled();
    expect(button.disabled).toBe(true);
    // A press meanwhile sends nothing more.
    await act(async () => fireEvent.click(button));
    expect(repository.writes).toHaveLength(1);
    // Cleared before the release, so a list fetch that follows the write is answered normally.
    repository.listFailure = null;
    await release();
    expect(showToast).toHaveBeenCalledWith(screens[which].saved, 'success');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  // The opposite mix to the test above: a good list reply must not be taken for a good write.
  it('stays, enabled, when its write fails although a list fetch succeeded meanwhile', async () => {
    const button = await openAndFill(which);
    const release = holdWrites();
    await act(async () => fireEvent.click(button));
    await act(async () => cubit.fetchAddresses());
    // Set while the write is held, which works because the repository looks at it after the gate.
    // The toast must show the server's message and not the 'HTTP 422' text.
    repository.writeFailure = new AppException('HTTP 422: Address limit reached', 'refused', { httpStatus: 422, serverMessage: 'Address limit reached' });
    await release();
    expect(showToast).toHaveBeenCalledWith('Address limit reached', 'error');
    expect(navigation.pop).not.toHaveBeenCalled();
    // The button must work again, so the rider can correct the texts and send once more.
    expect(button.disabled).toBe(false);
  });

  it('looks in the list for a write whose reply never came, and closes when it is there', async () => {
    const button = await openAndFill(which);
    // A timeout leaves the outcome unknown, unlike a refusal, so the screen has to consult the
    // list before it reports anything.
    repository.writeFailure = new TimeoutException(20_000);
    // The server saved it all the same.
    repository.list = { Status: 'success', Data: [{ ID: which === 'edit' ? '701' : '900', Title: 'Club', Address: 'Road 233' }] };
    // One press covers the send, the timeout and the lookup. When adding, 900 matches because it
    // was not among the ids known before the press; when editing, 701 must carry the new texts.
    await act(async () => fireEvent.click(button));
    expect(showToast).toHaveBeenCalledWith('Your address was saved', 'success');
    // The timeout itself must not be announced before the success.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // Finding the record must not lead to a second send.
    expect(repository.writes).toHaveLength(1);
  });

  it('says it was not sent when a lost write is not in the list, and looks again before sending again', async () => {
    const button = await openAndFill(which);
    repository.writeFailure = new TimeoutException(20_000);
    // The list is still empty, so the lookup finds nothing and the write is reported as not sent.
    await act(async () => fireEvent.click(button));
    expect(showToast).toHaveBeenCalledWith('Not sent. Try again', 'error');
    expect(navigation.pop).not.toHaveBeenCalled();
    // Meanwhile the first write landed: the second press finds it and sends nothing.
    repository.list = { Status: 'success', Data: [{ ID: which === 'edit' ? '701' : '900', Title: 'Club', Address: 'Road 233' }] };
    // The repository would still time out, so only the lookup can make this press succeed.
    await act(async () => fireEvent.click(button));
    // Still one write after two presses: the list was searched before anything was sent again,
    // which keeps an added address from being saved twice.
    expect(repository.writes).toHaveLength(1);
    // The first press's error toast is also on record, so only the latest call is compared.
    expect(showToast).toHaveBeenLastCalledWith('Your address was saved', 'success');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});
