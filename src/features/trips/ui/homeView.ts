import type { TripDetailModel } from '../data/TripDetailModel';
import type { TripModel } from '../data/TripModel';
import { mapTripDetailToTripModel } from '../data/tripConversions';
import { TripsLoaded, type TripsState } from '../state/TripsState';

/** What the home page draws: the rider's name and the cards with the rows they came from. */
export interface HomeView {
  userName: string;
  upcomingCards: TripModel[];
  inProgressCards: TripModel[];
  upcomingRows: readonly TripDetailModel[];
  inProgressRows: readonly TripDetailModel[];
}

export const EMPTY_HOME_VIEW: HomeView = { userName: '', upcomingCards: [], inProgressCards: [], upcomingRows: [], inProgressRows: [] };

const HIDDEN_WORDS = ['miss', 'cancel', 'cancell'];

/** Missed and cancelled trips are not shown on the home page. */
export function shouldShowOnHome(row: TripDetailModel): boolean {
  const booking = row.BookingStatusText.toLowerCase();
  const trip = row.TripStatus.toLowerCase();
  return !HIDDEN_WORDS.some((word) => booking.includes(word) || trip.includes(word));
}

const toCard = (row: TripDetailModel) => mapTripDetailToTripModel({ detail: row });

/** The home page's view of a loaded state. */
export function homeViewOf(state: TripsLoaded): HomeView {
  const upcomingRows = state.upcomingTrips.filter(shouldShowOnHome);
  return {
    userName: state.userName ?? 'User',
    upcomingCards: upcomingRows.map(toCard),
    inProgressCards: state.inProgressTrips.map(toCard),
    upcomingRows,
    inProgressRows: state.inProgressTrips,
  };
}

/** The view to start with: what the trips holder already has loaded, else nothing. */
export function initialHomeView(state: TripsState): HomeView {
  return state instanceof TripsLoaded ? homeViewOf(state) : EMPTY_HOME_VIEW;
}
