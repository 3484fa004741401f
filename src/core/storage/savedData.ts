import { SharedPreferencesServices } from './SharedPreferencesServices';
import { storedUserId } from './storedSession';

/**
 * The rider's last good replies, kept in the encrypted store so that screens still have something
 * to show without a network. Each kind of data is one entry, named per rider
 * (`kSaved.<rider id>.<kind>`), holding the time it was saved and at most `kSavedItems` items in the
 * order the screen shows them. All of one rider's entries together stay under `kSavedBytes`: a save
 * that would pass it drops items from the end of its own list until it fits (or saves nothing).
 * Logout removes every saved entry of every rider.
 */
export type SavedKind = 'tripsUpcoming' | 'tripsInProgress' | 'tripsPast' | 'tripDetails' | 'addresses' | 'tickets' | 'ticketActivities' | 'inbox';

export const kSavedItems = 50;
export const kSavedBytes = 300 * 1024;
const PREFIX = 'kSaved.';

export interface Saved<T> {
  /** When it was saved, in milliseconds since the epoch. */
  savedAt: number;
  items: T[];
}

/** One item of a keyed kind (the details of one trip, the conversation of one ticket). */
export interface SavedEntry<T> {
  id: string;
  savedAt: number;
  value: T;
}

const keyOf = (userId: string, kind: SavedKind) => `${PREFIX}${userId}.${kind}`;
const bytesOf = (text: string) => new TextEncoder().encode(text).length;

function readText(key: string): string | undefined {
  try {
    return SharedPreferencesServices.getData(key);
  } catch {
    return undefined;
  }
}

/** The bytes of every saved entry of the rider but `except`. */
function otherBytes(userId: string, except: string): number {
  const prefix = `${PREFIX}${userId}.`;
  let total = 0;
  for (const key of SharedPreferencesServices.keys()) {
    if (key.startsWith(prefix) && key !== except) total += bytesOf(readText(key) ?? '');
  }
  return total;
}

/** The bytes the rider's saved entries take (their text before it is enciphered). */
export function savedBytes(userId: string = storedUserId()): number {
  return otherBytes(userId, '');
}

/**
 * Saves the first `kSavedItems` items for the signed-in rider (or the one given), replacing what
 * was saved of that kind; yields the saved record, or null when no rider is signed in or not even
 * one item fits in the budget.
 */
export function saveItems<T>(kind: SavedKind, items: readonly T[], { userId = storedUserId(), now = Date.now() } = {}): Saved<T> | null {
  if (userId === '') return null;
  const key = keyOf(userId, kind);
  const budget = kSavedBytes - otherBytes(userId, key);
  let kept = items.slice(0, kSavedItems);
  for (;;) {
    const record: Saved<T> = { savedAt: now, items: kept };
    const text = JSON.stringify(record);
    if (bytesOf(text) <= budget) {
      void SharedPreferencesServices.setData(key, text);
      return record;
    }
    // Drop a share of the items at a time, so a long list fits after a few tries.
    const fewer = Math.floor(kept.length * 0.8);
    if (fewer === 0) return null;
    kept = kept.slice(0, fewer);
  }
}

/** What is saved of the kind for the signed-in rider (or the one given); undefined when nothing is. */
export function readSaved<T>(kind: SavedKind, userId: string = storedUserId()): Saved<T> | undefined {
  if (userId === '') return undefined;
  const text = readText(keyOf(userId, kind));
  if (!text) return undefined;
  try {
    const record = JSON.parse(text) as Saved<T>;
    return typeof record.savedAt === 'number' && Array.isArray(record.items) ? record : undefined;
  } catch {
    return undefined;
  }
}

/** Saves one keyed item first in its kind's list (newest first), replacing the older one of that id. */
export function saveEntry<T>(kind: SavedKind, id: string, value: T, options: { userId?: string; now?: number } = {}): Saved<SavedEntry<T>> | null {
  const userId = options.userId ?? storedUserId();
  const now = options.now ?? Date.now();
  const others = (readSaved<SavedEntry<T>>(kind, userId)?.items ?? []).filter((entry) => entry.id !== id);
  return saveItems<SavedEntry<T>>(kind, [{ id, savedAt: now, value }, ...others], { userId, now });
}

/** The saved item of that id, with the time it was saved. */
export function readEntry<T>(kind: SavedKind, id: string, userId: string = storedUserId()): SavedEntry<T> | undefined {
  const entry = readSaved<SavedEntry<T>>(kind, userId)?.items.find((item) => item.id === id);
  return entry && typeof entry.savedAt === 'number' ? entry : undefined;
}

/** Removes every saved entry of every rider (on logout). */
export async function removeAllSaved(): Promise<void> {
  await Promise.all(
    SharedPreferencesServices.keys()
      .filter((key) => key.startsWith(PREFIX))
      .map((key) => SharedPreferencesServices.removeData(key)),
  );
}
