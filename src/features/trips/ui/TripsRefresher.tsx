/*
 * Bridges the pull gesture to the trips cubit: the flag is raised before the refresh starts, then
 * lowered, and the gesture closed, once the refresh promise settles.
 */
import { type RefresherEventDetail } from '@ionic/react';
import { IonRefresher } from '../../../core/ui/ionRefresher';
import type { TripsCubit } from '../../../service/trips/TripsCubit';
import { RefresherContent } from '../../../core/ui/RefresherContent';

/** Pull-to-refresh of a trips screen: refreshes the trips, telling `onRefreshing` while it runs. */
export function TripsRefresher({ trips, onRefreshing }: { trips: TripsCubit; onRefreshing?: (refreshing: boolean) => void }) {
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    onRefreshing?.(true);
    // `finally` also runs when the refresh rejects, so a failure cannot leave the spinner open.
    void trips.refreshTrips().finally(() => {
      onRefreshing?.(false);
      event.detail.complete();
    });
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <RefresherContent />
    </IonRefresher>
  );
}
