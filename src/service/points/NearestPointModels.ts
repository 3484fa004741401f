import { usablePosition as outsidePosition } from '../../core/geo/coordinates';
import type { Position } from '../../core/geo/Position';
import { decimalOrNull, integerOrNull, isJsonObject, objectsOf, optionalText, plainText, type JsonMap } from '../../core/json/jsonValues';

/**
 * A stop's position when both coordinates are usable (the app's rule for outside positions). A stop
 * whose coordinates are missing, do not parse, are off the globe or are both 0 has none: it is never
 * drawn, asked about or walked to.
 */
const usablePosition = (lat: number | null, lng: number | null): Position | null => outsidePosition(lat, lng);

/** The route a nearest point belongs to. */
export class NearestPointRoute {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  static fromJson(json: JsonMap): NearestPointRoute {
    return new NearestPointRoute(optionalText(json.id) ?? plainText(json.RouteID), optionalText(json.title) ?? plainText(json.RouteName));
  }
}

/** One shuttle run on a point's route. */
export class NearestAvailableShuttle {
  constructor(
    readonly shuttleId: string,
    readonly date: string,
    readonly shift: string,
    readonly totalSeats: number,
    readonly remainingSeats: number,
    readonly driverName: string,
    readonly vehicle: string,
    /** The reply has one time for a run, `drop_off_time`; both time fields carry it. */
    readonly pickUp: string,
    readonly dropOffTime: string,
    readonly destinationName: string,
    readonly destinationLatitude: number,
    readonly destinationLongitude: number,
    readonly destinationPosition: Position | null,
  ) {}

  static fromJson(json: JsonMap): NearestAvailableShuttle {
    const destination = isJsonObject(json.destination) ? json.destination : {};
    const lat = decimalOrNull(destination.latitude);
    const lng = decimalOrNull(destination.longitude);
    const seats = (value: unknown) => integerOrNull(plainText(value, '0')) ?? 0;
    return new NearestAvailableShuttle(
      plainText(json.shuttle_id),
      plainText(json.date),
      plainText(json.shift),
      seats(json.total_seats),
      seats(json.remaining_seats),
      plainText(json.driver_name),
      plainText(json.vehicle),
      plainText(json.drop_off_time),
      plainText(json.drop_off_time),
      plainText(destination.destination_name),
      lat ?? 0,
      lng ?? 0,
      usablePosition(lat, lng),
    );
  }
}

/** One stop on one route near the searched position, with the runs of the asked date. */
export class NearestPoint {
  constructor(
    readonly id: string,
    readonly routeId: string,
    readonly pointName: string,
    readonly pickUp: string,
    readonly dropOff: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly position: Position | null,
    readonly url: string | null,
    readonly distanceKm: number | null,
    readonly distanceMeters: number | null,
    readonly walkingTimeMinutes: number | null,
    readonly shuttlesCount: number | null,
    readonly route: NearestPointRoute | null,
    readonly availableShuttles: readonly NearestAvailableShuttle[],
  ) {}

  static fromJson(json: JsonMap): NearestPoint {
    const routeId = plainText(json.RouteID);
    let route: NearestPointRoute | null = null;
    if (isJsonObject(json.route)) route = NearestPointRoute.fromJson(json.route);
    else if (routeId !== '' || json.RouteName !== undefined) route = new NearestPointRoute(routeId, plainText(json.RouteName));
    const lat = decimalOrNull(json.Latitude);
    const lng = decimalOrNull(json.Longitude);
    return new NearestPoint(
      plainText(json.ID),
      routeId,
      plainText(json.PointName),
      plainText(json.PickUp),
      plainText(json.DropOff),
      lat ?? 0,
      lng ?? 0,
      usablePosition(lat, lng),
      optionalText(json.Url) ?? optionalText(json.URL),
      decimalOrNull(json.DistanceKm),
      integerOrNull(json.DistanceMeters),
      integerOrNull(json.WalkingTimeMinutes),
      integerOrNull(json.shuttles_count),
      route,
      objectsOf(json.available_shuttles).map(NearestAvailableShuttle.fromJson),
    );
  }

  /** The same stop with other runs (what time selection keeps of it). */
  withShuttles(shuttles: readonly NearestAvailableShuttle[]): NearestPoint {
    return new NearestPoint(
      this.id,
      this.routeId,
      this.pointName,
      this.pickUp,
      this.dropOff,
      this.latitude,
      this.longitude,
      this.position,
      this.url,
      this.distanceKm,
      this.distanceMeters,
      this.walkingTimeMinutes,
      this.shuttlesCount,
      this.route,
      shuttles,
    );
  }
}

/** The reply of a nearest-points search; `points` is empty when the reply holds no data object. */
export class NearestPointsResponse {
  constructor(readonly data: { readonly nearestPoints: readonly NearestPoint[] } | null) {}

  static fromJson(json: JsonMap): NearestPointsResponse {
    if (!isJsonObject(json.data)) return new NearestPointsResponse(null);
    return new NearestPointsResponse({ nearestPoints: objectsOf(json.data.nearest_points).map(NearestPoint.fromJson) });
  }

  get points(): readonly NearestPoint[] {
    return this.data?.nearestPoints ?? [];
  }
}

/** One stop of a route, in route order. */
export class RoutePointItem {
  constructor(
    readonly id: string,
    readonly pointName: string,
    readonly pickUp: string,
    readonly dropOff: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly position: Position | null,
  ) {}

  static fromJson(json: JsonMap): RoutePointItem {
    const lat = decimalOrNull(json.Latitude);
    const lng = decimalOrNull(json.Longitude);
    return new RoutePointItem(
      plainText(json.ID),
      plainText(json.PointName),
      plainText(json.PickUp),
      plainText(json.DropOff),
      lat ?? 0,
      lng ?? 0,
      usablePosition(lat, lng),
    );
  }
}

export class RoutePointsResponse {
  constructor(readonly data: { readonly points: readonly RoutePointItem[] } | null) {}

  static fromJson(json: JsonMap): RoutePointsResponse {
    if (!isJsonObject(json.data)) return new RoutePointsResponse(null);
    return new RoutePointsResponse({ points: objectsOf(json.data.points).map(RoutePointItem.fromJson) });
  }

  get points(): readonly RoutePointItem[] {
    return this.data?.points ?? [];
  }
}
