import { failureKindOf } from '../../core/network/AppException';
import { failureMessage } from '../../core/network/failureText';
import { Cubit } from '../../core/state/Cubit';
import type { TripDetailResponseModel } from './TripDetailResponseModel';
import { TripsRepository } from './TripsRepository';
import { storedUserId } from '../../core/storage/storedSession';
import { TripDetailError, TripDetailInitial, TripDetailLoaded, TripDetailLoading, type TripDetailState } from './TripDetailState';

export { TripDetailError, TripDetailInitial, TripDetailLoaded, TripDetailLoading, TripDetailState } from './TripDetailState';

/** The nested details of one trip; one per opened booking-details route. When loads overlap, only the latest one lands. */
export class TripDetailCubit extends Cubit<TripDetailState> {
  private _tripDetail: TripDetailResponseModel | null = null;
  private _latestLoad = 0;

  constructor(private readonly _repository: TripsRepository = TripsRepository.instance) {
    super(new TripDetailInitial());
  }

  /** The last reply loaded successfully; none before the first. */
  get tripDetail(): TripDetailResponseModel | null {
    return this._tripDetail;
  }

  /** Loads the trip's details; ends in `TripDetailLoaded` or `TripDetailError` and never raises. */
  async fetchTripDetails(tripId: string): Promise<void> {
    const load = ++this._latestLoad;
    const current = () => load === this._latestLoad;
    this.emit(new TripDetailLoading());
    try {
      const userId = storedUserId();
      if (userId === '') {
        this.emit(new TripDetailError('User ID not found'));
        return;
      }
      const reply = await this._repository.getTripDetails(tripId, userId);
      if (!current()) return;
      this._tripDetail = reply;
      this.emit(new TripDetailLoaded(reply));
    } catch (error) {
      if (current()) this.emit(new TripDetailError(failureMessage('Loading the trip details', error), failureKindOf(error)));
    }
  }
}
