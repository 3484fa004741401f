// CONTRACT STUB: replaced by the feature that owns it, keeping the class name and `BookingInitial`.
import { Cubit } from '../../../core/state/Cubit';

export abstract class BookingState {}
export class BookingInitial extends BookingState {}

export class BookingCubit extends Cubit<BookingState> {
  static readonly instance = new BookingCubit();

  constructor() {
    super(new BookingInitial());
  }
}
