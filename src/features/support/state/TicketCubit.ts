import { failureKindOf, type FailureKind } from '../../../core/network/AppException';
import { failureMessage } from '../../../core/network/failureText';
import { storedUserId } from '../../../core/storage/storedSession';
import { Cubit } from '../../../core/state/Cubit';
import type { PickedFile } from '../../../platform/filePicker';
import { plainText, type JsonMap } from '../../../core/json/jsonValues';
import type { TicketRepository } from '../data/TicketRepository';
import { fallsBackToSaved } from '../../../core/network/savedFallback';
import { kSavedItems, readEntry, readSaved, saveEntry, saveItems } from '../../../core/storage/savedData';
import { TicketActivityModel, TicketModel } from '../data/TicketModel';

export abstract class TicketState {}
export class TicketInitial extends TicketState {}
export class TicketLoading extends TicketState {}
export class TicketsLoaded extends TicketState {
  constructor(readonly tickets: readonly TicketModel[]) {
    super();
  }
}
export class TicketCategoriesLoading extends TicketState {}
export class TicketCategoriesLoaded extends TicketState {
  constructor(readonly categories: readonly string[]) {
    super();
  }
}
export class TicketActivitiesLoading extends TicketState {
  constructor(readonly ticketId: string) {
    super();
  }
}
/** The conversation of `ticketId` is stored; read it with `activitiesOf`. */
export class TicketActivitiesLoaded extends TicketState {
  constructor(readonly ticketId: string) {
    super();
  }
}
export class TicketActionLoading extends TicketState {}
export class TicketActionSuccess extends TicketState {
  constructor(readonly message: string) {
    super();
  }
}
export class TicketError extends TicketState {
  constructor(
    /** The rider's text (a translation key, or the server's own words). */
    readonly message: string,
    readonly kind?: FailureKind,
  ) {
    super();
  }
}

/**
 * How one operation ended, handed to the caller that started it. Every screen shares this holder
 * and the pages beneath the top one stay mounted, so screens act on the outcomes of their own
 * calls, not on the states other screens' operations emit.
 */
export type TicketOutcome = { ok: true; message: string } | { ok: false; message: string; kind?: FailureKind };

/** The newest messages of a conversation that are kept. */
const kConversationItems = kSavedItems;

const userIdMissing: TicketOutcome = { ok: false, message: 'User ID not found' };

/** The support tickets, their conversations and the categories, shared by every support screen. */
export class TicketCubit extends Cubit<TicketState> {
  private _tickets: readonly TicketModel[] = [];
  private _ticketsLoaded = false;
  private _categories: readonly string[] = [];
  private readonly _activities = new Map<string, readonly TicketActivityModel[]>();
  private readonly _activityLoads = new Map<string, { latest: number; running: number }>();
  private _ticketLoads = 0;
  private _ticketsSavedAt: number | null = null;
  private readonly _activitiesSavedAt = new Map<string, number>();

  constructor(private readonly _repository: TicketRepository) {
    super(new TicketInitial());
  }

  /** The tickets of the last successful load, in the server's order. */
  get tickets(): readonly TicketModel[] {
    return this._tickets;
  }

  /** True once a ticket load has succeeded in this run. */
  get hasLoadedTickets(): boolean {
    return this._ticketsLoaded;
  }

  /** When the tickets shown were saved; null while they are fresh. */
  get ticketsSavedAt(): number | null {
    return this._ticketsSavedAt;
  }

  /** When the conversation shown was saved; null while it is fresh. */
  activitiesSavedAt(ticketId: string): number | null {
    return this._activitiesSavedAt.get(ticketId) ?? null;
  }

  get categories(): readonly string[] {
    return this._categories;
  }

  /** The last loaded conversation of one ticket; empty before its first load. */
  activitiesOf(ticketId: string): readonly TicketActivityModel[] {
    return this._activities.get(ticketId) ?? [];
  }

  hasActivities(ticketId: string): boolean {
    return this._activities.has(ticketId);
  }

  isLoadingActivities(ticketId: string): boolean {
    return (this._activityLoads.get(ticketId)?.running ?? 0) > 0;
  }

  async fetchTickets(): Promise<TicketOutcome> {
    this.emit(new TicketLoading());
    const userId = this.userId();
    if (userId === '') return this.fail(userIdMissing.message);
    const seq = ++this._ticketLoads;
    try {
      const { tickets } = await this._repository.listTickets(userId);
      // A load that an overlapping newer one has overtaken leaves the newer result in place.
      if (seq === this._ticketLoads) {
        this._tickets = tickets;
        this._ticketsLoaded = true;
        this._ticketsSavedAt = null;
        saveItems(
          'tickets',
          tickets.map((ticket) => ticket.toJson()),
        );
        this.emit(new TicketsLoaded(tickets));
      }
      return { ok: true, message: '' };
    } catch (error) {
      const saved = fallsBackToSaved(error) ? readSaved<JsonMap>('tickets') : undefined;
      if (saved && seq === this._ticketLoads) {
        this._tickets = saved.items.map((json) => TicketModel.fromJson(json));
        this._ticketsLoaded = true;
        this._ticketsSavedAt = saved.savedAt;
        this.emit(new TicketsLoaded(this._tickets));
        return { ok: true, message: '' };
      }
      return this.failWith('Loading the tickets', error);
    }
  }

