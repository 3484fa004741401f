import { errorText, failureKindOf } from '../../core/network/AppException';
import { Cubit } from '../../core/state/Cubit';
import type { TripDetailModel } from './TripDetailModel';
import { TripsRepository } from './TripsRepository';
import type { TripsResponseModel } from './TripsResponseModel';
import { storedUserId } from '../../core/storage/storedSession';
import { fallsBackToSaved } from '../../core/network/savedFallback';
import { readSavedTrips, saveTrips } from './savedTrips';
import { TripsError, TripsLoaded, TripsLoading, type TripsState, TripsInitial } from './TripsState';

export { TripsError, TripsInitial, TripsLoaded, TripsLoading, TripsState } from './TripsState';

/**
 * The rider's upcoming, in-progress and past trips, shared by the whole app. The lists live in the
 * `TripsLoaded` states; the last one stays readable while a later load runs or fails. When loads
 * overlap, only the latest one lands.
 */
export class TripsCubit extends Cubit<TripsState> {
  private last: TripsLoaded | null = null;
  private latestLoad = 0;

  constructor(private readonly _repository: TripsRepository = TripsRepository.instance) {
    super(new TripsInitial());
  }

  /** The lists of the last load that succeeded; none before the first. */
  get lastLoaded(): TripsLoaded | null {
    return this.last;
  }
  get userName(): string | null {
    return this.last?.userName ?? null;
  }
  get upcomingTrips(): readonly TripDetailModel[] {
    return this.last?.upcomingTrips ?? [];
  }
  get inProgressTrips(): readonly TripDetailModel[] {
    return this.last?.inProgressTrips ?? [];
  }
  get pastTrips(): readonly TripDetailModel[] {
    return this.last?.pastTrips ?? [];
  }
  get repository(): TripsRepository {
    return this._repository;
  }

  /** Loads the lists together; ends in `TripsLoaded` or `TripsError` and never raises. A load overtaken by a later one emits nothing more. */
  async fetchAllTrips({ loadPast = true }: { loadPast?: boolean } = {}): Promise<void> {
    const load = ++this.latestLoad;
    const current = () => load === this.latestLoad;
    this.emit(new TripsLoading());
    try {
      const userId = storedUserId();
      if (userId === '') {
        this.emit(new TripsError('User ID not found'));
        return;
      }
      const results = await Promise.allSettled([
        this._repository.getUpcomingTrips(userId),
        this._repository.getInProgressTrips(userId),
        ...(loadPast ? [this._repository.getPastTrips(userId)] : []),
      ]);
      if (!current()) return;
      const failed = results.find((r) => r.status === 'rejected');
      if (failed) throw failed.reason;
      const [upcoming, inProgress, past] = results.map((r) => (r as PromiseFulfilledResult<TripsResponseModel>).value);
      const userName = upcoming.userInfo?.name ?? inProgress.userInfo?.name ?? past?.userInfo?.name ?? null;
      const fresh = new TripsLoaded(upcoming.getAllTrips(), inProgress.getAllTrips(), past ? past.getAllTrips() : this.pastTrips, userName);
      this.last = fresh;
      saveTrips(fresh, { past: loadPast || this.pastTrips.length > 0 });
      this.emit(fresh);
    } catch (error) {
      if (!current()) return;
      if (fallsBackToSaved(error) && this.showSaved()) return;
      this.emit(new TripsError(errorText(error), failureKindOf(error)));
    }
  }

  /**
   * Shows the rider's saved lists, without a request (the start-up without a network, a load that
   * could not reach the server); false when nothing is saved.
   */
  showSaved(): boolean {
    const saved = readSavedTrips();
    if (!saved) return false;
    this.last = saved;
    this.emit(saved);
    return true;
  }

  /** Reloads every list, past trips included. */
  refreshTrips(): Promise<void> {
    return this.fetchAllTrips({ loadPast: true });
  }
}
