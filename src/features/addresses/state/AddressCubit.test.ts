/*
 * Checks the states `AddressCubit` emits for loads and writes, with a repository that answers from
 * memory. Each test sets the fake's failure or reply, runs one or more cubit calls, then compares
 * the states gathered in `seen` with the calls the fake counted. The user id comes from
 * preferences, so it is stored before every test, and one test removes it to see that nothing is
 * sent.
 */
import type { JsonMap } from '../../../core/json/jsonValues';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '../../../core/network/AppException';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kUserId } from '../../../core/storage/storeKeys';
import { AddressRepository } from '../data/AddressRepository';
import { AddressCubit, AddressError, AddressListLoaded, type AddressState } from './AddressCubit';
import { unreachableApiClient } from '../../../test/unreachableApiClient';

/**
 * The client handed to the base class is never needed, since all the requests these tests cause
 * are overridden here.
 */
class FakeRepository extends AddressRepository {
  constructor() {
    super(unreachableApiClient());
  }

  lists = 0;
  writes: unknown[][] = [];
  listFailure: unknown = null;
  /**
   * An `Error` here is thrown by the write, anything else is returned as the reply. It serves adds
   * and updates alike.
   */
  writeReply: JsonMap | Error = { Status: 'success', Message: 'Saved' };
  override async listAddresses(userId: string): Promise<JsonMap> {
    this.lists++;
    if (this.listFailure) throw this.listFailure;
    return { Status: 'success', Data: [{ ID: '1', Title: 'Home' }], userId };
  }
  override async addAddress(...args: unknown[]): Promise<JsonMap> {
    this.writes.push(args);
    if (this.writeReply instanceof Error) throw this.writeReply;
    return this.writeReply;
  }
  /**
   * Goes through `addAddress`, so updates land in `writes` too, with their arguments in the order
   * of `updateAddress`.
   */
  override async updateAddress(...args: unknown[]): Promise<JsonMap> {
    return this.addAddress(...args);
  }
}

let repository: FakeRepository;
let cubit: AddressCubit;
let seen: AddressState[];

const names = () => seen.map((s) => s.constructor.name);

beforeEach(async () => {
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kUserId, '1001');
  repository = new FakeRepository();
  cubit = new AddressCubit(repository);
  seen = [];
  // Subscribed after the constructor has set `AddressInitial`, so the sequences expected below
  // begin with the first state a call emits.
  cubit.subscribe((next) => seen.push(next));
});

describe('AddressCubit', () => {
  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `cubit`.
  it.each([
    ['add', () => cubit.addAddress('12 Main St', 'Home', 'Home', '31.1', '30.1'), ['12 Main St', 'Home', 'Home', '1001', '31.1', '30.1']],
    ['update', () => cubit.updateAddress('14 Road 9', '701', 'Home', 'Home', '31.1', '30.1'), ['14 Road 9', '701', 'Home', 'Home', '1001', '31.1', '30.1']],
  ])('%s: loading, success, then exactly one list fetch', async (_op, run, args) => {
    await run();
    // The write resolves only after its refetch, so all four states are in by now. The last two
    // come from that refetch.
    expect(names()).toEqual(['AddressActionLoading', 'AddressActionSuccess', 'AddressLoading', 'AddressListLoaded']);
    // The cubit puts the stored id '1001' in after the title; the screens never pass it.
    expect(repository.writes).toEqual([args]);
    expect(repository.lists).toBe(1);
    expect((seen[1] as { message: string }).message).toBe('Saved');
  });

  it.each([
    ['add', () => cubit.addAddress('a', 'b', 'c', '1', '2'), 'Address added successfully'],
    ['update', () => cubit.updateAddress('a', '7', 'b', 'c', '1', '2'), 'Address updated successfully'],
  ])('%s without a message in the reply says the default', async (_op, run, text) => {
    repository.writeReply = { Status: 'success' };
    await run();
    expect((seen[1] as { message: string }).message).toBe(text);
  });

  it('ends a refused write in an action error without refetching, and keeps the last list', async () => {
    await cubit.fetchAddresses();
    const list = cubit.lastList;
    repository.writeReply = new AppException('HTTP 409: Address limit reached', 'refused', { httpStatus: 409, serverMessage: 'Address limit reached' });
    // Drops the states of the first fetch, so the list below holds those of the refused write
    // alone.
    seen = [];
    await cubit.addAddress('a', 'b', 'c', '1', '2');
    expect(names()).toEqual(['AddressActionLoading', 'AddressError']);
    expect(seen[1]).toMatchObject({ message: 'Address limit reached', during: 'action', kind: 'refused' });
    // The one fetch is the one made at the start: a failed write returns before the refetch.
    // `lastList` is therefore still the very same object, which `toBe` checks by identity.
    expect(repository.lists).toBe(1);
    expect(cubit.lastList).toBe(list);
  });

  it('reports a failed list load as a list error and still holds the list loaded before', async () => {
    await cubit.fetchAddresses();
    repository.listFailure = new AppException('HTTP 500: Internal server error', 'refused', { httpStatus: 500, serverMessage: 'Internal server error' });
    await cubit.fetchAddresses();
    expect(cubit.state).toBeInstanceOf(AddressError);
    // A 500 shows a general text rather than the server's 'Internal server error', unlike the
    // refused write above, whose server message is shown as it came.
    expect(cubit.state).toMatchObject({ during: 'list', message: 'Something went wrong on our side. Please try again in a few minutes.' });
    expect(cubit.lastList).toBeInstanceOf(AddressListLoaded);
  });

  it('sends nothing without a stored user id', async () => {
    await SharedPreferencesServices.removeData(kUserId);
    await cubit.addAddress('a', 'b', 'c', '1', '2');
    await cubit.fetchAddresses();
    // One error comes from the write, which stops before sending and does not refetch, and the
    // other from the fetch.
    expect(seen.filter((s) => s instanceof AddressError).map((s) => (s as AddressError).message)).toEqual(['User ID not found', 'User ID not found']);
    expect(repository.writes).toHaveLength(0);
    expect(repository.lists).toBe(0);
  });
});
