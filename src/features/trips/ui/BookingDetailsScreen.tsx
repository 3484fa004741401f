import { refuseWriteOffline } from '../../../core/ui/refuseWriteOffline';
import { useEffect, useRef, useState } from 'react';
import { useWrite } from '../../../core/state/useWrite';
import { IonContent, IonPage } from '@ionic/react';
import { useTr } from '../../../core/i18n/i18n';
import { freeCancellationText } from '../../../core/i18n/timeTexts';
import { tripTimeText } from '../../../service/trips/tripFormatters';
import { navigation } from '../../../core/navigation/navigation';
import { FreshRouteArgs } from '../../../core/navigation/FreshRouteArgs';
import { bookingDetailsArgs, type BookingDetailsArgs } from '../../../service/routes/routeArgs';
import { fireAndForget } from '../../../core/state/fireAndForget';
import { useCubitListener, useCubitState } from '../../../core/state/hooks';
import { CustomAppBar } from '../../../core/ui/CustomAppBar';
import { LoadingAppCustom } from '../../../core/ui/LoadingAppCustom';
import { SavedAtLabel } from '../../../core/ui/SavedAtLabel';
import { MainButton } from '../../../core/ui/MainButton';
import { BusyLayer } from '../../../core/ui/overlays';
import { AppColors } from '../../../core/ui/colors';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { ReservationSettingsService } from '../../../service/reservation/ReservationSettingsService';
import { supportRoutes } from '../../support';
import { layoutRoutes } from '../../../service/routes/layoutRoutes';
import { trackingRoutes } from '../../../service/routes/trackingRoutes';
import { useTrackingCubit } from '../../../service/tracking/trackingHolder';
import type { TripDetailResponseModel } from '../../../service/trips/TripDetailResponseModel';
import { TripDetailCubit, TripDetailError, TripDetailLoaded, TripDetailLoading } from '../../../service/trips/TripDetailCubit';
import { useTripsCubit } from '../../../service/trips/tripsHolder';
import { tripsRepositoryHolder } from '../../../service/trips/tripsRepositoryHolder';
import { useHolder } from '../../../core/state/holders';
import { bookingDetailsFacts, helpTicketArgs } from './bookingDetailsFacts';
import { prepareTrackingFromDetails, shouldOpenTracking } from './bookingDetailsTracking';
import { BookingDetailsBody } from './BookingDetailsBody';
import { useRatingBottomSheet } from './RatingBottomSheet';
import { ratingWrite, tellRated } from './rateTrip';
import { cancelBookingWrite, tellCancelled } from '../../../service/trips/cancelBookingWrite';
import './bookingDetails.css';

/**
 * "/bookingDetails". Each opening of the route starts the page afresh (Ionic may show a kept page
 * again for the next opening): its own trip detail holder, which loads at once and is closed when
 * the opening ends, and its own screen state. Coming back from a page pushed over it is no new opening.
 */
export function BookingDetailsRoute(args: BookingDetailsArgs) {
  return (
    <IonPage className="trips-page booking-details-page" data-testid="booking-details">
      <FreshRouteArgs initial={args} read={bookingDetailsArgs}>
        {(opened) => <BookingDetailsOpening {...opened} />}
      </FreshRouteArgs>
    </IonPage>
  );
}

function BookingDetailsOpening({ tripId, destinationScheduledPickUp }: BookingDetailsArgs) {
  const repository = useHolder(tripsRepositoryHolder);
  const [cubit] = useState(() => new TripDetailCubit(repository));
  useEffect(() => {
    fireAndForget(() => cubit.fetchTripDetails(tripId ?? ''));
  }, [cubit, tripId]);
  useEffect(() => () => cubit.close(), [cubit]);
  return <BookingDetailsScreen cubit={cubit} tripId={tripId} destinationScheduledPickUp={destinationScheduledPickUp} />;
}

/** How often the page looks at the clock again, so the cancellation offer ends with its window. */
export const clockTickMs = 30_000;

function useClock(everyMs: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
  return now;
}

export interface BookingDetailsScreenProps extends BookingDetailsArgs {
  cubit: TripDetailCubit;
}

