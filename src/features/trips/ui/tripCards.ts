import type { TripDetailModel } from '../../../service/trips/TripDetailModel';
import type { TripModel } from '../../../service/trips/TripModel';
import { mapListRowToTripModel, mapTripDetailToTripModel } from '../../../service/trips/tripConversions';

/**
 * A conversion of rows to cards that runs once per row, when its card is first drawn: long lists
 * draw a page of cards at a time, so thousands of rows are never all converted at once.
 */
function once(convert: (row: TripDetailModel) => TripModel): (row: TripDetailModel) => TripModel {
  const cards = new WeakMap<TripDetailModel, TripModel>();
  return (row) => {
    let card = cards.get(row);
    if (!card) {
      card = convert(row);
      cards.set(row, card);
    }
    return card;
  };
}

/** The home page's card of a row. */
export const homeCardOf = once((row) => mapTripDetailToTripModel({ detail: row }));
/** The card of a row in my trips and the trip history. */
export const listCardOf = once((row) => mapListRowToTripModel(row));
/** The trip picker's card of a row, without the rating. */
export const pickerCardOf = once((row) => mapListRowToTripModel(row, false));
