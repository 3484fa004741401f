/*
 * Loads the rider's inbox and publishes each stage as a state. A load emits loading, then ends in
 * loaded or error; a fresh list is also saved, and some failures are answered from that saved
 * copy. Failures of the request end in a state, not a rejection, so callers learn the outcome from
 * the state.
 */
import type { JsonMap } from '../../../core/json/jsonValues';
import { failureKindOf, type FailureKind } from '../../../core/network/AppException';
import { failureMessage } from '../../../core/network/failureText';
import { storedUserId } from '../../../core/storage/storedSession';
import { Cubit } from '../../../core/state/Cubit';
import { NotificationModel } from '../data/NotificationModel';
import { fallsBackToSaved } from '../../../core/network/savedFallback';
import { readSaved, saveItems } from '../../../core/storage/savedData';
import type { NotificationRepository } from '../data/NotificationRepository';

export abstract class NotificationState {}
export class NotificationInitial extends NotificationState {}
export class NotificationLoading extends NotificationState {}
export class NotificationLoaded extends NotificationState {
  constructor(
    readonly notifications: readonly NotificationModel[],
    /** When the inbox was saved, for one read from the saved data; null for a fresh one. */
    readonly savedAt: number | null = null,
  ) {
    super();
  }
}
export class NotificationError extends NotificationState {
  constructor(
    readonly message: string,
    readonly kind?: FailureKind,
  ) {
    super();
  }
}

/** Holds the rider's inbox as last loaded. */
export class NotificationCubit extends Cubit<NotificationState> {
  /**
   * Keeps the last loaded list through later loading and error states; a failure with no saved
   * copy leaves it as it was.
   */
  private _notifications: readonly NotificationModel[] = [];

  constructor(private readonly _repository: NotificationRepository) {
    super(new NotificationInitial());
  }

  get notifications(): readonly NotificationModel[] {
    return this._notifications;
  }

  async fetchNotifications(): Promise<void> {
    this.emit(new NotificationLoading());
    try {
      const userId = storedUserId();
      // Without a rider there is no request and no look at the saved copy. This error carries no
      // kind, and it is emitted before the first await, so subscribers must already be listening
      // when the load starts.
      if (userId === '') {
        this.emit(new NotificationError('User ID not found'));
        return;
      }
      const response = await this._repository.getNotifications(userId);
      this._notifications = response.notifications;
      saveItems(
        'inbox',
        this._notifications.map((notification) => notification.toJson()),
      );
      this.emit(new NotificationLoaded(this._notifications));
    } catch (error) {
      // Only failures that fallsBackToSaved accepts may show old data. A saved copy with no items
      // still counts and gives an empty loaded state.
      const saved = fallsBackToSaved(error) ? readSaved<JsonMap>('inbox') : undefined;
      if (saved) {
        this._notifications = saved.items.map((json) => NotificationModel.fromJson(json));
        // The save time marks this list as an old one; a fresh load leaves it null.
        this.emit(new NotificationLoaded(this._notifications, saved.savedAt));
        return;
      }
      this.emit(new NotificationError(failureMessage('Loading the messages', error), failureKindOf(error)));
    }
  }

  /** Pull-to-refresh: the same load, for callers that wait for it to end. */
  refreshNotifications(): Promise<void> {
    return this.fetchNotifications();
  }
}
