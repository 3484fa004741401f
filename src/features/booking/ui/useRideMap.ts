import { useEffect, useState } from 'react';
import { defaultLocation, Position } from '../../../core/geo/Position';
import type { MapMarker, MapPolyline } from '../../../core/map/MapController';
import { pinColorOfHue, defaultPinColor } from '../../../core/map/pinColors';
import { shownFailure, type ShownFailure } from '../../../core/network/failureText';
import { useLatestSignal, useVisitSignal } from '../../../core/ui/useVisitSignal';
import { directionsChunksOf, joinLine, lineStopsOf, tripEndsOf, type TripEnds } from '../data/confirmRoute';
import type { GoogleDirectionsService } from '../../../service/directions/GoogleDirectionsService';
import { directionsHolder } from '../../../service/directions/directionsHolder';
import { useHolder } from '../../../core/state/holders';
import { nearestPointsRepositoryHolder } from '../../../service/points/nearestPointsRepositoryHolder';
import type { RoutePointItem } from '../../../service/points/NearestPointModels';
import type { ShuttleModel } from '../data/ShuttleModel';
import { useCurrentDevicePosition } from './currentDevicePosition';
import { AppColors } from '../../../core/ui/colors';

export const routeLineColor = AppColors.slateBlue;
export const walkingLineColor = AppColors.walkPink;

/**
 * Markers of the trip's two ends and the rider's own point; none at all until both ends are known
 * with usable coordinates (an end is never drawn at (0, 0)).
 */
export function rideMarkersOf(ends: TripEnds | null, me: Position | null, myLocationTitle: string): MapMarker[] {
  if (!ends?.pickup.position || !ends.end.position) return [];
  const anchor = { x: 0.5, y: 1 };
  const markers: MapMarker[] = [
    { id: 'pickup', position: ends.pickup.position, icon: { kind: 'pin', color: pinColorOfHue(120) }, anchor, title: ends.pickup.pointName },
    { id: 'destination', position: ends.end.position, icon: { kind: 'pin', color: defaultPinColor }, anchor, title: ends.end.pointName },
  ];
  if (me) markers.push({ id: 'my_location', position: me, icon: { kind: 'pin', color: pinColorOfHue(210) }, anchor, title: myLocationTitle });
  return markers;
}

/** Directions along the stops, chunk after chunk; empty when any chunk fails or has no points. */
async function directionsForStops(directions: GoogleDirectionsService, stops: readonly Position[]): Promise<Position[]> {
  if (stops.length < 2) return [...stops];
  let line: Position[] = [];
  for (const chunk of directionsChunksOf(stops)) {
    const route = await directions.routeWithWaypoints(chunk.origin, chunk.destination, 'driving', chunk.waypoints);
    if (route.points.length === 0) return [];
    line = joinLine(line, route.points);
  }
  return line;
}

export interface RideMap {
  routePoints: readonly RoutePointItem[] | null;
  ends: TripEnds | null;
  me: Position | null;
  center: Position;
  busy: boolean;
  error: ShownFailure | null;
  routeLine: MapPolyline | null;
  walkingLine: MapPolyline | null;
  /** The locate button: the device position becomes the rider's point. */
  locate(): Promise<Position | null>;
}

/**
 * What the confirmation map draws: the route's stops, the driving line through the rider's part
 * of it, the walk from the rider's point to the stop, and the camera on the rider's stop. A
 * failed directions request leaves its line out and nothing else.
 */
export function useRideMap(shuttle: ShuttleModel | undefined, tripType: string, chosenId: string | undefined, selected: Position | null): RideMap {
  const [routePoints, setRoutePoints] = useState<readonly RoutePointItem[] | null>(null);
  const [ends, setEnds] = useState<TripEnds | null>(null);
  const [me, setMe] = useState<Position | null>(selected);
  const [center, setCenter] = useState<Position>(defaultLocation);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<ShownFailure | null>(null);
  const [routeLine, setRouteLine] = useState<MapPolyline | null>(null);
  const [walkingLine, setWalkingLine] = useState<MapPolyline | null>(null);
  const visit = useVisitSignal();
  const nextWalk = useLatestSignal();
  const currentDevicePosition = useCurrentDevicePosition();
  const repository = useHolder(nearestPointsRepositoryHolder);
  const directions = useHolder(directionsHolder);

  useEffect(() => {
    const signal = visit.current;
    const routeId = shuttle?.routeId ?? '';
    if (shuttle && routeId !== '') {
      setBusy(true);
      setError(null);
      void (async () => {
        try {
          const points = (await repository.getRoutePoints(routeId, { signal })).points;
          if (signal.aborted) return;
          setRoutePoints(points);
          const found = tripEndsOf(points, tripType, chosenId, shuttle);
          setBusy(false);
          if (!found) return;
          setEnds(found);
          if (found.rider.position) setCenter(found.rider.position);
          const line = await directionsForStops(directions, lineStopsOf(points, tripType, found)).catch(() => []);
          if (signal.aborted) return;
          setRouteLine(line.length >= 2 ? { id: 'route_directions', points: line, color: routeLineColor, width: 5 } : null);
        } catch (e) {
          if (signal.aborted) return;
          setError(shownFailure("Loading the run's stops", e));
          setBusy(false);
        }
      })();
    }
    if (!selected) {
      void currentDevicePosition().then((here) => {
        if (here && !signal.aborted) setMe(here);
      });
    }
    // The screen's argument is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The walk: once both the rider's point and the stop are known, and again after each locate.
  const walkTarget = ends?.rider.position ?? null;
  useEffect(() => {
    if (!me || !walkTarget) return;
    const signal = nextWalk();
    directions.routeWithWaypoints(me, walkTarget, 'walking', []).then(
      (route) => {
        if (signal.aborted) return;
        setWalkingLine(
          route.points.length > 0 ? { id: 'walking_directions', points: route.points, color: walkingLineColor, width: 5, dashPattern: [2, 2] } : null,
        );
      },
      () => undefined,
    );
  }, [me, walkTarget, nextWalk, directions]);

  const locate = async () => {
    const here = await currentDevicePosition();
    if (here && !visit.current.aborted) setMe(here);
    return here;
  };

  return { routePoints, ends, me, center, busy, error, routeLine, walkingLine, locate };
}
