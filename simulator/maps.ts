/*
 * Answers directions and geocoding requests from the simulator's own data and arithmetic. Each
 * endpoint first checks the key, and only when `denied` gives null does the handler parse the
 * query. Directions joins street paths between consecutive stops into one encoded line with a
 * timed leg for each pair; geocoding builds an address from the nearest route stop. Bad input is
 * reported in the reply's `status`, not thrown.
 */
import type { Endpoint, RequestContext } from './http/context';
import { distanceM, streetPath } from './geo';
import type { LatLng } from './model';
import { encodePolyline } from './polyline';

// Stand-ins for the directions and geocoding web services, with their JSON shapes. Both need the
// maps key; a missing or wrong key is denied the way the real service denies it (HTTP 200).

const speedsKmh: Record<string, number> = { driving: 30, walking: 4.8, bicycling: 15, transit: 22 };

/**
 * Accepts plain decimals with optional spaces around them and returns null for anything else,
 * including missing text, an exponent or a value out of range. "30.07, 31.01" passes, "cairo" and
 * "91,31" do not.
 */
function parseLatLng(text: string | undefined): LatLng | null {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/**
 * Returns null when the key is right, which lets `??` in the endpoints go on to the handler. Both
 * `results` and `routes` are present because the two services share this reply.
 */
function denied(ctx: RequestContext, mapsKey: string): Record<string, unknown> | null {
  const key = ctx.queryParam('key');
  if (!key) return { status: 'REQUEST_DENIED', error_message: 'You must use an API key to authenticate each request to this API.', results: [], routes: [] };
  if (key !== mapsKey) return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [], routes: [] };
  return null;
}

const invalid = (message: string): Record<string, unknown> => ({ status: 'INVALID_REQUEST', error_message: message, routes: [], results: [] });

/**
 * Rounds to whole minutes and never shows less than one: 20 s gives "1 mins", 5400 s gives 90
 * minutes and so "1 hour 30 mins".
 */
function durationText(seconds: number): string {
  const mins = Math.max(1, Math.round(seconds / 60));
  return mins >= 60 ? `${Math.floor(mins / 60)} hour ${mins % 60} mins` : `${mins} mins`;
}

function directions(ctx: RequestContext): Record<string, unknown> {
  const origin = parseLatLng(ctx.queryParam('origin'));
  const destination = parseLatLng(ctx.queryParam('destination'));
  if (!origin || !destination) return invalid('origin and destination must be written latitude,longitude');
  const mode = (ctx.queryParam('mode') ?? 'driving').toLowerCase();
  const kmh = speedsKmh[mode];
  if (!kmh) return invalid(`Unknown travel mode: ${mode}`);
  const waypointText = ctx.queryParam('waypoints');
  const waypoints: LatLng[] = [];
  if (waypointText) {
    for (const part of waypointText.split('|')) {
      // The optimize flag is no point and is skipped. Waypoints keep the order sent, so
      // `waypoint_order` simply counts up from 0.
      if (part === 'optimize:true') continue;
      const p = parseLatLng(part.replace(/^via:/, ''));
      if (!p) return invalid(`Invalid waypoint: ${part}`);
      waypoints.push(p);
    }
    // Counted after parsing, so the optimize flag takes no place; 25 waypoints pass and 26 are
    // refused.
    if (waypoints.length > 25) return { status: 'MAX_WAYPOINTS_EXCEEDED', routes: [] };
  }
  const stops = [origin, ...waypoints, destination];
  // Measured from origin to destination alone; a detour through waypoints does not count towards
  // the 100 km.
  if (mode === 'walking' && distanceM(origin, destination) > 100_000) return { status: 'ZERO_RESULTS', routes: [], geocoded_waypoints: [] };
  const line: LatLng[] = [origin];
  const legs = [];
  for (let i = 1; i < stops.length; i++) {
    const leg = streetPath(stops[i - 1], stops[i]);
    let meters = 0;
    for (let k = 1; k < leg.length; k++) meters += distanceM(leg[k - 1], leg[k]);
    // Relies on `streetPath` returning its start first: the line already ends with that point, and
    // adding it again would double each joint.
    line.push(...leg.slice(1));
    // Dividing km/h by 3.6 gives metres per second. Driving at 30 km/h is 8.33 m/s, so 1000 m
    // takes 120 s.
    const seconds = Math.round(meters / (kmh / 3.6));
    legs.push({
      distance: { text: `${(meters / 1000).toFixed(1)} km`, value: Math.round(meters) },
      duration: { text: durationText(seconds), value: seconds },
      start_location: stops[i - 1],
      end_location: stops[i],
      steps: [],
    });
  }
  const lats = line.map((p) => p.lat);
  const lngs = line.map((p) => p.lng);
  return {
    geocoded_waypoints: stops.map(() => ({ geocoder_status: 'OK', types: ['street_address'] })),
    routes: [
      {
        summary: mode === 'walking' ? 'Walking route' : 'Ring Rd',
        bounds: { northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) }, southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) } },
        legs,
        overview_polyline: { points: encodePolyline(line) },
        warnings: [],
        waypoint_order: waypoints.map((_, i) => i),
      },
    ],
    status: 'OK',
  };
}

