/*
 * Holds the rider's trip lists and publishes them as states. A fetch emits loading, reads the
 * stored user id, asks the repository for the lists in parallel and ends with either the full set
 * or an error. The lists also stay in private fields behind getters, so they outlast the loading
 * and error states.
 */
import { errorText, failureKindOf } from '../../../core/network/AppException';
import { Cubit } from '../../../core/state/Cubit';
import type { TripDetailModel } from '../data/TripDetailModel';
import { TripsRepository } from '../data/TripsRepository';
import type { TripsResponseModel } from '../data/TripsResponseModel';
import { storedUserId } from './storedUserId';
import { TripsError, TripsLoaded, TripsLoading, type TripsState, TripsInitial } from './TripsState';

export { TripsError, TripsInitial, TripsLoaded, TripsLoading, TripsState } from './TripsState';

/** The rider's upcoming, in-progress and past trips, shared by the whole app. */
export class TripsCubit extends Cubit<TripsState> {
  static readonly instance = new TripsCubit();

  private _userName: string | null = null;
  private _upcomingTrips: readonly TripDetailModel[] = [];
  private _inProgressTrips: readonly TripDetailModel[] = [];
  private _pastTrips: readonly TripDetailModel[] = [];

  constructor(private readonly _repository: TripsRepository = TripsRepository.instance) {
    super(new TripsInitial());
  }

  get userName(): string | null {
    return this._userName;
  }
  get upcomingTrips(): readonly TripDetailModel[] {
    return this._upcomingTrips;
  }
  get inProgressTrips(): readonly TripDetailModel[] {
    return this._inProgressTrips;
  }
  get pastTrips(): readonly TripDetailModel[] {
    return this._pastTrips;
  }
  get repository(): TripsRepository {
    return this._repository;
  }

  /** Loads the lists together; ends in `TripsLoaded` or `TripsError` and never raises. */
  async fetchAllTrips({ loadPast = true }: { loadPast?: boolean } = {}): Promise<void> {
    this.emit(new TripsLoading());
    try {
      const userId = storedUserId();
      if (userId === '') {
        this.emit(new TripsError('User ID not found'));
        return;
      }
      // `allSettled` waits for every request even after one has failed, so none is still under way
      // when the result is emitted.
      const results = await Promise.allSettled([
        this._repository.getUpcomingTrips(userId),
        this._repository.getInProgressTrips(userId),
        ...(loadPast ? [this._repository.getPastTrips(userId)] : []),
      ]);
      const failed = results.find((r) => r.status === 'rejected');
      // Thrown before a field is written, so one failed list leaves the previous lists and name as
      // they were.
      if (failed) throw failed.reason;
      const [upcoming, inProgress, past] = results.map((r) => (r as PromiseFulfilledResult<TripsResponseModel>).value);
      // `??` passes over only null and undefined, so an empty name counts as found.
      this._userName = upcoming.userInfo?.name ?? inProgress.userInfo?.name ?? past?.userInfo?.name ?? null;
      this._upcomingTrips = upcoming.getAllTrips();
      this._inProgressTrips = inProgress.getAllTrips();
      // With `loadPast` false there are two results and `past` is undefined: the past trips of an
      // earlier fetch stay and are emitted again.
      if (past) this._pastTrips = past.getAllTrips();
      this.emit(new TripsLoaded(this._upcomingTrips, this._inProgressTrips, this._pastTrips, this._userName));
    } catch (error) {
      this.emit(new TripsError(errorText(error), failureKindOf(error)));
    }
  }

  /** Reloads every list, past trips included. */
  refreshTrips(): Promise<void> {
    return this.fetchAllTrips({ loadPast: true });
  }
}
