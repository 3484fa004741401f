import type { JsonMap } from '../../../core/network/ApiClient';
import { storedUserId } from '../../../core/storage/storedSession';
import { failureKindOf } from '../../../core/network/AppException';
import { failureMessage } from '../../../core/network/failureText';
import { Cubit } from '../../../core/state/Cubit';
import { AddressRepository } from '../data/AddressRepository';
import { AddressActionLoading, AddressActionSuccess, AddressError, AddressInitial, AddressListLoaded, AddressLoading, type AddressState } from './AddressState';

export { AddressActionLoading, AddressActionSuccess, AddressError, AddressInitial, AddressListLoaded, AddressLoading, AddressState } from './AddressState';

/** Text of a reply value, or null when it is absent or null. */
const messageOf = (value: unknown): string | null => (value === undefined || value === null ? null : typeof value === 'string' ? value : JSON.stringify(value));

/**
 * The rider's saved addresses, shared by the list, add and edit screens. It keeps the last list it
 * loaded (`lastList`), so a failed write or refetch does not take the saved addresses from view.
 */
export class AddressCubit extends Cubit<AddressState> {
  private _lastList: AddressListLoaded | null = null;

  constructor(private readonly repository: AddressRepository = AddressRepository.instance) {
    super(new AddressInitial());
  }

  /** The last list loaded, whatever state followed it. */
  get lastList(): AddressListLoaded | null {
    return this._lastList;
  }

  async fetchAddresses(): Promise<void> {
    this.emit(new AddressLoading());
    try {
      const userId = storedUserId();
      if (userId === '') return this.emit(new AddressError('User ID not found', 'list'));
      const loaded = new AddressListLoaded(await this.repository.listAddresses(userId));
      this._lastList = loaded;
      this.emit(loaded);
    } catch (e) {
      this.emit(new AddressError(failureMessage('Loading the addresses', e), 'list', failureKindOf(e)));
    }
  }

  addAddress(address: string, location: string, title: string, x: string, y: string): Promise<void> {
    return this.write('Address added successfully', (userId) => this.repository.addAddress(address, location, title, userId, x, y));
  }

  updateAddress(address: string, addressId: string, location: string, title: string, x: string, y: string): Promise<void> {
    return this.write('Address updated successfully', (userId) => this.repository.updateAddress(address, addressId, location, title, userId, x, y));
  }

  private async write(defaultMessage: string, send: (userId: string) => Promise<JsonMap>): Promise<void> {
    this.emit(new AddressActionLoading());
    try {
      const userId = storedUserId();
      if (userId === '') return this.emit(new AddressError('User ID not found', 'action'));
      const reply = await send(userId);
      this.emit(new AddressActionSuccess(messageOf(reply.Message) ?? defaultMessage));
    } catch (e) {
      this.emit(new AddressError(failureMessage('Saving the address', e), 'action', failureKindOf(e)));
      return;
    }
    await this.fetchAddresses();
  }
}
