/*
 * Finds, for each route of the asked direction, the rider stop closest to a position, and lists
 * one route's stops in order. The POST handler validates the whole body before it reads routes,
 * then filters by distance, sorts, cuts to the limit and only then builds the costlier records
 * with their runs. Both handlers report bad input through `refuse`, which throws, so code after a
 * failed check does not run. Nothing here changes the simulator's state.
 */
import type { Endpoint, RequestContext } from './http/context';
import { HttpError } from './http/reply';
import { distanceM, round6 } from './geo';
import type { Route, Stop } from './model';
import { routePath } from './runMotion';
import { routeDurationSec } from './seed';
import { hhmmAmPm } from './time';
import { runStatusText, stopTime, tripParts } from './rest/tripRecords';

// The nearest-points service: stops of one route model near a position, with the runs of a date, and
// the ordered stops of one route. Replies carry `success`, `message` and `data`; refusals add the
// REST envelope members so the client reads them the same way.

export const nearestPointsPath = '/nearestpoints.php';

const pad = (n: number): string => String(n).padStart(2, '0');

/** A stop's time in the route's timetable, "HH:mm:ss". */
function scheduleTime(route: Route, stop: Stop): string {
  const [h, m] = route.departure.split(':').map(Number);
  // Counted in minutes from midnight; the hour wraps at 24. A departure of "23:50" with an offset
  // of 15 gives 1445 minutes and so "00:05:00".
  const total = h * 60 + m + stop.minuteOffset;
  return `${pad(Math.floor(total / 60) % 24)}:${pad(total % 60)}:00`;
}

/**
 * The `never` return type lets the compiler narrow values after a check, for example `route` once
 * the undefined case has been refused.
 */
function refuse(status: number, message: string): never {
  throw new HttpError(status, message, { success: false, message });
}

/**
 * Reads a number or a numeric text, with both bounds included. The fallback replaces only a
 * missing or null field; a value that is present but wrong is refused even where a fallback
 * exists.
 */
function numberField(body: Record<string, unknown>, key: string, min: number, max: number, fallback?: number): number {
  const raw = body[key];
  if (raw === undefined || raw === null) {
    if (fallback !== undefined) return fallback;
    refuse(400, `Missing field: ${key}`);
  }
  // Blank text is turned into NaN first because `Number('')` is 0, which would pass as a valid
  // latitude.
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (!Number.isFinite(n) || n < min || n > max) refuse(400, `Invalid ${key}`);
  return n;
}

function validDate(text: unknown): string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) refuse(400, 'date must be written yyyy-MM-dd');
  const [y, m, d] = text.split('-').map(Number);
  // `Date` rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // the parts afterwards catches this.
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) refuse(400, 'date is not a calendar date');
  return text;
}

const mapsLink = (s: Stop): string => `https://maps.google.com/?q=${s.lat},${s.lng}`;

/**
 * Needs a route with at least one stop. The last entry of `stopMeters` is taken as the length of
 * the whole route, so 12345 m is shown as "12.3 km".
 */
function routeSummary(route: Route): Record<string, unknown> {
  const first = route.stops[0];
  const last = route.stops[route.stops.length - 1];
  return {
    id: route.id,
    title: route.title,
    origin: first.name,
    destination: last.name,
    distance: `${(routePath(route).stopMeters.at(-1)! / 1000).toFixed(1)} km`,
    duration: `${Math.round(routeDurationSec(route) / 60)} min`,
  };
}

