import { failureKindOf, type FailureKind } from '../../../core/network/AppException';
import { failureMessage } from '../../../core/network/failureText';
import { storedUserId } from '../../../core/storage/storedSession';
import { Cubit } from '../../../core/state/Cubit';
import type { BookingRepository } from '../data/BookingRepository';
import { optionalText } from '../../../core/json/jsonValues';

export abstract class BookingState {}
export class BookingInitial extends BookingState {}
export class BookingLoading extends BookingState {}
export class BookingSuccess extends BookingState {
  constructor(readonly message: string) {
    super();
  }
}
export class BookingError extends BookingState {
  constructor(
    /** The rider's text (a translation key, or the server's own words). */
    readonly message: string,
    readonly kind?: FailureKind,
  ) {
    super();
  }
}

/** Books the seat of one booking flow. */
export class BookingCubit extends Cubit<BookingState> {
  constructor(private readonly repository: BookingRepository) {
    super(new BookingInitial());
  }

  /**
   * Books the run `tripId` at `routePointId` and resolves with the state it ended in. A call while
   * a booking is under way is ignored (it resolves with null), so a second tap cannot book a second seat.
   */
  async bookTrip(routePointId: string, tripId: string): Promise<BookingSuccess | BookingError | null> {
    if (this.state instanceof BookingLoading) return null;
    this.emit(new BookingLoading());
    let end: BookingSuccess | BookingError;
    try {
      const userId = storedUserId();
      if (userId === '') {
        end = new BookingError('User ID not found');
      } else {
        const reply = await this.repository.bookTrip(routePointId, tripId, userId);
        end = new BookingSuccess(optionalText(reply.Message) ?? 'Trip booked successfully');
      }
    } catch (error) {
      end = new BookingError(failureMessage('Booking', error), failureKindOf(error));
    }
    this.emit(end);
    return end;
  }
}
