/*
 * Draws two tabs over one set of loaded trips and decides what each tap does. Rows come from the
 * trips holder through useTripsView, whose view is rendered while its ref is read by the tap
 * handlers. An upcoming trip is opened through an awaited refresh, whereas a past one is pushed
 * straight from its row. The refreshing flag is shared by that opening and by the pull refresher,
 * and it keeps the centred loader away while either runs. Rating and the booking choice each bring
 * a sheet that the page renders beside the scrolled content.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useTrackingCubit } from '../../../service/tracking/trackingHolder';
import { useTripsCubit } from '../../../service/trips/tripsHolder';
import { useTr } from '../../../core/i18n/i18n';
import { fireAndForget } from '../../../core/state/fireAndForget';
import { useCubitState } from '../../../core/state/hooks';
import { LoadingAppCustom } from '../../../core/ui/LoadingAppCustom';
import { SavedAtLabel } from '../../../core/ui/SavedAtLabel';
import { MainButton } from '../../../core/ui/MainButton';
import { TabButton } from '../../../core/ui/TabButton';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import type { TripDetailModel } from '../../../service/trips/TripDetailModel';
import { TripsLoading, type TripsLoaded } from '../../../service/trips/TripsState';
import { HomeTripCard, HomeTripCardType } from './HomeTripCard';
import { IncrementalList } from './IncrementalList';
import { listCardOf } from './tripCards';
import { useOpenTripTypeChoice } from './useOpenTripTypeChoice';
import { bookingDetailsArgsOf, FROM_TRIP_LIST, openTrip } from './openTrip';
import { usePageReturn } from '../../../core/navigation/usePageReturn';
import { useTripRating } from './useTripRating';
import { TripsRefresher } from './TripsRefresher';
import { useTripsView } from './useTripsView';
import './trips.css';
import { tripRoutes } from '../../../service/routes/tripRoutes';

interface MyTripsLists {
  upcoming: readonly TripDetailModel[];
  past: readonly TripDetailModel[];
}

/**
 * This selector and the empty value below live outside the component, so they keep one identity
 * across renders.
 */
const listsOf = (state: TripsLoaded): MyTripsLists => ({ upcoming: state.upcomingTrips, past: state.pastTrips });
const NO_LISTS: MyTripsLists = { upcoming: [], past: [] };

