import { failureKindOf } from '../../core/network/AppException';
import { failureMessage } from '../../core/network/failureText';
import { Cubit } from '../../core/state/Cubit';
import type { TripDetailModel } from './TripDetailModel';
import type { TripsRepository } from './TripsRepository';
import type { TripsResponseModel } from './TripsResponseModel';
import type { TripDetailResponseModel } from './TripDetailResponseModel';
import { tripDetailsQuietly } from './tripDetailsQuietly';
import { storedUserId } from '../../core/storage/storedSession';
import { fallsBackToSaved } from '../../core/network/savedFallback';
import { readSavedTrips, saveTrips } from './savedTrips';
import { TripsError, TripsLoaded, TripsLoading, type TripsState, TripsInitial } from './TripsState';

export { TripsError, TripsInitial, TripsLoaded, TripsLoading, TripsState } from './TripsState';

/**
 * The rider's upcoming, in-progress and past trips, shared by the whole app. The lists live in the
 * `TripsLoaded` states; the last one stays readable while a later load runs or fails. When loads
 * overlap, only the latest one lands: a newer load aborts the requests of the one it replaces.
 */
export class TripsCubit extends Cubit<TripsState> {
  private last: TripsLoaded | null = null;
  private latestLoad = 0;
  private running: { controller: AbortController; done: Promise<void>; loadPast: boolean } | null = null;
  private handedOver: TripsLoaded | null = null;
  /** Whether a load since the rider signed in has brought the past trips. */
  private pastLoaded = false;

  constructor(private readonly _repository: TripsRepository) {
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

  /** Sends the rider's stars for a trip; a failure raises with its kind. */
  rateShuttle(tripId: string, stars: number): Promise<void> {
    return this._repository.rateShuttle(tripId, stars);
  }

  /** Cancels the rider's booking; a failure raises with its kind. */
  async cancelBooking(bookingId: string): Promise<void> {
    await this._repository.cancelBooking(bookingId);
  }

  /** The details of one trip of the rider; none when signed out or when they cannot be had. */
  tripDetailsQuietly(tripId: string): Promise<TripDetailResponseModel | null> {
    return tripDetailsQuietly(tripId, this._repository);
  }

  /**
   * Whether the rider holds a seat on the run `runId` (a booking under way or to come, not a
   * cancelled one), as the server's trip lists say now. A failed load raises.
   */
  async hasBookingOn(runId: string): Promise<boolean> {
    const userId = storedUserId();
    const [upcoming, inProgress] = await Promise.all([this._repository.getUpcomingTrips(userId), this._repository.getInProgressTrips(userId)]);
    return [...upcoming.getAllTrips(), ...inProgress.getAllTrips()].some((trip) => trip.TripID === runId && !/cancel/i.test(trip.BookingStatusText));
  }

  /** Whether the finished trip `tripId` holds the rider's `stars` in their past trips, as the server says now. A failed load raises. */
  async hasRating(tripId: string, stars: number): Promise<boolean> {
    const past = await this._repository.getPastTrips(storedUserId());
    return past.getAllTrips().some((trip) => trip.TripID === tripId && Number(trip.Rating) === stars);
  }

  /**
   * Whether the booking `bookingId` is cancelled, as the server's upcoming and in-progress lists say
   * now: shown as cancelled, or gone from both. A failed load raises.
   */
  async isCancelled(bookingId: string): Promise<boolean> {
    const userId = storedUserId();
    const [upcoming, inProgress] = await Promise.all([this._repository.getUpcomingTrips(userId), this._repository.getInProgressTrips(userId)]);
    const rows = [...upcoming.getAllTrips(), ...inProgress.getAllTrips()].filter((trip) => trip.BookingID === bookingId);
    return rows.every((trip) => /cancel/i.test(trip.BookingStatusText));
  }

  /** Loads the lists together; ends in `TripsLoaded` or `TripsError` and never raises. A load overtaken by a later one is aborted and emits nothing more. */
  fetchAllTrips({ loadPast = true }: { loadPast?: boolean } = {}): Promise<void> {
    return this.start({ current: true, past: loadPast });
  }

  /**
   * The past trips, unless they are in: joins the running load that brings them, does nothing once
   * a load has brought them, and otherwise loads them (alone, when the other lists are in and
   * no load of them is running; a running load of the others is taken over, not dropped).
   */
  loadPastUnlessLoaded(): Promise<void> {
    const running = this.running;
    if (running?.loadPast) return running.done;
    if (this.pastLoaded) return Promise.resolve();
    return this.start({ current: this.last === null || running !== null, past: true });
  }

  /**
   * For a screen shown again: joins the load still running (one that covers the lists asked for)
   * instead of starting another; otherwise starts one.
   */
  loadUnlessRunning({ loadPast = true }: { loadPast?: boolean } = {}): Promise<void> {
    const running = this.running;
    if (running && (running.loadPast || !loadPast)) return running.done;
    return this.fetchAllTrips({ loadPast });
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

  /** Forgets the rider's lists (a rider signed out or in): a running load is aborted, the state is initial again. */
  forget(): void {
    this.running?.controller.abort();
    this.running = null;
    this.latestLoad++;
    this.last = null;
    this.pastLoaded = false;
    this.handedOver = null;
    this.emit(new TripsInitial());
  }

  private start(lists: { current: boolean; past: boolean }): Promise<void> {
    this.running?.controller.abort();
    const controller = new AbortController();
    const done = this.load(++this.latestLoad, lists, controller.signal).finally(() => {
      if (this.running?.controller === controller) this.running = null;
    });
    this.running = { controller, done, loadPast: lists.past };
    return done;
  }

  private async load(load: number, lists: { current: boolean; past: boolean }, signal: AbortSignal): Promise<void> {
    const current = () => load === this.latestLoad && !signal.aborted;
    this.emit(new TripsLoading());
    try {
      const userId = storedUserId();
      if (userId === '') {
        this.emit(new TripsError('User ID not found'));
        return;
      }
      const none = Promise.resolve(null);
      const results = await Promise.allSettled([
        lists.current ? this._repository.getUpcomingTrips(userId, { signal }) : none,
        lists.current ? this._repository.getInProgressTrips(userId, { signal }) : none,
        lists.past ? this._repository.getPastTrips(userId, { signal }) : none,
      ]);
      if (!current()) return;
      const failed = results.find((r) => r.status === 'rejected');
      if (failed) throw failed.reason;
      const [upcoming, inProgress, past] = results.map((r) => (r as PromiseFulfilledResult<TripsResponseModel | null>).value);
      const userName = lists.current
        ? (upcoming?.userInfo?.name ?? inProgress?.userInfo?.name ?? past?.userInfo?.name ?? null)
        : (this.userName ?? past?.userInfo?.name ?? null);
      const fresh = new TripsLoaded(
        upcoming ? upcoming.getAllTrips() : this.upcomingTrips,
        inProgress ? inProgress.getAllTrips() : this.inProgressTrips,
        past ? past.getAllTrips() : this.pastTrips,
        userName,
      );
      this.last = fresh;
      saveTrips(fresh, { past: lists.past || this.pastTrips.length > 0 });
      if (lists.past) this.pastLoaded = true;
      this.emit(fresh);
    } catch (error) {
      if (!current()) return;
      if (fallsBackToSaved(error) && this.showSaved()) return;
      this.emit(new TripsError(failureMessage('Loading the trips', error), failureKindOf(error)));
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
