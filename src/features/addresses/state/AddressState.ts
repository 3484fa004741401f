import type { JsonMap } from '../../../core/json/jsonValues';
import type { FailureKind } from '../../../core/network/AppException';

/** The state family of `AddressCubit`; every emission is a new object. */
export abstract class AddressState {}
export class AddressInitial extends AddressState {}
export class AddressLoading extends AddressState {}
export class AddressListLoaded extends AddressState {
  /** The whole decoded list reply; the items are under `Data`. */
  constructor(
    readonly reply: JsonMap,
    /** When the list was saved, for a list read from the saved data; null for a fresh one. */
    readonly savedAt: number | null = null,
  ) {
    super();
  }
}
export class AddressActionLoading extends AddressState {}
export class AddressActionSuccess extends AddressState {
  constructor(readonly message: string) {
    super();
  }
}
export class AddressError extends AddressState {
  constructor(
    readonly message: string,
    /** What failed: loading the list, or an add or update. */
    readonly during: 'list' | 'action',
    readonly kind?: FailureKind,
  ) {
    super();
  }
}
