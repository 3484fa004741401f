/*
 * Draws the home tab from the shared trips holder and opens a trip when its card is tapped. On
 * mount it either loads the trips or, when the lists were handed over, leaves just the past trips
 * to load after the first screen. The holder's data reaches the screen as a view made by
 * homeViewOf, while its raw state matters when there are no trips to draw. Taps go through one
 * guarded function that holds a busy flag until openTrip settles, so a second tap meanwhile is
 * ignored.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useTrackingCubit } from '../../../service/tracking/trackingHolder';
import { useTripsCubit } from '../../../service/trips/tripsHolder';
import { trAt, useTr } from '../../../core/i18n/i18n';
import { fireAndForget } from '../../../core/state/fireAndForget';
import { afterFirstScreen } from '../../../core/ui/firstScreen';
import { useCubitState } from '../../../core/state/hooks';
import { AppColors } from '../../../core/ui/colors';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { CustomOutlinedButton } from '../../../core/ui/CustomOutlinedButton';
import { LoadingAppCustom } from '../../../core/ui/LoadingAppCustom';
import { SavedAtLabel } from '../../../core/ui/SavedAtLabel';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { setStatusBarColor } from '../../../platform/systemUi';
import type { TripDetailModel } from '../../../service/trips/TripDetailModel';
import { TripsError, TripsLoading } from '../../../service/trips/TripsState';
import { HomeTripCard, HomeTripCardType } from './HomeTripCard';
import { EMPTY_HOME_VIEW, homeViewOf } from './homeView';
import { IncrementalList } from './IncrementalList';
import { homeCardOf } from './tripCards';
import { useOpenTripTypeChoice } from './useOpenTripTypeChoice';
import { FROM_IN_PROGRESS_CARD, FROM_UPCOMING_CARD, openTrip, type OpenTripWay } from './openTrip';
import { usePageReturn } from '../../../core/navigation/usePageReturn';
import { storedBehavior } from './storedBehavior';
import { TripsRefresher } from './TripsRefresher';
import { useTripsView } from './useTripsView';
import './trips.css';
import { notificationRoutes } from '../../notifications';

/** The first tab: greeting, booking banner, the trip in progress and the upcoming trips. */
export function HomePage() {
  const trips = useTripsCubit();
  const tracking = useTrackingCubit();
  // This subscription redraws the page on a state change. The render also reads trips.lastLoaded
  // directly from the holder, for the saved-at label and for choosing between the failure and the
  // empty content.
  const tripsState = useCubitState(trips);
  const visit = useVisitSignal();
  const { view, viewRef } = useTripsView(trips, homeViewOf, EMPTY_HOME_VIEW);
  // Passing the function itself makes React call it on the first render only. A value stored later
  // is not picked up until the page mounts again.
  const [behavior] = useState(storedBehavior);
  const [busy, setBusyState] = useState(false);
  // The ref repeats the state because a state change is visible only after the next render. Two
  // quick taps would both read busy as false, whereas the ref is already true for the second.
  const busyRef = useRef(false);
  // The ref is written in every case, the state only while this visit lasts, so a page that has
  // been left is not redrawn.
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    if (!visit.current.aborted) setBusyState(value);
  };

  // The effect returns no cleanup on purpose of the flow below: a queued past trips load has to
  // survive an unmount. Returning the cancel function of afterFirstScreen would drop that load
  // when the rider changes tab early.
  useEffect(() => {
    void setStatusBarColor(AppColors.midnightViolet, true);
    // The lists the splash loaded are handed over: only the past trips (for the trips tab and the
    // trip picker, which load nothing themselves) are left to load, once the first screen is drawn.
    // That load is not the page's: it still runs when the rider has left Home before then. Shown
    // again while its load still runs (quick tab changes), that load goes on and no other starts.
    if (!trips.takeHandedOver()) fireAndForget(() => trips.loadUnlessRunning({ loadPast: true }));
    else afterFirstScreen(() => fireAndForget(() => trips.loadPastUnlessLoaded()));
  }, [trips]);

  const pushAndWaitForReturn = usePageReturn();
  // Shared by both kinds of card, so an opening from one also blocks the other. The block lasts as
  // long as openTrip runs, which includes waiting for the return from a pushed page.
  const open = async (way: OpenTripWay, given: TripDetailModel | string) => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      // stillShown is passed as a function so that it reads the visit at the moment it is asked. A
      // plain boolean would keep the answer from before the awaits.
      await openTrip({ trips, tracking, pushAndWaitForReturn, stillShown: () => !visit.current.aborted }, way, given);
    } catch {
      // the opening ends silently
    } finally {
      // This runs after a failure too. Without it a failed opening would leave the overlay up and
      // later taps would be ignored.
      if (!visit.current.aborted) setBusy(false);
    }
  };
  const openTripFromUpcomingCard = (row: TripDetailModel) => open(FROM_UPCOMING_CARD, row);
  // Passes just the id, whereas an upcoming card hands over its whole row. The id is read from
  // viewRef at the time of the tap. With no row left, or a row without an id, it becomes '' and
  // nothing opens, so the overlay does not flash either.
  const openTripInProgress = async () => {
    const tripId = viewRef.current.inProgressRows[0]?.TripID ?? '';
    if (tripId !== '') await open(FROM_IN_PROGRESS_CARD, tripId);
  };

  // The index is looked up in the current rows, not those of the render that made the handler. If
  // the list has become shorter, the lookup gives undefined and the tap does nothing.
  const onViewDetails = (index: number) => {
    const row = viewRef.current.upcomingRows[index];
    if (row) fireAndForget(() => openTripFromUpcomingCard(row));
  };

  // Existing rows win over the loading and error states, so cards stay on screen while a refresh
  // runs or after it fails.
  const hasTrips = view.upcomingRows.length > 0 || view.inProgressRows.length > 0;
  // Without trips the order of the branches matters: loading first, then a failed first load, then
  // the empty content. The failure content needs lastLoaded to be null and a kind other than
  // 'session'; a session error, or an error after an earlier load, ends in the empty content. The
  // list keys join id and index, so two rows with the same TripID still get different keys.
  return (
    <div className="trips-page home-page" data-testid="home-page">
      <IonContent className="home-content">
        <TripsRefresher trips={trips} />
        <SavedAtLabel savedAt={trips.lastLoaded?.savedAt} />
        {hasTrips ? (
          <div className="home-body">
            <HomeHeader userName={view.userName} />
            {behavior === 1 && <BookingBanner showBus={view.upcomingRows.length > 0 && view.inProgressRows.length > 0} />}
            {view.inProgressRows.length > 0 && (
              <section className="home-section" data-testid="home-in-progress">
                <HomeHeading text="In Progress" place="trip" />
                <HomeTripCard
                  type={HomeTripCardType.upcoming}
                  trip={homeCardOf(view.inProgressRows[0])}
                  showRating
                  onTap={() => fireAndForget(openTripInProgress)}
                />
              </section>
            )}
            {view.upcomingRows.length > 0 && (
              <section className="home-section" data-testid="home-upcoming">
                <HomeHeading text="Upcoming Trips" />
                <IncrementalList items={view.upcomingRows}>
                  {(row, index) => (
                    <HomeTripCard
                      key={`${row.TripID}#${index}`}
                      type={HomeTripCardType.upcoming}
                      trip={homeCardOf(row)}
                      showRating
                      onViewDetails={() => onViewDetails(index)}
                    />
                  )}
                </IncrementalList>
              </section>
            )}
            <div className="home-bottom-gap" />
          </div>
        ) : tripsState instanceof TripsLoading ? (
          <div className="trips-centre">
            <LoadingAppCustom size={80} />
          </div>
        ) : tripsState instanceof TripsError && tripsState.kind !== 'session' && trips.lastLoaded === null ? (
          <LoadFailedContent userName={view.userName} message={tripsState.message} onRetry={() => fireAndForget(() => trips.refreshTrips())} />
        ) : (
          <EmptyContent userName={view.userName} behavior={behavior} />
        )}
      </IonContent>
      {busy && (
        <div className="home-busy" data-testid="home-busy">
          <LoadingAppCustom size={80} />
        </div>
      )}
    </div>
  );
}

