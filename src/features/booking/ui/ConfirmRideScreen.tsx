/*
 * Shows a chosen shuttle run on a map with a summary panel, and books it through a bottom sheet.
 * Route arguments are first narrowed to a shuttle or undefined; `useRideMap` then supplies the
 * ends, lines and position that the map draws. The panel's button opens the sheet, and confirming
 * there starts the write. A booking that went through leaves for the home tab, while a failed one
 * keeps the rider here. The refs `booked` and `sheetShown` link the write, which may end late, to
 * the sheet's close callback.
 */
import { refuseWriteOffline } from '../../../core/ui/refuseWriteOffline';
import { useMemo, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { FreshRouteArgs } from '../../../core/navigation/FreshRouteArgs';
import { Position } from '../../../core/geo/Position';
import { useTr } from '../../../core/i18n/i18n';
import { CustomMap } from '../../../core/map/CustomMap';
import type { MapController, MapPolyline } from '../../../core/map/MapController';
import { fireAndForget } from '../../../core/state/fireAndForget';
import { replyMayBeLost, useWrite } from '../../../core/state/useWrite';
import { tellLooked } from '../../../core/ui/tellLooked';
import { BackAppBarButton } from '../../../core/ui/BackAppBarButton';
import { LoadingAppCustom } from '../../../core/ui/LoadingAppCustom';
import { MainButton, MainButtonColor } from '../../../core/ui/MainButton';
import { showToast, TType } from '../../../core/ui/toast';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { layoutRoutes } from '../../../service/routes/layoutRoutes';
import { useLayoutCubit } from '../../../service/layout/layoutHolder';
import { tripTimeText } from '../../../service/trips/tripFormatters';
import { useTripsCubit } from '../../../service/trips/tripsHolder';
import { bookingPointId } from '../data/confirmRoute';
import { bookingRoutes } from '../routes';
import type { ConfirmRideArgs } from '../../../service/routes/routeArgs';
import { isShuttleModel, type ShuttleModel } from '../data/ShuttleModel';
import { BookingError, BookingSuccess } from '../state/BookingCubit';
import { useBookingCubit } from '../state/bookingHolder';
import { ConfirmRideBottomSheet } from './ConfirmRideBottomSheet';
import { MapRoundButton } from '../../../core/map/MapRoundButton';
import { rideMarkersOf, useRideMap } from './useRideMap';
import './booking.css';

/**
 * Holds a zoom between 2 and 20: a step in from 20 asks for 21 and gets 20 again.
 */
const clampZoom = (z: number) => Math.max(2, Math.min(20, z));

/** Confirmation's argument; `shuttle` is absent only when the screen was opened without a card (a reload). */
type ConfirmRideScreenArgs = Omit<ConfirmRideArgs<ShuttleModel>, 'shuttle'> & { shuttle?: ShuttleModel };

/**
 * `shuttle` arrives untyped, so the guard decides: a value that is not a ShuttleModel becomes
 * undefined, and ConfirmRide then draws an empty page instead of reading fields from it.
 */
const screenArgsOf = (args: ConfirmRideArgs<unknown>): ConfirmRideScreenArgs => ({ ...args, shuttle: isShuttleModel(args.shuttle) ? args.shuttle : undefined });

/** "/confirmRide": the chosen run on a map, a summary, and booking it. */
export function ConfirmRideScreen(args: ConfirmRideArgs<unknown>) {
  return (
    <IonPage className="booking-page confirm-page" data-testid="confirm-ride-page">
      <FreshRouteArgs initial={args} read={bookingRoutes.confirmRide.read}>
        {(current) => <ConfirmRide {...screenArgsOf(current)} />}
      </FreshRouteArgs>
    </IonPage>
  );
}

function ConfirmRide({ shuttle, selectedRoutePointId, tripType, pickUp, selectedLat, selectedLng }: ConfirmRideScreenArgs) {
  const tr = useTr();
  const booking = useBookingCubit();
  const write = useWrite();
  const visit = useVisitSignal();
  const layout = useLayoutCubit();
  const trips = useTripsCubit();
  // Computed once at mount, so later arguments do not change it while the component stays mounted.
  // The test is against undefined, which keeps 0 as a valid coordinate; one coordinate without the
  // other gives null.
  const [selected] = useState(() => (selectedLat !== undefined && selectedLng !== undefined ? new Position(selectedLat, selectedLng) : null));
  const ride = useRideMap(shuttle, tripType, selectedRoutePointId, selected);
  /** The zoom of camera moves made here when the map cannot tell its own. */
  const zoom = useRef(15);
  const [sheetOpen, setSheetOpen] = useState(false);
  const controller = useRef<MapController | null>(null);
  const loading = write.busy;

  const markers = useMemo(() => rideMarkersOf(ride.ends, ride.me, tr('My Location')), [ride.ends, ride.me, tr]);
  // Either line can be null; the type guard drops it, so the map gets zero, one or two polylines.
  const lines = useMemo(() => [ride.routeLine, ride.walkingLine].filter((l): l is MapPolyline => l !== null), [ride.routeLine, ride.walkingLine]);

  /** Booked: the sheet closes first, then the app returns to the home tab. */
  const booked = useRef(false);
  // The trips refresh is not awaited, so a slow reply does not hold up the way home. The tab index
  // is set before navigating, so the layout already has it when it is shown.
  const goHome = () => {
    layout.update((l) => {
      l.currentIndex = 0;
    });
    fireAndForget(() => trips.refreshTrips());
    layoutRoutes.layout.go();
  };
  // `booked` tells a close that follows a booking, which goes home, from a plain dismissal, which
  // stays on this screen.
  const sheetClosed = () => {
    setSheetOpen(false);
    if (booked.current) goHome();
  };

  // Read when the booking ends, which may be after the rider closed the sheet.
  const sheetShown = useRef(sheetOpen);
  // Assigned on each render, because `leave` runs from the closure of an older render, whose own
  // `sheetOpen` may be out of date by then.
  sheetShown.current = sheetOpen;
  // `booked` has to be set before the sheet closes, since `sheetClosed` reads it. With the sheet
  // open, closing it leads home through that callback; with the sheet already closed no callback
  // would follow, so this goes home itself. Once the visit is aborted it does neither.
  const leave = () => {
    booked.current = true;
    if (visit.current.aborted) return;
    if (sheetShown.current) setSheetOpen(false);
    else goHome();
  };

  // `replyLost` picks the booking errors after which the server may have booked all the same. For
  // these, `look` asks the trips whether a booking on this run exists, so a lost reply is not
  // simply reported as a failure.
  const book = async (routePointId: string, runId: string) => {
    const end = await write.run({
      send: () => booking.bookTrip(routePointId, runId),
      replyLost: (result) => result instanceof BookingError && replyMayBeLost(result.kind),
      look: () => trips.hasBookingOn(runId),
    });
    if (!end) return;
    if (end.kind === 'looked') {
      tellLooked(end.found, 'Your booking was received');
      // Only 'arrived' counts as booked; after another finding the rider stays here with what
      // `tellLooked` said.
      if (end.found === 'arrived') leave();
    } else if (end.result instanceof BookingSuccess) {
      // The server's confirmation, in the rider's language when it is one the app says itself.
      showToast(tr(end.result.message), TType.success);
      leave();
    } else if (end.result instanceof BookingError && end.result.kind !== 'session') {
      // Session errors are kept out of this branch and so get no toast here. The sheet is left as
      // it is after an error, so the rider can confirm again.
      showToast(tr(end.result.message), TType.error);
    }
  };

  const confirm = () => {
    // The busy check stops a second tap from sending a second booking. The offline check comes
    // last, so it runs only when there is a shuttle and no write under way.
    if (!shuttle || write.busy || refuseWriteOffline()) return;
    // The result is either a point id or the reason there is none. 'none' and 'offRoute' each end
    // in their own message and send nothing; otherwise the id is booked together with `shuttleId`
    // as the run.
    const point = bookingPointId(selectedRoutePointId, shuttle, ride.routePoints);
    if (point.kind === 'none') showToast(tr('Please select a pickup point'), TType.error);
    else if (point.kind === 'offRoute') showToast(tr('Your stop is not on this route. Please choose the trip again.'), TType.error);
    else void book(point.id, shuttle.shuttleId);
  };

  // Camera moves of the buttons go to the map directly: the camera inputs stay on the rider's stop.
  const zoomBy = (step: number) => {
    // The map's own zoom comes first, as a pinch changes it without touching the ref. From 15 a
    // step of 1 gives 16; from 19.5 it gives 20, not 20.5.
    zoom.current = clampZoom((controller.current?.camera().zoom ?? zoom.current) + step);
    controller.current?.animateCamera({ zoom: zoom.current });
  };
  const locate = async () => {
    // Without a position the camera stays put. With one, the ref is set along with the camera, so
    // a later step that has to fall back on it starts from 15.
    const here = await ride.locate();
    if (here) {
      zoom.current = 15;
      controller.current?.animateCamera({ center: here, zoom: 15 });
    }
  };

  // This return must stay below the hooks, which React needs to run in the same order on each
  // render. `confirm` is defined above it and therefore checks `shuttle` for itself.
  if (!shuttle) {
    return (
      <>
        <IonContent />
      </>
    );
  }
  // Undefined for a run without stops, in which case the drop-off time is formatted from an empty
  // string. The drop-off name does not depend on it.
  const last = shuttle.stops[shuttle.stops.length - 1];

  return (
    <>
      <IonContent scrollY={false}>
        <div className="confirm-layout">
          <div className="confirm-map-area">
            <CustomMap
              label={tr('Confirm Your Ride')}
              className="confirm-map"
              center={ride.center}
              zoom={15}
              markers={markers}
              polylines={lines}
              onMapCreated={(map) => {
                // Kept in a ref, since nothing drawn depends on it. Until it is set, `zoomBy`
                // changes only the ref and `locate` moves no camera.
                controller.current = map;
              }}
            />
            <div className="confirm-back">
              <BackAppBarButton />
            </div>
            {ride.busy && (
              <div className="confirm-busy" data-testid="confirm-busy">
                <LoadingAppCustom size={65} />
              </div>
            )}
            {ride.error !== null && (
              <p className="confirm-error" role="alert">
                {tr(ride.error.message)}
              </p>
            )}
            <div className="confirm-map-buttons">
              <MapRoundButton label={tr('My Location')} icon="assets/icons/mark.svg" onPress={() => void locate()} />
              <MapRoundButton label={tr('Zoom in')} sign="+" onPress={() => zoomBy(1)} />
              <MapRoundButton label={tr('Zoom out')} sign="−" onPress={() => zoomBy(-1)} />
            </div>
          </div>
          <section className="confirm-panel" aria-labelledby="confirm-panel-title" data-testid="confirm-panel">
            <h1 id="confirm-panel-title" className="confirm-title">
              {tr('Confirm Your Ride')}
            </h1>
            <div className="confirm-row">
              <span className="confirm-label">{tr('Pick-up Point')}</span>
              <b>
                <bdi>{tripTimeText(pickUp)}</bdi>
              </b>
              <span data-testid="confirm-pickup-name">
                <bdi>{shuttle.pointName}</bdi>
              </span>
            </div>
            <div className="confirm-row">
              <span className="confirm-label">{tr('Drop-off Point')}</span>
              <b>
                <bdi>{tripTimeText(last?.pickUp ?? '')}</bdi>
              </b>
              <span>
                <bdi>{shuttle.destinationName}</bdi>
              </span>
            </div>
            <div className="confirm-facts-row">
              <span>
                <span className="confirm-label">{tr('Route')}</span>
                <b>
                  <bdi>{shuttle.routeTitle}</bdi>
                </b>
              </span>
              <span>
                <span className="confirm-label">{tr('Vehicle Type')}</span>
                <b>
                  <bdi>{shuttle.vehicle}</bdi>
                </b>
              </span>
            </div>
            <MainButton
              text={loading ? tr('Booking...') : tr('Confirm Ride')}
              color={MainButtonColor.electricMint}
              onPressed={loading ? undefined : () => setSheetOpen(true)}
            />
          </section>
        </div>
        <ConfirmRideBottomSheet isOpen={sheetOpen} shuttle={shuttle} tripType={tripType} booking={loading} onConfirm={confirm} onClosed={sheetClosed} />
      </IonContent>
    </>
  );
}
