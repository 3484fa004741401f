import { errorText, failureKindOf } from '../../core/network/AppException';
import { Cubit } from '../../core/state/Cubit';
import type { TripDetailModel } from './TripDetailModel';
import { TripsRepository } from './TripsRepository';
import type { TripsResponseModel } from './TripsResponseModel';
import { storedUserId } from '../../core/storage/storedSession';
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
  private handedOver: TripsLoaded | null = null;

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
  fetchAllTrips({ loadPast = true }: { loadPast?: boolean } = {}): Promise<void> {
    return this.load({ current: true, past: loadPast });
  }

  /** Loads the past trips alone; the other lists stay as the last load left them. */
  fetchPastTrips(): Promise<void> {
    return this.load({ current: this.last === null, past: true });
  }

  /**
   * Hands the lists of the last load to the first screen that opens on them (`takeHandedOver`):
   * the start-up loads them while the splash is up, and the home page then does not fetch them again.
   */
  handOver(): void {
    this.handedOver = this.last;
  }

  /** True, once, when lists were handed over and no load has started since. */
  takeHandedOver(): boolean {
    const given = this.handedOver !== null && this.handedOver === this.state;
    this.handedOver = null;
    return given;
  }

  private async load(lists: { current: boolean; past: boolean }): Promise<void> {
    const load = ++this.latestLoad;
    const current = () => load === this.latestLoad;
    this.emit(new TripsLoading());
    try {
      const userId = storedUserId();
      if (userId === '') {
        this.emit(new TripsError('User ID not found'));
        return;
      }
      const none = Promise.resolve(null);
      const results = await Promise.allSettled([
        lists.current ? this._repository.getUpcomingTrips(userId) : none,
        lists.current ? this._repository.getInProgressTrips(userId) : none,
        lists.past ? this._repository.getPastTrips(userId) : none,
      ]);
      if (!current()) return;
      const failed = results.find((r) => r.status === 'rejected');
      if (failed) throw failed.reason;
      const [upcoming, inProgress, past] = results.map((r) => (r as PromiseFulfilledResult<TripsResponseModel | null>).value);
      const userName = lists.current
        ? (upcoming?.userInfo?.name ?? inProgress?.userInfo?.name ?? past?.userInfo?.name ?? null)
        : (this.userName ?? past?.userInfo?.name ?? null);
      this.last = new TripsLoaded(
        upcoming ? upcoming.getAllTrips() : this.upcomingTrips,
        inProgress ? inProgress.getAllTrips() : this.inProgressTrips,
        past ? past.getAllTrips() : this.pastTrips,
        userName,
      );
      this.emit(this.last);
    } catch (error) {
      if (current()) this.emit(new TripsError(errorText(error), failureKindOf(error)));
    }
  }

  /** Reloads every list, past trips included. */
  refreshTrips(): Promise<void> {
    return this.fetchAllTrips({ loadPast: true });
  }
}
