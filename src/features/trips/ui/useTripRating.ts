import type { ReactNode } from 'react';
import { useWrite } from '../../../core/state/useWrite';
import type { TripsCubit } from '../../../service/trips/TripsCubit';
import { ratingWrite, tellRated } from './rateTrip';
import { useRatingBottomSheet } from './RatingBottomSheet';

/**
 * "Rate" on a list of trips: the sheet, then one rating request. While it is on its way `busy` is
 * true, the list shows no "Rate" (a second sheet cannot send the same rating again), and a rating
 * that reached the server (also one whose reply was lost and was found) reloads the lists so the
 * trip comes back rated. The view renders `sheet`.
 */
export function useTripRating(trips: TripsCubit, { sendNoStars = false } = {}): { busy: boolean; rate: (tripId: string) => void; sheet: ReactNode } {
  const { open: openRatingSheet, sheet } = useRatingBottomSheet();
  const { busy, run } = useWrite();
  const rate = (tripId: string) => {
    if (busy) return;
    openRatingSheet((stars) => {
      void run(ratingWrite(stars, tripId, trips, { sendNoStars })).then((end) => {
        if (end && tellRated(end)) return trips.refreshTrips();
      });
    });
  };
  return { busy, rate, sheet };
}
