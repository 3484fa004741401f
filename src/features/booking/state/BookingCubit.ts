import { failureKindOf, type FailureKind } from '../../../core/network/AppException';
import { failureMessage } from '../../../core/network/failureText';
import { storedUserId } from '../../../core/storage/storedSession';
import { Cubit } from '../../../core/state/Cubit';
import { BookingRepository } from '../data/BookingRepository';
import { textOrNull } from '../data/wireValues';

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
  constructor(private readonly repository: BookingRepository = BookingRepository.instance) {
    super(new BookingInitial());
  }

  /**
   * Books the run `tripId` at `routePointId`. A call while a booking is under way is ignored, so
   * a second tap cannot book a second seat.
   */
  async bookTrip(routePointId: string, tripId: string): Promise<void> {
    if (this.state instanceof BookingLoading) return;
    this.emit(new BookingLoading());
    try {
      const userId = storedUserId();
      if (userId === '') {
        this.emit(new BookingError('User ID not found'));
        return;
      }
      const reply = await this.repository.bookTrip(routePointId, tripId, userId);
      this.emit(new BookingSuccess(textOrNull(reply.Message) ?? 'Trip booked successfully'));
    } catch (error) {
      this.emit(new BookingError(failureMessage('Booking', error), failureKindOf(error)));
    }
  }
}
