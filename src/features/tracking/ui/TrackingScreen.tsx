/*
 * Draws the live page of a booked trip by joining a tracking session, the map, the route lookups
 * and a draggable sheet. Route arguments and session state are first reduced to stable points,
 * which feed the map and route hooks; the ETA, stops away and shown shuttle position then go down
 * to the panel, the summary and the reminder banner. Leaving goes through the session's leave,
 * called directly by the back button and handed to the trip exit hook. The sheet reports its
 * height back up, and that height decides where the map controls sit and whether they are drawn.
 */
import { useMemo, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { useTr } from '../../../core/i18n/i18n';
import { clockText } from '../../../core/i18n/timeTexts';
import { MapRoundButton } from '../../../core/map/MapRoundButton';
import { CustomMap } from '../../../core/map/CustomMap';
import { navigation } from '../../../core/navigation/navigation';
import type { TrackingArgs } from '../../../service/routes/routeArgs';
import { fireAndForget } from '../../../core/state/fireAndForget';
import { LoadingAppCustom } from '../../../core/ui/LoadingAppCustom';
import { MainButton } from '../../../core/ui/MainButton';
import { useOpenExternalUrl } from '../../../core/device/launcherHolder';
import { supportRoutes } from '../../support';
import { coerceTripModel } from '../../../service/trips/tripConversions';
import { useTrackingCubit } from '../../../service/tracking/trackingHolder';
import { DraggableSheet } from './DraggableSheet';
import { pickupMapsLink, telUri, usablePhotoUrl } from './outsideLinks';
import { formatRoutePointTime } from '../../../service/trips/routePointTime';
import { CancelRideButton, TrackingPanel } from './TrackingPanel';
import { countTrackingRender } from './trackingProbe';
import { metersBetween, type Degrees } from './trackingGeo';
import { atStopMeters } from './routeStops';
import { TripSummary } from './TripSummary';
import { useReducedMotion } from '../../../core/ui/reducedMotion';
import { useCancelRide } from './useCancelRide';
import { useEtaReminder } from './useEtaReminder';
import { useNotice } from './useNotice';
import { useRiderPosition } from './useRiderPosition';
import { useShuttleMap } from './useShuttleMap';
import { useTrackingRoutes } from './useTrackingRoutes';
import { useTrackingSession } from './useTrackingSession';
import { bookingEndedStatuses, useTripExit } from './useTripExit';
import './tracking.css';

/** Until the sheet is laid out, its height is taken as this. */
const sheetFallbackPx = 190;
/** Below this much map above the sheet, the map controls are left out. */
const controlsMinRoomPx = 240;

/**
 * Null, undefined and blank strings all become '', so a following || moves on to the next source:
 * a driver name of "  " ends up as "--".
 */
const text = (value: string | null | undefined) => (value ?? '').trim();

/** Keeps one object per point value, so effects and memos see a change only when the point moves. */
function usePoint(latitude: number | null | undefined, longitude: number | null | undefined): Degrees | null {
  // One missing coordinate makes the whole point null. The test is for null and undefined rather
  // than falsiness, so a coordinate of 0 still counts.
  return useMemo(
    () => (latitude === null || latitude === undefined || longitude === null || longitude === undefined ? null : { latitude, longitude }),
    [latitude, longitude],
  );
}

/** "/tracking": the booked trip's shuttle live on the map, its route and ETA, and the trip's panels. */
export function TrackingScreen(args: TrackingArgs) {
  countTrackingRender();
  const tr = useTr();
  const tracking = useTrackingCubit();
  // The result may be missing, which is why it is read as trip?. below and why the help action is
  // left undefined without it.
  const trip = useMemo(() => coerceTripModel(args.trip), [args.trip]);
  const tripId = text(trip?.tripId);
  const bookingIdInput = text(args.bookingId);
  // Taken from the arguments alone, because the session is opened with it and there is no state to
  // fall back on yet.
  const bookedPickup = usePoint(args.bookedPickupLat, args.bookedPickupLng);
  // The session comes before the other hooks because its state, leave, visit and current are
  // inputs to them.
  const { state, liveness, leave, visit, current } = useTrackingSession(tracking, { tripId, bookingId: bookingIdInput, bookedPickup });
  // When the last position reached the phone, for the age the trip summary tells.
  const arrivedAt = tracking.positionClock.arrivedAt;

  // A booked coordinate wins over the one in the session's state; ?? rather than || keeps a booked
  // 0.
  const pickup = usePoint(args.bookedPickupLat ?? state.pickupLat, args.bookedPickupLng ?? state.pickupLng);
  const driver = usePoint(state.driverLat, state.driverLng);
  const rider = useRiderPosition();
  // Null until the rider has a fix; the directions link is then built without a starting point.
  const me = usePoint(rider.fix?.position.latitude, rider.fix?.position.longitude);
  const pickupName = text(args.bookedPickupName);
  // The map gets the rider's whole fix, while the route hook and the directions link get only the
  // point.
  const map = useShuttleMap({ driver, pickup, pickupTitle: pickupName || tr('Pickup'), me: rider.fix });
  const routes = useTrackingRoutes({ routeId: args.routeId ?? '', driver, pickup, me });
  const { notice, showNotice } = useNotice();
  const reduced = useReducedMotion();
  const shown = map.shuttlePosition;
  // Measured from the shuttle position the map shows, not from the driver point in the state. It
  // is false while either point is missing, and the strict comparison means a shuttle exactly
  // atStopMeters away has not arrived yet.
  const arrived = shown !== null && pickup !== null && metersBetween(shown, pickup) < atStopMeters;

  // The exit returned here is reused by the cancel flow below, so a cancelled ride leaves the same
  // way as this hook does.
  const { exit } = useTripExit(tracking, leave, { statuses: bookingEndedStatuses, current, visit: visit.n });
  // The id the screen was opened with wins; the one in the session's state fills in only when the
  // argument was blank.
  const bookingId = bookingIdInput || text(state.bookingId);
  // The callback hands exit the current shuttle id, or the trip id when the state has no shuttle
  // id.
  const { cancelRide, sending, confirmation } = useCancelRide(bookingId, () => exit(text(state.currentShuttleId) || tripId));
  // Keyed by the trip, or by the booking when the trip id is blank. The last argument is true only
  // while the link is live.
  const banner = useEtaReminder(tripId || bookingId, routes.etaMinutes, liveness.kind === 'live');

  const [sheet, setSheet] = useState({ px: sheetFallbackPx, expanded: false });
  const page = useRef<HTMLDivElement>(null);
  // On the first render the page element does not exist yet, so the window's height stands in, as
  // it does for a measured height of 0. An 800 px page with the 190 px fallback leaves 610 px,
  // enough for the controls; a 600 px sheet leaves 200 px, under the 240 px limit, and they are
  // dropped.
  const roomAbove = (page.current?.getBoundingClientRect().height || window.innerHeight) - sheet.px;

  const openExternalUrl = useOpenExternalUrl();
  const mobile = text(state.driverMobile);
  const tel = telUri(mobile);
  // Without a dialable number this stays undefined instead of a handler that does nothing. The
  // footer button and the panel share the same value.
  const call = tel ? () => fireAndForget(() => openExternalUrl(tel)) : undefined;
  // Only an undefined argument falls back on the state. A null argument counts as an answer and
  // gives no photo.
  const photo = usablePhotoUrl(args.driverImageUrl !== undefined ? args.driverImageUrl : state.driverImageUrl);

  const back = () => {
    // The session is left before the page is popped, so ending it does not wait for the page to go
    // away.
    leave();
    navigation.pop();
  };

  // The keys are the follow modes the map's toggles return; the values are translation keys,
  // passed through tr where they are shown.
  const followText = { bus: 'Following driver', me: 'Following you', none: 'Follow off' } as const;

  // The route line waits for a known shuttle position, and a veil is shown until then. The
  // controls need a collapsed sheet as well as enough room, and sit 12 px above the sheet. The
  // contact footer is also for the collapsed sheet only, and cancelInFooter tells the panel when
  // the cancel button is there. The height handler returns the old state object when nothing
  // changed, so React can skip a render for a repeated report.
  return (
    <IonPage className="tracking-page">
      <div ref={page} className="tracking-stage" data-follow={map.follow}>
        <CustomMap
          label={tr('Live map')}
          className="tracking-map"
          center={map.center}
          zoom={16}
          animateCamera={!reduced}
          markers={map.markers ?? []}
          polylines={map.shuttleKnown ? routes.polylines : []}
          onMapCreated={map.onMapCreated}
          onCameraMove={map.onCameraMove}
          onCameraMoveStarted={map.onCameraMoveStarted}
          onPointerDown={map.onPointerDown}
        />
        {!map.shuttleKnown && (
          <div className="tracking-veil" role="status" aria-label={tr('Waiting for the shuttle position')}>
            <LoadingAppCustom />
          </div>
        )}
        <MapRoundButton className="tracking-back" label={tr('Back')} icon="assets/icons/arrow-left.svg" iconSize={20} onPress={back} />
        {!sheet.expanded && roomAbove >= controlsMinRoomPx && (
          <div className="tracking-controls" style={{ bottom: sheet.px + 12 }}>
            <MapRoundButton label={tr('Reset view')} icon="assets/icons/compass.svg" iconSize={20} onPress={map.actions.resetView} />
            <MapRoundButton
              label={tr('Follow me')}
              icon="assets/icons/location.svg"
              iconSize={20}
              pressed={map.follow === 'me'}
              onPress={() => showNotice(tr(followText[map.actions.toggleFollowMe(rider.locate)]))}
            />
            <MapRoundButton
              label={tr('Follow the shuttle')}
              icon="assets/icons/bus.svg"
              iconSize={20}
              pressed={map.follow === 'bus'}
              onPress={() => {
                // This toggle may return no mode, and followText has no text for that case, so no
                // notice is shown then.
                const mode = map.actions.toggleFollowBus();
                if (mode) showNotice(tr(followText[mode]));
              }}
            />
            <MapRoundButton label={tr('Zoom in')} sign="+" onPress={() => map.actions.zoomBy(1)} />
            <MapRoundButton label={tr('Zoom out')} sign="−" onPress={() => map.actions.zoomBy(-1)} />
          </div>
        )}
        {(text(state.lastError) !== '' || banner !== null) && (
          <div className="tracking-banners">
            {text(state.lastError) !== '' && (
              <p className="tracking-error" role="alert">
                {state.lastError}
              </p>
            )}
            {banner !== null && (
              <p className="tracking-reminder" role="status" data-testid="tracking-reminder">
                {banner}
              </p>
            )}
          </div>
        )}
        <DraggableSheet
          label={tr('Your driver is on the way!')}
          handleLabel={tr('Show trip details')}
          onHeight={(px, expanded) => setSheet((s) => (s.px === px && s.expanded === expanded ? s : { px, expanded }))}
          onRiderScroll={map.actions.stopFollowing}
          footer={
            !sheet.expanded && (
              <div className="tracking-contact">
                <MainButton text={tr('Contact Captain')} onPressed={call} />
                <CancelRideButton onCancel={cancelRide} cancelling={sending} />
              </div>
            )
          }
        >
          <TrackingPanel
            facts={{
              etaMinutes: routes.etaMinutes,
              liveness,
              driverName: text(state.driverName) || '--',
              driverPhoto: photo,
              vehicleTitle: text(state.licensePlate) || text(state.currentShuttleId) || '--',
              vehicleModel: text(state.vehicleModel) || '--',
              pickupTime: clockText(formatRoutePointTime(args.bookedPickupTime)),
              pickupName: pickupName || text(trip?.pickupPoint) || '--',
              dropoffTime: clockText(formatRoutePointTime(args.bookedDropoffTime)),
              dropoffName: text(args.bookedDropoffName) || text(trip?.address) || '--',
            }}
            actions={{
              onDirections: pickup ? () => fireAndForget(() => openExternalUrl(pickupMapsLink(pickup, me))) : undefined,
              onHelp: trip
                ? () => supportRoutes.submitSupportTicket.push({ tripId: trip.tripId, address: trip.address, time: trip.time, hideTrip: true })
                : undefined,
              onCall: call,
              onCancel: cancelRide,
              cancelling: sending,
              cancelInFooter: !sheet.expanded,
            }}
            summary={
              <TripSummary
                facts={{ etaMinutes: routes.etaMinutes, stopsAway: routes.stopsAway, arrived, liveness }}
                known={map.shuttleKnown}
                arrivedAt={arrivedAt}
              />
            }
          />
        </DraggableSheet>
        {notice !== null && (
          <p className="tracking-notice" role="status">
            {notice}
          </p>
        )}
      </div>
      {confirmation}
    </IonPage>
  );
}
