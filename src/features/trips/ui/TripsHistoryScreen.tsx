/*
 * Loads the past trips on opening, lists them, and lets the rider open or rate one. The rows flow
 * from the trips holder through useTripsView: the view is drawn, and its ref serves taps. A load
 * or refresh leaves existing rows on screen, since the loader needs an empty list and no refresh
 * under way. The rating hook works on the same holder, so the reload after a sent rating reaches
 * this list too.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTripsCubit } from '../../../service/trips/tripsHolder';
import { useTr } from '../../../core/i18n/i18n';
import { fireAndForget } from '../../../core/state/fireAndForget';
import { useCubitState } from '../../../core/state/hooks';
import { CustomAppBar } from '../../../core/ui/CustomAppBar';
import { LoadingAppCustom } from '../../../core/ui/LoadingAppCustom';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { TripsLoading } from '../../../service/trips/TripsState';
import { HomeTripCard, HomeTripCardType } from './HomeTripCard';
import { IncrementalList } from './IncrementalList';
import { listCardOf } from './tripCards';
import { useTripRating } from './useTripRating';
import { bookingDetailsArgsOf } from './openTrip';
import { TripsEmptyView } from './TripsEmptyView';
import { TripsRefresher } from './TripsRefresher';
import { SavedAtLabel } from '../../../core/ui/SavedAtLabel';
import { useTripsView } from './useTripsView';
import './trips.css';
import { tripRoutes } from '../../../service/routes/tripRoutes';

/** "/tripsHistory": the rider's past trips, to look at and to rate. */
export function TripsHistoryScreen() {
  const tr = useTr();
  const trips = useTripsCubit();
  const tripsState = useCubitState(trips);
  const visit = useVisitSignal();
  const [refreshing, setRefreshingState] = useState(false);
  // Ignores a refresh that ends after the visit is over. The signal is read at each call, not when
  // the function is created.
  const setRefreshing = (value: boolean) => {
    if (!visit.current.aborted) setRefreshingState(value);
  };
  const { view: list, viewRef: listRef } = useTripsView(trips, (state) => state.pastTrips, []);
  // Used without the option for sending no stars, unlike the trips tab.
  const rating = useTripRating(trips);

  // Tied to the holder alone, so re-rendering with the same holder does not ask for another load.
  useEffect(() => {
    fireAndForget(() => trips.loadUnlessRunning({ loadPast: true }));
  }, [trips]);

  // Reads the row at tap time. If the list has become shorter or the row has an empty id, no page
  // is pushed.
  const open = (index: number) => {
    const row = listRef.current[index];
    if (row && row.TripID !== '') tripRoutes.bookingDetails.push(bookingDetailsArgsOf(row));
  };

  let body;
  // All three conditions matter: a load with rows present keeps the list, and a refresh of an
  // empty list keeps the empty view instead of swapping in the loader.
  if (tripsState instanceof TripsLoading && !refreshing && list.length === 0) {
    body = (
      <div className="trips-centre">
        <LoadingAppCustom size={65} />
      </div>
    );
  } else if (list.length === 0) {
    body = <TripsEmptyView title="No past trips yet" line="Your completed trips will appear here" />;
  } else {
    body = (
      <div className="trips-list" data-testid="trips-history-list">
        <IncrementalList items={list}>
          {(row, index) => {
            const card = listCardOf(row);
            // The index in the key keeps rows apart when an id repeats. The rating action is
            // withheld while another rating is busy and for trips already rated: 0 passes the
            // test, 1 or more does not.
            return (
              <HomeTripCard
                key={`${row.TripID}#${index}`}
                type={HomeTripCardType.recent}
                trip={card}
                showRating
                onTap={() => open(index)}
                onRate={!rating.busy && row.Rating < 1 ? () => rating.rate(card.tripId.trim()) : undefined}
              />
            );
          }}
        </IncrementalList>
      </div>
    );
  }

  return (
    <IonPage className="trips-page">
      <CustomAppBar title={tr('Trips History')} />
      <IonContent>
        <TripsRefresher trips={trips} onRefreshing={setRefreshing} />
        <SavedAtLabel savedAt={trips.lastLoaded?.savedAt} />
        {body}
      </IonContent>
      {rating.sheet}
    </IonPage>
  );
}
