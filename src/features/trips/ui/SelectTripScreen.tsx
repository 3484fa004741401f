/*
 * Lists the past trips as cards without ratings and turns a tap into the start of a support
 * ticket. It shows what the trips holder already has and starts no load on opening; the refresher
 * is handed the same holder. The tap handler reads the row from the live list, and the card built
 * from it supplies the ticket's address and time.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTripsCubit } from '../../../service/trips/tripsHolder';
import { useTr } from '../../../core/i18n/i18n';
import { useCubitState } from '../../../core/state/hooks';
import { CustomAppBar } from '../../../core/ui/CustomAppBar';
import { LoadingAppCustom } from '../../../core/ui/LoadingAppCustom';
import { TripsLoading } from '../../../service/trips/TripsState';
import { tripDateTimeText } from '../../../service/trips/tripFormatters';
import { HomeTripCard, HomeTripCardType } from './HomeTripCard';
import { IncrementalList } from './IncrementalList';
import { pickerCardOf } from './tripCards';
import { TripsEmptyView } from './TripsEmptyView';
import { TripsRefresher } from './TripsRefresher';
import { useTripsView } from './useTripsView';
import './trips.css';
import { supportRoutes } from '../../support';

/** "/selectTrip": the past trip a new support ticket is about. */
export function SelectTripScreen() {
  const tr = useTr();
  const trips = useTripsCubit();
  const tripsState = useCubitState(trips);
  // The view is what gets drawn; the ref gives a tap the current rows.
  const { view: list, viewRef: listRef } = useTripsView(trips, (state) => state.pastTrips, []);

  // An index past the end of a list that has since become shorter finds no row, and the tap is
  // ignored.
  const pick = (index: number) => {
    const row = listRef.current[index];
    if (!row) return;
    const card = pickerCardOf(row);
    // Address and time come from the same card mapping that the list draws, so the ticket matches
    // what the rider tapped. The id is taken from the row unchanged.
    supportRoutes.submitSupportTicket.push({ tripId: row.TripID, address: card.pickupPoint, time: tripDateTimeText(card.date, card.departureTime) });
  };

  let body;
  // Here a load replaces the list even when rows are present, as the list length is checked only
  // afterwards.
  if (tripsState instanceof TripsLoading) {
    body = (
      <div className="trips-centre">
        <LoadingAppCustom size={65} />
      </div>
    );
  } else if (list.length === 0) {
    body = <TripsEmptyView title="No past trips yet" line="Complete a trip first to submit a ticket" />;
  } else {
    body = (
      <div className="trips-list" data-testid="select-trip-list">
        <IncrementalList items={list}>
          {(row, index) => (
            <HomeTripCard key={`${row.TripID}#${index}`} type={HomeTripCardType.recent} trip={pickerCardOf(row)} showRating={false} onTap={() => pick(index)} />
          )}
        </IncrementalList>
      </div>
    );
  }

  return (
    <IonPage className="trips-page">
      <CustomAppBar title={tr('Select Trip')} />
      <IonContent>
        <TripsRefresher trips={trips} />
        {body}
      </IonContent>
    </IonPage>
  );
}
