/*
 * Shows a trip under way on a map, with the stop it heads for, the drive route there and the
 * minutes left. Shuttle and pickup positions come from the shared tracking cubit's state, while
 * the stops are loaded by route id; one stop is picked from them, and the shuttle and that stop
 * together give the line and the ETA. The cubit is only read here, apart from being told to
 * disconnect when the rider leaves. The shuttle point, markers and lines are memoized, so the map
 * gets new ones only when something they are built from changes.
 */
import { useEffect, useMemo, useState } from 'react';
import { IonPage } from '@ionic/react';
import { useTr } from '../../../core/i18n/i18n';
import { MapRoundButton } from '../../../core/map/MapRoundButton';
import { CustomMap } from '../../../core/map/CustomMap';
import type { MapMarker, MapPolyline, MarkerIcon } from '../../../core/map/MapController';
import { navigation } from '../../../core/navigation/navigation';
import type { TripInProgressArgs } from '../../../service/routes/routeArgs';
import { fireAndForget } from '../../../core/state/fireAndForget';
import { useCubitState } from '../../../core/state/hooks';
import { AppColors } from '../../../core/ui/colors';
import { LoadingAppCustom } from '../../../core/ui/LoadingAppCustom';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { useRouteStops } from '../../../service/points/useRouteStops';
import { type RoutePointItem } from '../../../service/points/NearestPointModels';
import { useTrackingCubit } from '../../../service/tracking/trackingHolder';
import { markerBitmap, shuttlePicture } from './markerBitmaps';
import { pixelRatio, tripShuttleBitmapWidth } from './markerSizes';
import { tripTarget } from './tripTarget';
import { useTripExit } from './useTripExit';
import { EtaMinutes } from './EtaMinutes';
import { useDriveRoute } from './useDriveRoute';
import './tracking.css';

/** The booking statuses that end this screen: missed and dropped off. */
const endedHere: readonly number[] = [3, 4];
/**
 * Stands in while there are no stops, so the target lookup gets a list either way.
 */
const noStops: readonly RoutePointItem[] = [];

/**
 * "/tripInProgress": a plainer live view of a trip under way, the shuttle as the tracking holder
 * already reports it, the stop it heads for, the route there and its ETA. It opens no connection
 * of its own.
 */
export function TripInProgressScreen({ routeId, selectedRoutePointId, tripType }: TripInProgressArgs) {
  const tr = useTr();
  const tracking = useTrackingCubit();
  const state = useCubitState(tracking);
  // Used as an abort signal: once the visit is aborted, a late marker picture is dropped and the
  // exit hook's current() answers false.
  const visit = useVisitSignal();
  const { stops, loading, error } = useRouteStops(routeId);
  const [busIcon, setBusIcon] = useState<MarkerIcon | undefined>(undefined);

  // Starts the disconnect without waiting for it. Both the exit hook and the back button use it.
  const leave = () => fireAndForget(() => tracking.disconnect());
  useTripExit(tracking, leave, { statuses: endedHere, current: () => !visit.current.aborted });

  // The picture is 28 px wide times the display's pixel ratio, so 84 device pixels at a ratio of
  // 3. If it cannot be made, the empty rejection handler keeps the failure from surfacing as an
  // unhandled rejection, and the marker stays without an icon of its own.
  useEffect(() => {
    markerBitmap(shuttlePicture, tripShuttleBitmapWidth(pixelRatio())).then(
      (icon) => !visit.current.aborted && setBusIcon(icon),
      () => undefined,
    );
  }, [visit]);

  const target = useMemo(() => tripTarget(stops ?? noStops, selectedRoutePointId, tripType), [stops, selectedRoutePointId, tripType]);
  // Null while the stops are loading or no stop was picked; the map then has no target marker.
  const targetAt = target?.position ?? null;
  // Memoized on the two numbers because the markers memo compares this object by identity; a fresh
  // object per render would rebuild the markers each time.
  const bus = useMemo(
    () => (state.driverLat !== null && state.driverLng !== null ? { latitude: state.driverLat, longitude: state.driverLng } : null),
    [state.driverLat, state.driverLng],
  );
  // A new object on each render, which is fine because it only feeds the map centre, compared by
  // value below.
  const pickup = state.pickupLat !== null && state.pickupLng !== null ? { latitude: state.pickupLat, longitude: state.pickupLng } : null;

  const route = useDriveRoute(bus, targetAt);

  const markers = useMemo(() => {
    const list: MapMarker[] = [];
    // The shuttle is pinned by its middle, the target by the middle of its lower edge, so a pin
    // stands on the stop instead of covering it.
    if (bus) list.push({ id: 'bus', position: bus, icon: busIcon, anchor: { x: 0.5, y: 0.5 }, flat: true, rotation: 0 });
    if (targetAt) list.push({ id: 'target', position: targetAt, anchor: { x: 0.5, y: 1 }, title: target?.pointName || tr('Destination') });
    return list;
  }, [bus, busIcon, targetAt, target, tr]);
  // A route without points gives no line at all, not an empty one.
  const lines = useMemo<MapPolyline[]>(
    () => (route && route.points.length > 0 ? [{ id: 'driver_to_target', points: route.points, color: AppColors.midnightViolet, width: 6 }] : []),
    [route],
  );
  // The pickup point is preferred, then the target stop, then the shuttle, so a moving shuttle
  // does not drag the centre along while either of the others is known.
  const center = pickup ?? targetAt ?? bus;
  const [lastCenter, setLastCenter] = useState(center);
  // Setting state during render makes React render again at once with the new centre. Comparing
  // the numbers is essential: the pickup object is new each time, so comparing by identity would
  // loop. When all three points go missing, the last centre is kept.
  if (center && (center.latitude !== lastCenter?.latitude || center.longitude !== lastCenter?.longitude)) setLastCenter(center);
  // The fixed point serves only until one of the three points has been known.
  const shownCenter = lastCenter ?? { latitude: 29.998223, longitude: 31.159546 };

  // The map is drawn at once; only the panel waits for the stops, showing the loader first, then
  // an error if there is one, and otherwise the ETA, which may still be undefined.
  return (
    <IonPage className="tracking-page">
      <div className="tracking-stage">
        <CustomMap label={tr('Live map')} className="tracking-map" center={shownCenter} zoom={15} markers={markers} polylines={lines} />
        <MapRoundButton
          className="tracking-back"
          label={tr('Back')}
          icon="assets/icons/arrow-left.svg"
          iconSize={20}
          onPress={() => {
            // Disconnecting is started before the page is popped, as in the exit hook's path.
            leave();
            navigation.pop();
          }}
        />
        <section className="trip-progress-panel" aria-label={tr('Trip in progress')}>
          <h2>{tr('Trip in progress')}</h2>
          {loading ? (
            <LoadingAppCustom />
          ) : error !== null ? (
            <p className="trip-progress-error" role="alert">
              {tr(error.message)}
            </p>
          ) : (
            <div className="tracking-eta" data-testid="trip-progress-eta" data-eta={route?.eta ?? ''}>
              <span>{tr('EST:')}</span>
              <EtaMinutes minutes={route?.eta} />
            </div>
          )}
        </section>
      </div>
    </IonPage>
  );
}
