// CONTRACT STUB: replaced by the feature that owns it, keeping the class name and `AddressInitial`.
import { Cubit } from '../../../core/state/Cubit';

export abstract class AddressState {}
export class AddressInitial extends AddressState {}

export class AddressCubit extends Cubit<AddressState> {
  // The real holder takes an AddressRepository.

  constructor() {
    super(new AddressInitial());
  }
}
