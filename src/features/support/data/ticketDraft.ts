import { isJsonObject } from '../../../core/json/jsonValues';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kTicketDraft } from '../../../core/storage/storeKeys';

/** The form a new ticket is written in: its linked trip and how its category may be chosen. */
export interface TicketForm {
  tripId?: string;
  address?: string;
  time?: string;
  category?: string;
  hideTrip: boolean;
  lockCategory: boolean;
}

/** A new ticket being written: the form and what the rider has put in it (never the attachment). */
export interface TicketDraft {
  form: TicketForm;
  category?: string;
  subject: string;
  description: string;
}

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const text = (value: unknown): string => optionalText(value) ?? '';

function formOf(json: unknown): TicketForm {
  const map = isJsonObject(json) ? json : {};
  return {
    tripId: optionalText(map.tripId),
    address: optionalText(map.address),
    time: optionalText(map.time),
    category: optionalText(map.category),
    hideTrip: map.hideTrip === true,
    lockCategory: map.lockCategory === true,
  };
}

/** True when the draft holds nothing the rider wrote or chose. */
const isBlank = (draft: TicketDraft) => draft.subject === '' && draft.description === '' && (draft.category ?? '') === '';

/**
 * The one unsent new ticket, kept in the encrypted store with its rider's id, so that it outlives
 * a reload and an expired session. Another rider never reads it.
 */
export const ticketDrafts = {
  /** The draft `userId` left; none for another rider, or an entry that cannot be read. */
  read(userId: string): TicketDraft | null {
    if (userId === '') return null;
    let stored: unknown;
    try {
      stored = JSON.parse(SharedPreferencesServices.getData(kTicketDraft) ?? 'null');
    } catch {
      return null;
    }
    if (!isJsonObject(stored) || stored.userId !== userId) return null;
    return { form: formOf(stored.form), category: optionalText(stored.category), subject: text(stored.subject), description: text(stored.description) };
  },

  /** Keeps `draft` as the rider's; a draft with nothing in it is removed instead. A store that cannot be written yields false. */
  save(userId: string, draft: TicketDraft): Promise<boolean> {
    if (userId === '') return Promise.resolve(false);
    if (isBlank(draft)) return ticketDrafts.discard();
    return SharedPreferencesServices.setData(kTicketDraft, JSON.stringify({ userId, ...draft })).catch(() => false);
  },

  /** Removes the draft: the ticket was sent or given up, or the rider signed out. */
  discard(): Promise<boolean> {
    return SharedPreferencesServices.removeData(kTicketDraft).catch(() => false);
  },
};

/** True when two forms are the same ticket's: the same linked trip, and the same fixed category if any. */
function sameForm(a: TicketForm, b: TicketForm): boolean {
  return (
    (a.tripId ?? '') === (b.tripId ?? '') && a.hideTrip === b.hideTrip && a.lockCategory === b.lockCategory && (!a.lockCategory || a.category === b.category)
  );
}

/** True for a form opened without anything from its route: what a reload opens. */
const isBareForm = (form: TicketForm) => (form.tripId ?? '') === '' && form.category === undefined && !form.hideTrip && !form.lockCategory;

/**
 * The draft to continue in a form opened with `opened`: the same ticket's draft, or, for a form
 * opened bare (after a reload), whatever draft there is, whose form then replaces the bare one.
 * None when the draft belongs to another ticket.
 */
export function draftToContinue(opened: TicketForm, draft: TicketDraft | null): TicketDraft | null {
  if (!draft) return null;
  if (isBareForm(opened)) return draft;
  return sameForm(opened, draft.form) ? { ...draft, form: opened } : null;
}
