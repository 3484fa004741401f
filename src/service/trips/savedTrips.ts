import type { JsonMap } from '../../core/json/jsonValues';
import { readEntry, readSaved, saveEntry, saveItems } from '../../core/storage/savedData';
import { SharedPreferencesServices } from '../../core/storage/SharedPreferencesServices';
import { kUserName } from '../../core/storage/storeKeys';
import { TripDetailLoaded } from './TripDetailState';
import { TripsLoaded } from './TripsState';
import { TripDetailResponseModel } from './TripDetailResponseModel';
import { TripDetailModel } from './TripDetailModel';

const rowsOf = (rows: readonly TripDetailModel[]) => rows.map((row) => row.toJson());

function readRows(kind: 'tripsUpcoming' | 'tripsInProgress' | 'tripsPast'): { savedAt: number; rows: TripDetailModel[] } | undefined {
  const saved = readSaved<JsonMap>(kind);
  if (!saved) return undefined;
  try {
    return { savedAt: saved.savedAt, rows: saved.items.map((json) => TripDetailModel.fromJson(json)) };
  } catch {
    return undefined;
  }
}

function storedName(): string | null {
  try {
    return SharedPreferencesServices.getData(kUserName) || null;
  } catch {
    return null;
  }
}

/** Keeps the rider's freshly loaded trip lists (the past ones only when they were loaded too). */
export function saveTrips(lists: TripsLoaded, { past }: { past: boolean }): void {
  saveItems('tripsInProgress', rowsOf(lists.inProgressTrips));
  saveItems('tripsUpcoming', rowsOf(lists.upcomingTrips));
  if (past) saveItems('tripsPast', rowsOf(lists.pastTrips));
}

/** The rider's saved trip lists, stamped with the time of the oldest of them; none when nothing was saved. */
export function readSavedTrips(): TripsLoaded | undefined {
  const parts = [readRows('tripsUpcoming'), readRows('tripsInProgress'), readRows('tripsPast')];
  const [upcoming, inProgress, past] = parts;
  if (!upcoming && !inProgress) return undefined;
  const savedAt = Math.min(...parts.flatMap((part) => (part ? [part.savedAt] : [])));
  return new TripsLoaded(upcoming?.rows ?? [], inProgress?.rows ?? [], past?.rows ?? [], storedName(), savedAt);
}

/** True when the trip is one of the rider's saved upcoming or in-progress trips. */
function isSavedComingTrip(tripId: string): boolean {
  return (['tripsUpcoming', 'tripsInProgress'] as const).some((kind) => readSaved<JsonMap>(kind)?.items.some((json) => json.TripID === tripId) ?? false);
}

/** Keeps the details of an upcoming or in-progress trip (those of past trips are not kept). */
export function saveTripDetails(tripId: string, details: TripDetailResponseModel): void {
  if (isSavedComingTrip(tripId)) saveEntry('tripDetails', tripId, details.toJson());
}

/** The trip's saved details; none when they were never kept. */
export function readSavedTripDetails(tripId: string): TripDetailLoaded | undefined {
  const entry = readEntry<JsonMap>('tripDetails', tripId);
  if (!entry) return undefined;
  try {
    return new TripDetailLoaded(TripDetailResponseModel.fromJson(entry.value), entry.savedAt);
  } catch {
    return undefined;
  }
}