/**
 * A place selects a translation for that context, which lets "In Progress" as a trip status differ
 * from the same words elsewhere. useTr is called even when a place is given, because hooks must
 * run in the same order on every render.
 */
function HomeHeading({ text, place }: { text: string; place?: string }) {
  const tr = useTr();
  return <h2 className="home-heading">{place ? trAt(place, text) : tr(text)}</h2>;
}

/** The greeting's name when the rider has none. */
const defaultUserName = 'User';

/**
 * Only a missing name falls back to the translated default; an empty string would be shown as it
 * is. dir="auto" lets the browser take the direction from the name itself, so a Latin name keeps
 * its order on an Arabic page.
 */
function HomeHeader({ userName }: { userName: string | null }) {
  const tr = useTr();
  return (
    <header className="home-header">
      <img className="home-logo" src="assets/images/neon.svg" alt="" />
      <div className="home-greeting">
        <span>{tr('Welcome,')}</span>
        <b className="one-line" data-testid="home-user-name" dir="auto">
          {userName ?? tr(defaultUserName)}
        </b>
      </div>
      <button type="button" className="home-notification" aria-label={tr('Notifications')} onClick={() => notificationRoutes.messages.push()}>
        <CustomIcon path="assets/icons/notification.svg" color={AppColors.white} size={22} />
      </button>
    </header>
  );
}