/** The page's content for one booked trip: where it stands, its route and stops, the rating, cancellation and help. */
export function BookingDetailsScreen({ cubit, tripId, destinationScheduledPickUp }: BookingDetailsScreenProps) {
  const tr = useTr();
  const state = useCubitState(cubit);
  const trips = useTripsCubit();
  useCubitState(trips);
  const tracking = useTrackingCubit();
  const visit = useVisitSignal();
  const { open: openRatingSheet, sheet: ratingSheet } = useRatingBottomSheet();
  const [localRating, setLocalRating] = useState<number | null>(null);
  const cancelling = useWrite();
  const rating = useWrite();
  const trackingOpened = useRef(false);
  const now = useClock(clockTickMs);

  // Live tracking opens by itself once, when a load shows the accepted trip under way or about to start.
  useCubitListener(cubit, (next) => {
    if (trackingOpened.current || !(next instanceof TripDetailLoaded)) return;
    if (!shouldOpenTracking(next.tripDetail, Date.now(), ReservationSettingsService.userTripDetailsMin)) return;
    trackingOpened.current = true;
    trackingRoutes.tracking.push(prepareTrackingFromDetails(tracking, next.tripDetail));
  });

  const reply: TripDetailResponseModel | null = state instanceof TripDetailLoaded ? state.tripDetail : cubit.tripDetail;
  const reload = () => fireAndForget(() => cubit.fetchTripDetails(tripId ?? ''));

  if (!reply) {
    const failed = state instanceof TripDetailError ? state : null;
    return (
      <>
        <CustomAppBar title={tr('Trip Details')} />
        <IonContent className="booking-details-content">
          {failed ? (
            <div className="booking-details-centre" data-testid="booking-details-error">
              <p role="alert" dir="auto">
                {tr(failed.message)}
              </p>
              <div className="booking-details-retry">
                <MainButton text={tr('Retry')} onPressed={reload} />
              </div>
            </div>
          ) : (
            <div className="booking-details-centre" data-testid="booking-details-loading">
              <LoadingAppCustom size={100} />
            </div>
          )}
        </IonContent>
      </>
    );
  }

  const facts = bookingDetailsFacts({
    reply,
    tripId,
    destinationScheduledPickUp,
    lists: { inProgress: trips.inProgressTrips, upcoming: trips.upcomingTrips, past: trips.pastTrips },
    localRating,
    now,
    cancelBeforeMin: ReservationSettingsService.cancelBeforeMin,
  });

  // The stars show at once; a rating that fails (or has no star) leaves the prompt as it was.
  const rate = () => {
    if (rating.busy) return;
    openRatingSheet((stars) => {
      if (stars <= 0) return;
      setLocalRating(stars);
      const id = (reply.tripInfo?.TripID || tripId || '').trim();
      void rating.run(ratingWrite(stars, id, trips)).then((end) => {
        if (!end) return;
        const rated = tellRated(end);
        if (visit.current.aborted) return;
        if (!rated) {
          setLocalRating(null);
          return;
        }
        fireAndForget(() => trips.refreshTrips());
        reload();
      });
    });
  };

  // One request however often it is tapped; after a cancellation the page leaves. One whose reply
  // was lost is looked for in the trip lists first.
  const cancelRide = async () => {
    const id = facts.bookingId;
    if (id === '' || refuseWriteOffline()) return;
    const end = await cancelling.run(cancelBookingWrite(id, trips));
    if (!end || !tellCancelled(end) || visit.current.aborted) return;
    fireAndForget(() => trips.fetchAllTrips());
    // A page opened as the only one (live tracking ended into it) has nowhere to go back to: it shows the cancelled trip.
    if (navigation.canPop()) navigation.pop();
    else reload();
  };

  return (
    <>
      {/* Live tracking ends into this page as the only one: Back then leads home. */}
      <CustomAppBar title={tr('Trip Details')} whenNothingBeneath={() => layoutRoutes.layout.go()} />
      <IonContent className="booking-details-content">
        <SavedAtLabel savedAt={cubit.savedAt} />
        <BookingDetailsBody
          reply={reply}
          facts={facts}
          cancelNote={freeCancellationText(ReservationSettingsService.cancelBeforeMin)}
          timeText={tripTimeText}
          cancelling={cancelling.busy}
          onRate={rate}
          onCancel={() => void cancelRide()}
          onHelp={() => supportRoutes.submitSupportTicket.push(helpTicketArgs(reply, tripId, facts.myStop))}
        />
      </IonContent>
      {ratingSheet}
      {/* The page's Back still works while it loads. */}
      <BusyLayer isOpen={state instanceof TripDetailLoading} size={100} barrierColor={AppColors.barrierBusy} passesBack />
    </>
  );
}