const inEgypt = (p: LatLng): boolean => p.lat >= 22 && p.lat <= 31.7 && p.lng >= 24.7 && p.lng <= 36.9;

function geocode(ctx: RequestContext): Record<string, unknown> {
  const at = parseLatLng(ctx.queryParam('latlng'));
  if (!at) return invalid('latlng must be written latitude,longitude');
  if (!inEgypt(at)) return { status: 'ZERO_RESULTS', results: [] };
  const stops = ctx.state.data.routes.flatMap((r) => r.stops.map((s) => ({ s, area: r.area, d: distanceM(at, s) })));
  // `flatMap` has built a new array, so sorting it leaves the stored routes in order. With no
  // stops at all `near` is undefined, which the distance check below also handles.
  const near = stops.sort((a, b) => a.d - b.d)[0];
  const giza = at.lng < 31.215;
  const governorate = giza ? 'Giza Governorate' : 'Cairo Governorate';
  const components = [
    { long_name: giza ? 'Giza' : 'Cairo', short_name: giza ? 'Giza' : 'Cairo', types: ['locality', 'political'] },
    { long_name: governorate, short_name: governorate, types: ['administrative_area_level_1', 'political'] },
    { long_name: 'Egypt', short_name: 'EG', types: ['country', 'political'] },
  ];
  // Beyond 3 km from a stop there is no street to name, so the reply keeps only the governorate
  // and marks the location approximate.
  if (!near || near.d > 3000) {
    return {
      status: 'OK',
      results: [
        {
          address_components: components,
          formatted_address: `${governorate}, Egypt`,
          geometry: { location: at, location_type: 'APPROXIMATE' },
          types: ['administrative_area_level_1'],
        },
      ],
    };
  }
  // Keeps the part before the first " - ", so "Smart Village - Gate 2" becomes "Smart Village".
  const street = near.s.name.split(' - ')[0];
  // Derived from the position, so the same point gets the same number on each request, from 1 to
  // 120. For 29.9983,31.1595: 299983 * 31 + 311595 = 9611068, remainder 28, number 29.
  const number = String(1 + (Math.abs(Math.round(at.lat * 1e4) * 31 + Math.round(at.lng * 1e4)) % 120));
  return {
    status: 'OK',
    results: [
      {
        address_components: [
          { long_name: number, short_name: number, types: ['street_number'] },
          { long_name: street, short_name: street, types: ['route'] },
          { long_name: near.area, short_name: near.area, types: ['neighborhood', 'political'] },
          ...components,
        ],
        formatted_address: `${number} ${street}, ${near.area}, ${governorate}, Egypt`,
        geometry: { location: at, location_type: 'ROOFTOP' },
        types: ['street_address'],
      },
    ],
  };
}

export function mapsEndpoints(mapsKey: string): Endpoint[] {
  return [
    { method: 'GET', path: '/maps/api/directions/json', auth: false, accepts: 'none', handle: (ctx) => denied(ctx, mapsKey) ?? directions(ctx) },
    { method: 'GET', path: '/maps/api/geocode/json', auth: false, accepts: 'none', handle: (ctx) => denied(ctx, mapsKey) ?? geocode(ctx) },
  ];
}
