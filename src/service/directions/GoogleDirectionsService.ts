/*
 * Asks the Directions web service for a route and turns the reply into a line of positions plus
 * durations. A plain route is a waypoint route with an empty list, so both take the same path:
 * build the address, fetch under a time limit, check the HTTP status, decode the JSON, check its
 * own status, then decode the polyline. Failures are thrown as exceptions, whereas missing
 * durations or a missing line give null or an empty list. No state is kept between calls.
 */
import { buildSettings } from '../../core/config/buildSettings';
import { EnvConfig } from '../../core/config/EnvConfig';
import { latLngText } from '../../core/geo/decimalText';
import { usablePosition } from '../../core/geo/coordinates';
import type { Position } from '../../core/geo/Position';
import { AppException, NetworkFailure } from '../../core/network/AppException';
import { withTimeout } from '../../core/network/TimeoutException';
import { IsolateUtils } from '../../core/workers/IsolateUtils';
import { jsonDecode } from '../../core/workers/isolateTasks';
import { httpFetch } from '../../platform/http';
import { isJsonObject } from '../../core/json/jsonValues';

export const directionsTimeoutMs = 20_000;
/** Bodies longer than this many characters are decoded in a background worker. */
const inlineDecodeLimit = 20_000;

/** A route's overview line from origin to destination, and the first leg's duration in seconds. */
export class DirectionsRoute {
  constructor(
    readonly points: readonly Position[],
    /** The first leg only: with waypoints, the time to the first waypoint, not the whole route. */
    readonly duration: number | null,
    /** Every leg added up: the whole way through the waypoints; null when a leg has no duration. */
    readonly totalDuration: number | null = duration,
  ) {}
}

export type TravelMode = 'driving' | 'walking';

interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

const text = (p: LatLng) => latLngText(p.latitude, p.longitude);

/**
 * Keeps one entry per leg, with null where the duration is missing or not a whole number, so that
 * the total can tell an incomplete route from a complete one.
 */
function legDurations(route: Record<string, unknown>): (number | null)[] {
  const legs = Array.isArray(route.legs) ? route.legs : [];
  return legs.map((leg) => {
    const value = isJsonObject(leg) && isJsonObject(leg.duration) ? leg.duration.value : null;
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  });
}

function totalDurationOf(route: Record<string, unknown>): number | null {
  const durations = legDurations(route);
  // A partial sum would pass for the whole way. Legs of 300 and 420 seconds give 720, but 300 and
  // null give null, as does a route without legs.
  if (durations.length === 0 || durations.some((d) => d === null)) return null;
  return durations.reduce<number>((sum, d) => sum + (d ?? 0), 0);
}

/**
 * Looks at the first leg alone, so it can still give 300 when a later leg has no duration and the
 * total is null.
 */
function firstLegDuration(route: Record<string, unknown>): number | null {
  try {
    const legs = route.legs;
    if (!Array.isArray(legs) || !isJsonObject(legs[0]) || !isJsonObject(legs[0].duration)) return null;
    const value = legs[0].duration.value;
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  } catch {
    return null;
  }
}

/** Google's Directions web service: driving and walking routes with their durations (the app's one is `directionsHolder`'s). */
export class GoogleDirectionsService {
  route(origin: LatLng, destination: LatLng, mode: string): Promise<DirectionsRoute> {
    return this.routeWithWaypoints(origin, destination, mode, []);
  }

  async routeWithWaypoints(origin: LatLng, destination: LatLng, mode: string, waypoints: readonly LatLng[]): Promise<DirectionsRoute> {
    const key = EnvConfig.googleMapsApiKey;
    // Checked before the address is built, so without a key no request goes out.
    if (key === '') throw new AppException('Google Maps API key is missing.', 'refused');
    const url = new URL(`${buildSettings.mapsApiBaseUrl}/maps/api/directions/json`);
    url.searchParams.append('origin', text(origin));
    url.searchParams.append('destination', text(destination));
    url.searchParams.append('mode', mode);
    url.searchParams.append('key', key);
    // Left out entirely for a plain route; otherwise the stops are joined in the order given, and
    // searchParams escapes the separator.
    if (waypoints.length > 0) url.searchParams.append('waypoints', waypoints.map(text).join('|'));

    // The same controller goes to the request and to the time limit, which ties the two together.
    const controller = new AbortController();
    // Reading the body belongs to the exchange, so the time limit covers a slow body as well as a
    // slow first answer.
    const exchange = (async () => {
      let response: Response;
      try {
        response = await httpFetch(url.href, { method: 'GET', signal: controller.signal });
      } catch (error) {
        throw new NetworkFailure(error);
      }
      return { status: response.status, body: await response.text() };
    })();
    const { status, body } = await withTimeout(exchange, directionsTimeoutMs, controller);
    if (status !== 200) throw new AppException(`Directions HTTP ${status}`, 'refused');

    let json: Record<string, unknown>;
    try {
      // Exactly 20,000 characters are still decoded inline. A failure in either decoder ends as
      // the same "unreadable" exception.
      json = body.length <= inlineDecodeLimit ? jsonDecode(body) : await IsolateUtils.jsonDecode(body);
    } catch {
      throw new AppException('Directions reply is not JSON', 'unreadable');
    }
    // HTTP 200 alone is not success: the reply carries its own status, and anything but OK is
    // refused here.
    if (json.status !== 'OK') throw new AppException(`Directions status: ${String(json.status)}`, 'refused');
    const routes = json.routes;
    if (!Array.isArray(routes) || routes.length === 0) throw new AppException('No routes', 'refused');
    // Only the first route is used. If it is not an object, the result has no points and null
    // durations instead of an error.
    const first = isJsonObject(routes[0]) ? routes[0] : {};
    const overview = isJsonObject(first.overview_polyline) ? first.overview_polyline : {};
    const encoded = typeof overview.points === 'string' ? overview.points : '';
    const decoded =
      encoded === ''
        ? []
        : await IsolateUtils.decodePolyline(encoded).catch(() => {
            throw new AppException('Directions reply has an unreadable polyline', 'unreadable');
          });
    // An unusable point becomes an empty list, which flatMap drops, so the remaining points keep
    // their order.
    return new DirectionsRoute(
      // Points off the globe are left out of the line.
      decoded.flatMap((p) => usablePosition(p.lat, p.lng) ?? []),
      firstLegDuration(first),
      totalDurationOf(first),
    );
  }
}