function nearest(ctx: RequestContext): Record<string, unknown> {
  // Arrays and null also have the type "object", so they are excluded by name before the cast
  // below.
  if (ctx.body.kind !== 'json' || typeof ctx.body.json !== 'object' || ctx.body.json === null || Array.isArray(ctx.body.json)) {
    refuse(400, 'Send a JSON object');
  }
  const body = ctx.body.json as Record<string, unknown>;
  const lat = numberField(body, 'latitude', -90, 90);
  const lng = numberField(body, 'longitude', -180, 180);
  const model = numberField(body, 'route_model', 1, 2);
  // The range check alone would let 1.5 through.
  if (model !== 1 && model !== 2) refuse(400, 'route_model must be 1 or 2');
  const date = validDate(body.date);
  const maxKm = numberField(body, 'max_distance_km', 0.1, 200, 50);
  // Floored after the range check, so 10.7 becomes 10 and the result stays between 1 and 100.
  const limit = Math.floor(numberField(body, 'limit', 1, 100, 10));
  // Only the JSON value false turns the runs off; a missing field or the text "false" keeps them.
  const includeShuttles = body.include_shuttles !== false;
  const state = ctx.state;
  const here = { lat, lng };

  const points = state.data.routes
    .filter((r) => r.model === model)
    .flatMap((route) => {
      // The company end of a route is never a rider's own stop.
      const riderStops = model === 1 ? route.stops.slice(0, -1) : route.stops.slice(1);
      const best = riderStops.map((s) => ({ s, d: distanceM(here, s) })).sort((a, b) => a.d - b.d)[0];
      // Gives one entry or none, so a route appears at most once, with its closest stop. `best` is
      // undefined when the route has no rider stops.
      return best && best.d <= maxKm * 1000 ? [{ route, stop: best.s, meters: best.d }] : [];
    })
    .sort((a, b) => a.meters - b.meters)
    .slice(0, limit)
    .map(({ route, stop, meters }) => {
      const last = route.stops[route.stops.length - 1];
      // Matches the date as text, which works because both sides are written yyyy-MM-dd. A route
      // without runs on that day is still listed, with no shuttles.
      const runs = state.data.runs.filter((r) => r.routeId === route.id && r.date === date);
      const shuttles = includeShuttles
        ? runs.map((run) => {
            const { driver, vehicle } = tripParts(state.data, run);
            return {
              shuttle_id: run.id,
              date: run.date,
              shift: hhmmAmPm(run.departureAt),
              total_seats: run.totalSeats,
              remaining_seats: state.remainingSeats(run),
              driver_name: `${driver.firstName} ${driver.lastName}`,
              vehicle: `${vehicle.model} - ${vehicle.plate}`,
              drop_off_time: stopTime(run, last),
              status_name: runStatusText[run.status],
              destination: { destination_name: last.name, latitude: last.lat, longitude: last.lng },
            };
          })
        : [];
      const summary = routeSummary(route);
      // Distances are rounded for display and walking is reckoned at 80 m a minute, rounded up and
      // at least 1. A stop 1234 m away gives 1.23 km, 1234 m and 16 minutes.
      return {
        ID: stop.id,
        RouteID: route.id,
        PointName: stop.name,
        PickUp: scheduleTime(route, stop),
        DropOff: scheduleTime(route, stop),
        Latitude: String(stop.lat),
        Longitude: String(stop.lng),
        Url: mapsLink(stop),
        DistanceKm: Math.round(meters / 10) / 100,
        DistanceMeters: Math.round(meters),
        WalkingTimeMinutes: Math.max(1, Math.ceil(meters / 80)),
        shuttles_count: shuttles.length,
        RouteName: route.title,
        Origin: summary.origin,
        Destination: summary.destination,
        RouteDistance: summary.distance,
        RouteDuration: summary.duration,
        route: summary,
        available_shuttles: shuttles,
      };
    });

  // `total_found` counts the points after the limit was applied, so it equals the length of the
  // list.
  return {
    success: true,
    message: points.length ? `${points.length} nearest points found` : 'No points found within the search radius',
    data: { user_location: { latitude: round6(lat), longitude: round6(lng) }, route_model: model, total_found: points.length, nearest_points: points },
  };
}

function routePoints(ctx: RequestContext): Record<string, unknown> {
  const action = ctx.queryParam('action');
  if (action !== 'route_points') refuse(400, 'Unknown action');
  const routeId = ctx.queryParam('route_id')?.trim();
  // A blank id becomes empty after trimming and is refused here as missing, not looked up.
  if (!routeId) refuse(400, 'Missing query parameter: route_id');
  const route = ctx.state.route(routeId);
  if (!route) refuse(404, 'Route not found');
  return {
    success: true,
    message: 'Route points',
    data: {
      route_id: route.id,
      total: route.stops.length,
      points: route.stops.map((s) => ({
        ID: s.id,
        RouteID: route.id,
        PointName: s.name,
        PickUp: scheduleTime(route, s),
        DropOff: scheduleTime(route, s),
        Latitude: String(s.lat),
        Longitude: String(s.lng),
        Url: mapsLink(s),
      })),
    },
  };
}

/**
 * Both share one path, and the method decides which handler runs.
 */
export const nearestPointsEndpoints: Endpoint[] = [
  { method: 'POST', path: nearestPointsPath, auth: true, accepts: 'json', handle: nearest },
  { method: 'GET', path: nearestPointsPath, auth: true, accepts: 'none', handle: routePoints },
];