/**
 * The two flags draw different bus icons: showBus puts one in front of the text, emptyStyle adds a
 * chip with a smaller one and changes the second line. The sheet is a sibling of the button, not a
 * child, so taps in it do not bubble to the banner and open it again.
 */
function BookingBanner({ showBus, emptyStyle = false }: { showBus: boolean; emptyStyle?: boolean }) {
  const tr = useTr();
  const tripTypeChoice = useOpenTripTypeChoice();
  return (
    <>
      <button type="button" className="home-banner" data-testid="booking-banner" onClick={tripTypeChoice.open}>
        {showBus && <CustomIcon path="assets/icons/bus.svg" color={AppColors.midnightViolet} size={28} />}
        <span className="home-banner-text">
          <b>{tr('Book Your Trip')}</b>
          <span>{tr(emptyStyle ? 'Plan your trip to work in just a few taps.' : 'Plan your ride to work in seconds.')}</span>
        </span>
        {emptyStyle && (
          <span className="home-banner-chip">
            <CustomIcon path="assets/icons/bus.svg" color={AppColors.midnightViolet} size={16} />
            {tr('Book Now')}
          </span>
        )}
      </button>
      {tripTypeChoice.sheet}
    </>
  );
}

/** A first load that failed: what went wrong and a way to try again, never "no trips". */
function LoadFailedContent({ userName, message, onRetry }: { userName: string | null; message: string; onRetry: () => void }) {
  // The message goes through the translation like fixed text, and role="alert" has screen readers
  // announce it when it appears. Retry asks the holder for a refresh, whose new state then
  // replaces this content.
  const tr = useTr();
  return (
    <div className="home-body home-empty" data-testid="home-load-failed">
      <HomeHeader userName={userName} />
      <div className="home-empty-box">
        <span role="alert">{tr(message)}</span>
        <CustomOutlinedButton text={tr('Retry')} onPressed={onRetry} smallCorner compact />
      </div>
    </div>
  );
}

/**
 * Behaviour 2 hides the banner here, while the page with trips shows it for behaviour 1 alone.
 * With 3, the rider therefore sees the banner only while there are no trips.
 */
function EmptyContent({ userName, behavior }: { userName: string | null; behavior: number }) {
  const tr = useTr();
  return (
    <div className="home-body home-empty" data-testid="home-empty">
      <HomeHeader userName={userName} />
      {behavior !== 2 && <BookingBanner showBus={false} emptyStyle />}
      <div className="home-empty-box">
        <img src="assets/images/empty.svg" alt="" />
        <b>{tr("Let's get you moving")}</b>
        <span>{tr("You don't have any upcoming trips, book now and go.")}</span>
      </div>
    </div>
  );
}