/** The second tab: the rider's upcoming and past trips. */
export function MyTripsPage() {
  const tripTypeChoice = useOpenTripTypeChoice();
  const tr = useTr();
  const trips = useTripsCubit();
  const tracking = useTrackingCubit();
  const tripsState = useCubitState(trips);
  const visit = useVisitSignal();
  // 0 is the upcoming tab and 1 the past tab.
  const [tab, setTab] = useState<0 | 1>(0);
  const [refreshing, setRefreshingState] = useState(false);
  // Asynchronous work can finish after the visit has ended. The signal is read at call time, so
  // such a late update is dropped.
  const setRefreshing = (value: boolean) => {
    if (!visit.current.aborted) setRefreshingState(value);
  };
  const { view: lists, viewRef: listsRef } = useTripsView(trips, listsOf, NO_LISTS);
  // With this option a submit with no star chosen is sent as 0.
  const rating = useTripRating(trips, { sendNoStars: true });
  // The tabs share one scrolled content: each tab starts at its top.
  const content = useRef<HTMLIonContentElement>(null);
  // Depends on the tab alone, so a reload of the rows leaves the scroll position where it was.
  useEffect(() => {
    void content.current?.scrollToTop(0);
  }, [tab]);

  const pushAndWaitForReturn = usePageReturn();
  // Holds the refreshing flag for the whole opening. A blank id returns before the flag is set, so
  // nothing has to be undone for it.
  const openTripAfterRefresh = async (tripId: string) => {
    if (tripId.trim() === '') return;
    setRefreshing(true);
    try {
      // stillShown is a function so that the check reflects the visit at the moment it is made,
      // not at the tap.
      await openTrip({ trips, tracking, pushAndWaitForReturn, stillShown: () => !visit.current.aborted }, FROM_TRIP_LIST, tripId);
    } catch {
      // the opening ends silently
    } finally {
      // Runs after success and failure alike, so the flag cannot stay on when the opening throws.
      setRefreshing(false);
    }
  };

  // Looks the row up in the latest list, which may have changed since the card was drawn. If the
  // list shrank from 3 rows to 1, index 2 gives an empty id and the tap does nothing.
  const openUpcoming = (index: number) => {
    const tripId = listsRef.current.upcoming[index]?.TripID ?? '';
    if (tripId !== '') fireAndForget(() => openTripAfterRefresh(tripId));
  };

  // Needs no refresh first: the arguments are built from the row itself. A missing row or an empty
  // id is ignored.
  const openPast = (index: number) => {
    const row = listsRef.current.past[index];
    if (row && row.TripID !== '') tripRoutes.bookingDetails.push(bookingDetailsArgsOf(row));
  };

  const list = tab === 0 ? lists.upcoming : lists.past;
  const loading = tripsState instanceof TripsLoading;
  let body;
  // The loader is for a load with nothing to show. With 3 rows already listed, a load keeps them
  // on screen, and during a refresh an empty list falls through to the empty content.
  if (loading && !refreshing && list.length === 0) {
    body = (
      <div className="trips-centre">
        <LoadingAppCustom size={65} />
      </div>
    );
  } else if (list.length === 0) {
    body = (
      <div className="trips-empty" data-testid="trips-empty">
        <img src="assets/images/empty.svg" alt="" />
        <b>{tr("Let's get you moving")}</b>
        <span>{tr("You don't have any upcoming trips, book now and go.")}</span>
        <div className="main-button-wrap">
          <MainButton text={tr('Book a Trip')} onPressed={tripTypeChoice.open} />
        </div>
      </div>
    );
  } else {
    // The list is keyed by tab, so switching remounts it and its paging starts again instead of
    // carrying over the count reached in the other tab. Row keys add the index, so an id that
    // occurs twice still gives distinct keys, such as u1#0 and u1#2.
    body = (
      <div className="trips-list" data-testid={tab === 0 ? 'my-trips-upcoming' : 'my-trips-past'}>
        <IncrementalList key={tab} items={list}>
          {(row, index) => {
            const card = listCardOf(row);
            // On an upcoming card the details button and the card itself do the same thing. A past
            // card gets a rating action only if no rating is in progress, its id is not blank and
            // its rating is below 1: 0 offers it, 4 does not.
            return tab === 0 ? (
              <HomeTripCard
                key={`${card.tripId}#${index}`}
                type={HomeTripCardType.upcoming}
                trip={card}
                showRating
                onViewDetails={() => openUpcoming(index)}
                onTap={() => openUpcoming(index)}
              />
            ) : (
              <HomeTripCard
                key={`${card.tripId}#${index}`}
                type={HomeTripCardType.recent}
                trip={card}
                showRating
                onTap={() => openPast(index)}
                onRate={!rating.busy && row.TripID.trim() !== '' && row.Rating < 1 ? () => rating.rate(row.TripID.trim()) : undefined}
              />
            );
          }}
        </IncrementalList>
      </div>
    );
  }

  return (
    <div className="trips-page my-trips-page" data-testid="my-trips-page">
      <h1 className="my-trips-title">{tr('My Trips')}</h1>
      <div className="my-trips-tabs" role="tablist">
        <TabButton label={tr('Upcoming')} selected={tab === 0} onTap={() => setTab(0)} />
        <TabButton label={tr('Past')} selected={tab === 1} onTap={() => setTab(1)} />
      </div>
      <IonContent ref={content} className="my-trips-content">
        <TripsRefresher trips={trips} onRefreshing={setRefreshing} />
        <SavedAtLabel savedAt={trips.lastLoaded?.savedAt} />
        {body}
      </IonContent>
      {tripTypeChoice.sheet}
      {rating.sheet}
    </div>
  );
}
