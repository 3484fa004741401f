import { haversineDistance } from '../geo/Position';
import { decodeResponseText } from '../network/responseText';

/** A decoded polyline point, in degrees. */
export interface LatLngMap {
  lat: number;
  lng: number;
}

/** Input of the closest-point search as it travels to a worker. */
export interface ClosestPointInput {
  originLat?: number;
  originLng?: number;
  targets: unknown[];
}

/** Parses a JSON text that must hold an object. */
export function jsonDecode(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`Expected a JSON object, got ${Array.isArray(value) ? 'an array' : value === null ? 'null' : typeof value}`);
  }
  return value as Record<string, unknown>;
}

/** Input of the reply-body decoding: the body's bytes and the reply's content type. */
export interface BodyBytesInput {
  bytes: Uint8Array;
  contentType: string | null;
}

/** Reads a reply body as text by its content type, then as a JSON object. */
export function jsonDecodeBytes({ bytes, contentType }: BodyBytesInput): Record<string, unknown> {
  return jsonDecode(decodeResponseText(bytes, contentType));
}

/** Decodes an encoded polyline (precision 5) into its points; fails on a text that ends inside a value. */
export function decodePolyline(encoded: string): LatLngMap[] {
  const points: LatLngMap[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;

  const nextValue = (): number => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) throw new RangeError('Polyline text ends inside a value');
      const code = encoded.charCodeAt(index++);
      if (code < 63 || code > 126) throw new RangeError(`Invalid polyline character at ${index - 1}`);
      const chunk = code - 63;
      result += (chunk & 0x1f) * 2 ** shift;
      shift += 5;
      if (chunk < 0x20) break;
    }
    return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  };

  while (index < encoded.length) {
    lat += nextValue();
    lng += nextValue();
    points.push({ lat: lat / 100000, lng: lng / 100000 });
  }
  return points;
}

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Index of the target closest to the origin (haversine), among the targets that are maps.
 * -1 when there are none; 0 when none has both coordinates; ties go to the earlier target.
 */
export function findClosestPointIndex(input: ClosestPointInput): number {
  const originLat = typeof input.originLat === 'number' ? input.originLat : 0;
  const originLng = typeof input.originLng === 'number' ? input.originLng : 0;
  const targets = input.targets.filter(isObject);
  if (targets.length === 0) return -1;
  let best = 0;
  let bestDistance = Infinity;
  targets.forEach((target, i) => {
    const { lat, lng } = target;
    if (typeof lat !== 'number' || typeof lng !== 'number') return;
    const distance = haversineDistance(originLat, originLng, lat, lng);
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}

/** The computations a background worker can run, by name. */
export const isolateTasks = {
  jsonDecode,
  jsonDecodeBytes,
  decodePolyline,
  findClosestPointIndex,
};

export type IsolateTaskName = keyof typeof isolateTasks;
export type IsolateTaskInput<K extends IsolateTaskName> = Parameters<(typeof isolateTasks)[K]>[0];
export type IsolateTaskResult<K extends IsolateTaskName> = ReturnType<(typeof isolateTasks)[K]>;
