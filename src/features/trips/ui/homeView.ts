import type { TripDetailModel } from '../../../service/trips/TripDetailModel';
import type { TripsLoaded } from '../../../service/trips/TripsState';

/** What the home page draws: the rider's name and the rows of its cards (converted as they are drawn). */
export interface HomeView {
  /** None when the reply names no one: the page then greets with the default name, in the rider's language. */
  userName: string | null;
  /** The upcoming rows that pass the home filter. */
  upcomingRows: readonly TripDetailModel[];
  inProgressRows: readonly TripDetailModel[];
}

export const EMPTY_HOME_VIEW: HomeView = { userName: '', upcomingRows: [], inProgressRows: [] };

const HIDDEN_WORDS = ['miss', 'cancel', 'cancell'];

/** Missed and cancelled trips are not shown on the home page. */
export function shouldShowOnHome(row: TripDetailModel): boolean {
  const booking = row.BookingStatusText.toLowerCase();
  const trip = row.TripStatus.toLowerCase();
  return !HIDDEN_WORDS.some((word) => booking.includes(word) || trip.includes(word));
}

/** The home page's view of a loaded state. */
export function homeViewOf(state: TripsLoaded): HomeView {
  return {
    userName: state.userName ?? null,
    upcomingRows: state.upcomingTrips.filter(shouldShowOnHome),
    inProgressRows: state.inProgressTrips,
  };
}