  /**
   * Reloads the tickets and tells whether one of them is `subject`, sent by this rider: among
   * tickets that were not in `knownIds` when it was sent (any ticket with that subject when the
   * list had not been loaded then). A failed reload raises.
   */
  async hasNewTicket(subject: string, knownIds: ReadonlySet<string> | null): Promise<boolean> {
    const outcome = await this.fetchTickets();
    if (!outcome.ok) throw new Error(outcome.message);
    // Saved tickets shown in place of a reply that could not be reached tell nothing about the new one.
    if (this._ticketsSavedAt !== null) throw new Error('The tickets could not be reloaded');
    return this._tickets.some((t) => t.subject.trim() === subject.trim() && !(knownIds?.has(t.id) ?? false));
  }

  /**
   * Reloads one ticket's conversation and tells whether the rider's `comment` is in it among the
   * notes that were not in `knownIds` when it was sent. A failed reload raises.
   */
  async hasNewNote(ticketId: string, comment: string, knownIds: ReadonlySet<string>): Promise<boolean> {
    const outcome = await this.fetchTicketActivities(ticketId);
    if (!outcome.ok) throw new Error(outcome.message);
    if (this.activitiesSavedAt(ticketId) !== null) throw new Error('The conversation could not be reloaded');
    return this.activitiesOf(ticketId).some((a) => !a.fromAgent && a.comment.trim() === comment.trim() && !knownIds.has(a.id));
  }

  /** The ids of the tickets of the last load; null before the first. */
  knownTicketIds(): ReadonlySet<string> | null {
    return this._ticketsLoaded ? new Set(this._tickets.map((t) => t.id)) : null;
  }

  /** Pull-to-refresh: the same load, for callers that wait for it to end. */
  refreshTickets(): Promise<TicketOutcome> {
    return this.fetchTickets();
  }

  /** Loads the categories; the outcome carries them (none on failure). */
  async fetchCategories(): Promise<TicketOutcome & { categories: readonly string[] }> {
    this.emit(new TicketCategoriesLoading());
    const userId = this.userId();
    if (userId === '') return { ...this.fail(userIdMissing.message), categories: [] };
    try {
      const categories = await this._repository.listCategories(userId);
      this._categories = categories;
      this.emit(new TicketCategoriesLoaded(categories));
      return { ok: true, message: '', categories };
    } catch (error) {
      return { ...this.failWith('Loading the ticket categories', error), categories: [] };
    }
  }

  async fetchTicketActivities(ticketId: string): Promise<TicketOutcome> {
    const loads = this._activityLoads.get(ticketId) ?? { latest: 0, running: 0 };
    this._activityLoads.set(ticketId, loads);
    const seq = ++loads.latest;
    loads.running++;
    this.emit(new TicketActivitiesLoading(ticketId));
    try {
      const { activities } = await this._repository.listActivities(ticketId);
      loads.running--;
      if (seq === loads.latest) {
        this._activities.set(ticketId, activities);
        this._activitiesSavedAt.delete(ticketId);
        saveEntry(
          'ticketActivities',
          ticketId,
          activities.slice(-kConversationItems).map((activity) => activity.toJson()),
        );
      }
      this.emit(new TicketActivitiesLoaded(ticketId));
      return { ok: true, message: '' };
    } catch (error) {
      loads.running--;
      const saved = fallsBackToSaved(error) ? readEntry<JsonMap[]>('ticketActivities', ticketId) : undefined;
      if (saved && seq === loads.latest) {
        this._activities.set(
          ticketId,
          saved.value.map((json) => TicketActivityModel.fromJson(json)),
        );
        this._activitiesSavedAt.set(ticketId, saved.savedAt);
        this.emit(new TicketActivitiesLoaded(ticketId));
        return { ok: true, message: '' };
      }
      return this.failWith('Loading the ticket conversation', error);
    }
  }

  /** Sends a new ticket ("0" as the trip for none); on success the ticket list is reloaded. */
  createTicket(attachment: PickedFile | undefined, category: string, description: string, subject: string, tripId: string): Promise<TicketOutcome> {
    return this.act(
      'Ticket created successfully',
      (userId) => this._repository.createTicket(attachment, category, description, subject, tripId, userId),
      () => {
        void this.fetchTickets();
      },
    );
  }

  /** Adds the rider's note to a ticket; on success its conversation is reloaded. */
  addTicketNote(attachment: PickedFile | undefined, comment: string, ticketId: string): Promise<TicketOutcome> {
    return this.act(
      'Comment added successfully',
      (userId) => this._repository.addTicketNote(attachment, comment, ticketId, userId),
      () => {
        void this.fetchTicketActivities(ticketId);
      },
    );
  }

  private async act(fallback: string, send: (userId: string) => Promise<JsonMap>, reload: () => void): Promise<TicketOutcome> {
    this.emit(new TicketActionLoading());
    const userId = this.userId();
    if (userId === '') return this.fail(userIdMissing.message);
    try {
      const reply = await send(userId);
      const message = plainText(reply.Message) || fallback;
      this.emit(new TicketActionSuccess(message));
      reload();
      return { ok: true, message };
    } catch (error) {
      return this.failWith('Sending to support', error);
    }
  }

  private userId(): string {
    try {
      return storedUserId();
    } catch {
      return '';
    }
  }

  private fail(message: string, kind?: FailureKind): TicketOutcome & { ok: false } {
    this.emit(new TicketError(message, kind));
    return { ok: false, message, kind };
  }

  /** Fails with the rider's text for `error`; the technical detail goes to the console. */
  private failWith(where: string, error: unknown): TicketOutcome & { ok: false } {
    return this.fail(failureMessage(where, error), failureKindOf(error));
  }
}
