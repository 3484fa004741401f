import type { TripDetailModel } from '../data/TripDetailModel';
import type { TripModel } from '../data/TripModel';
import { mapListRowToTripModel } from '../data/tripConversions';
import { TripsLoaded, type TripsState } from '../state/TripsState';

/** Rows with the cards drawn from them, in the same order. */
export interface TripList {
  rows: readonly TripDetailModel[];
  cards: TripModel[];
}

export const EMPTY_TRIP_LIST: TripList = { rows: [], cards: [] };

/** The list pages' cards of some rows. */
export function tripListOf(rows: readonly TripDetailModel[], withRating = true): TripList {
  return { rows, cards: rows.map((row) => mapListRowToTripModel(row, withRating)) };
}

/** The past trips of a state; none unless it is a loaded one. */
export function pastTripListOf(state: TripsState, withRating = true): TripList {
  return state instanceof TripsLoaded ? tripListOf(state.pastTrips, withRating) : EMPTY_TRIP_LIST;
}
