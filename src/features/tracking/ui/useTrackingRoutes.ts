import { useEffect, useMemo, useState } from 'react';
import type { MapPolyline } from '../../../core/map/MapController';
import { IsolateUtils } from '../../../core/workers/IsolateUtils';
import { DirectionsEtaHelper, etaMinutesOf } from '../../../service/directions/DirectionsEtaHelper';
import type { GoogleDirectionsService } from '../../../service/directions/GoogleDirectionsService';
import { directionsHolder } from '../../../service/directions/directionsHolder';
import { useHolder } from '../../../core/state/holders';
import { useRouteStops } from '../../../service/points/useRouteStops';
import { stopsAway } from './routeStops';
import type { Degrees } from './trackingGeo';
import { TrackingRoutes, type RoutesView, type TrackingRoutesDeps } from './TrackingRoutes';
import { AppColors } from '../../../core/ui/colors';

const routeColor = AppColors.midnightViolet;

/** The real services behind the live routes: the directions service, its helpers and the worker. */
export function liveRouteDeps(directions: GoogleDirectionsService): TrackingRoutesDeps {
  const driving = new DirectionsEtaHelper('driving', directions);
  const walking = new DirectionsEtaHelper('walking', directions);
  return {
    now: Date.now,
    async drivingThrough(origin, destination, waypoints) {
      const route = await directions.routeWithWaypoints(origin, destination, 'driving', waypoints);
      return { points: route.points, etaMinutes: etaMinutesOf(route.totalDuration) };
    },
    driving: (origin, destination) => driving.fetch(origin, destination),
    walking: (origin, destination) => walking.fetch(origin, destination),
    closestIndex: (targets, lat, lng) => IsolateUtils.findClosestPointIndex(targets, lat, lng),
  };
}

/**
 * The two live routes and the ETA: the route's stops once, then a refresh whenever the shuttle or
 * the rider moves (each throttled inside `TrackingRoutes`). Lines are drawn only while the shuttle
 * is known. `stopsAway` counts the stops the shuttle still reaches up to the pickup stop.
 */
export function useTrackingRoutes(inputs: {
  routeId: string;
  driver: Degrees | null;
  pickup: Degrees | null;
  me: Degrees | null;
  deps?: () => TrackingRoutesDeps;
}) {
  const { routeId, driver, pickup, me } = inputs;
  const directions = useHolder(directionsHolder);
  const [routes] = useState(() => new TrackingRoutes(inputs.deps ? inputs.deps() : liveRouteDeps(directions)));
  const [view, setView] = useState<RoutesView>(() => routes.current());
  useEffect(() => {
    const off = routes.onChange(setView);
    return () => {
      off();
    };
  }, [routes]);
  useEffect(() => () => routes.dispose(), [routes]);

  // A failure to get the stops leaves the routes without them.
  const { stops: routeStops } = useRouteStops(routeId);
  const stops = useMemo(() => (routeStops ?? []).flatMap((p) => (p.position ? [p.position] : [])), [routeStops]);
  useEffect(() => {
    if (stops.length > 0) routes.setStops(stops);
  }, [stops, routes]);

  useEffect(() => {
    if (driver && pickup) void routes.refreshDriver(pickup, driver);
  }, [routes, driver, pickup]);
  useEffect(() => {
    if (me && pickup) void routes.refreshRider(pickup, me);
  }, [routes, me, pickup]);

  const polylines = useMemo(() => {
    const lines: MapPolyline[] = [];
    if (view.driverLine) lines.push({ id: 'driver_to_pickup', points: view.driverLine, color: routeColor, width: 6 });
    if (view.riderLine) lines.push({ id: 'user_to_pickup', points: view.riderLine, color: routeColor, width: 5, dashPattern: [3.6, 2] });
    return lines;
  }, [view.driverLine, view.riderLine]);

  const away = useMemo(() => (driver && pickup && stops.length > 0 ? stopsAway(stops, driver, pickup) : null), [stops, driver, pickup]);

  return { polylines, etaMinutes: view.etaMinutes, stopsAway: away };
}
