import { failureKindOf } from '../../core/network/AppException';
import { failureMessage } from '../../core/network/failureText';
import { Cubit } from '../../core/state/Cubit';
import type { TripDetailResponseModel } from './TripDetailResponseModel';
import type { TripsRepository } from './TripsRepository';
import { storedUserId } from '../../core/storage/storedSession';
import { fallsBackToSaved } from '../../core/network/savedFallback';
import { readSavedTripDetails, saveTripDetails } from './savedTrips';
import { TripDetailError, TripDetailInitial, TripDetailLoaded, TripDetailLoading, type TripDetailState } from './TripDetailState';

export { TripDetailError, TripDetailInitial, TripDetailLoaded, TripDetailLoading, TripDetailState } from './TripDetailState';

/** The nested details of one trip; one per opened booking-details route. When loads overlap, only the latest one lands. */
export class TripDetailCubit extends Cubit<TripDetailState> {
  private _tripDetail: TripDetailResponseModel | null = null;
  private _latestLoad = 0;
  private _savedAt: number | null = null;

  constructor(private readonly _repository: TripsRepository) {
    super(new TripDetailInitial());
  }

  /** When the details shown were saved; null while they are fresh. */
  get savedAt(): number | null {
    return this._savedAt;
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
      this._savedAt = null;
      saveTripDetails(tripId, reply);
      this.emit(new TripDetailLoaded(reply));
    } catch (error) {
      if (!current()) return;
      const saved = fallsBackToSaved(error) ? readSavedTripDetails(tripId) : undefined;
      if (saved) {
        this._tripDetail = saved.tripDetail;
        this._savedAt = saved.savedAt;
        this.emit(saved);
        return;
      }
      this.emit(new TripDetailError(failureMessage('Loading the trip details', error), failureKindOf(error)));
    }
  }
}
