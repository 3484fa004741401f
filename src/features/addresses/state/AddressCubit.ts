import { storedUserId } from '../../../core/storage/storedSession';
import { failureKindOf, type FailureKind } from '../../../core/network/AppException';
import { failureMessage } from '../../../core/network/failureText';
import { AddressModel } from '../data/AddressModel';
import { Cubit } from '../../../core/state/Cubit';
import { optionalText, type JsonMap } from '../../../core/json/jsonValues';
import { fallsBackToSaved } from '../../../core/network/savedFallback';
import { readSaved, saveItems } from '../../../core/storage/savedData';
import type { AddressRepository } from '../data/AddressRepository';
import { AddressActionLoading, AddressActionSuccess, AddressError, AddressInitial, AddressListLoaded, AddressLoading, type AddressState } from './AddressState';

export { AddressActionLoading, AddressActionSuccess, AddressError, AddressInitial, AddressListLoaded, AddressLoading, AddressState } from './AddressState';

/** How one add or update ended, handed to the screen that sent it. */
export type AddressWriteOutcome = { ok: true; message: string } | { ok: false; message: string; kind?: FailureKind };

/**
 * The rider's saved addresses, shared by the list, add and edit screens. It keeps the last list it
 * loaded (`lastList`), so a failed write or refetch does not take the saved addresses from view.
 */
export class AddressCubit extends Cubit<AddressState> {
  private _lastList: AddressListLoaded | null = null;

  constructor(private readonly repository: AddressRepository) {
    super(new AddressInitial());
  }

  /** The ids of the addresses of the last list loaded; none before the first. */
  savedIds(): ReadonlySet<string> {
    return new Set(this._lastList ? AddressModel.listOf(this._lastList.reply, '').map((a) => a.id) : []);
  }

  /** The last list loaded, whatever state followed it. */
  get lastList(): AddressListLoaded | null {
    return this._lastList;
  }

  async fetchAddresses(): Promise<void> {
    await this.load({ orSaved: true });
  }

  /**
   * Reloads the list and tells whether an address in it matches `sent`; a failed reload raises.
   * For finding a write whose reply never came.
   */
  async hasAddress(sent: (saved: AddressModel) => boolean): Promise<boolean> {
    const end = await this.load();
    if (end instanceof AddressError) throw new Error(end.message);
    return AddressModel.listOf(end.reply, '').some(sent);
  }

  /** Adds a saved address; resolves with the write's own outcome once the list is fetched again. */
  addAddress(address: string, location: string, title: string, x: string, y: string): Promise<AddressWriteOutcome> {
    return this.write('Address added successfully', (userId) => this.repository.addAddress(address, location, title, userId, x, y));
  }

  /** Changes a saved address; resolves with the write's own outcome once the list is fetched again. */
  updateAddress(address: string, addressId: string, location: string, title: string, x: string, y: string): Promise<AddressWriteOutcome> {
    return this.write('Address updated successfully', (userId) => this.repository.updateAddress(address, addressId, location, title, userId, x, y));
  }

  /** Loads the list; with `orSaved` a list that cannot be reached is the saved one (never for a look after a write). */
  private async load({ orSaved = false } = {}): Promise<AddressListLoaded | AddressError> {
    this.emit(new AddressLoading());
    let end: AddressListLoaded | AddressError;
    try {
      const userId = storedUserId();
      if (userId === '') end = new AddressError('User ID not found', 'list');
      else {
        end = this._lastList = new AddressListLoaded(await this.repository.listAddresses(userId));
        saveAddressList(end.reply);
      }
    } catch (e) {
      const saved = orSaved && fallsBackToSaved(e) ? readSavedAddressList() : undefined;
      end = saved ? (this._lastList = saved) : new AddressError(failureMessage('Loading the addresses', e), 'list', failureKindOf(e));
    }
    this.emit(end);
    return end;
  }

  private async write(defaultMessage: string, send: (userId: string) => Promise<JsonMap>): Promise<AddressWriteOutcome> {
    this.emit(new AddressActionLoading());
    let message: string;
    try {
      const userId = storedUserId();
      if (userId === '') return this.failed(new AddressError('User ID not found', 'action'));
      const reply = await send(userId);
      message = optionalText(reply.Message) ?? defaultMessage;
      this.emit(new AddressActionSuccess(message));
    } catch (e) {
      return this.failed(new AddressError(failureMessage('Saving the address', e), 'action', failureKindOf(e)));
    }
    await this.fetchAddresses();
    return { ok: true, message };
  }

  private failed(error: AddressError): AddressWriteOutcome {
    this.emit(error);
    return { ok: false, message: error.message, kind: error.kind };
  }
}

/** Keeps the items of a list reply (the newest first, as the server sends them). */
function saveAddressList(reply: JsonMap): void {
  if (Array.isArray(reply.Data)) saveItems('addresses', reply.Data);
}

/** The saved list, in the shape of a list reply. */
function readSavedAddressList(): AddressListLoaded | undefined {
  const saved = readSaved<unknown>('addresses');
  return saved && new AddressListLoaded({ Data: saved.items }, saved.savedAt);
}
