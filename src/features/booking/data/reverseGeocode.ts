import { buildSettings } from '../../../core/config/buildSettings';
import { EnvConfig } from '../../../core/config/EnvConfig';
import { isUsablePosition } from '../../../core/geo/coordinates';
import { latLngText } from '../../../core/geo/decimalText';
import { withTimeout } from '../../../core/network/TimeoutException';
import { httpFetch } from '../../../platform/http';
import { isJsonObject, objectsOf } from '../../../core/json/jsonValues';

/** The longest wait for a street text; the lookup also ends when its screen closes (`signal`). */
export const geocodeTimeoutMs = 20_000;

/** A street text from the first result: house number and street name, else its formatted address. */
export function streetTextOf(json: unknown): string | null {
  if (!isJsonObject(json) || !Array.isArray(json.results) || !isJsonObject(json.results[0])) return null;
  const first = json.results[0];
  let number = '';
  let street = '';
  for (const component of objectsOf(first.address_components)) {
    const types = Array.isArray(component.types) ? component.types : null;
    if (!types) continue;
    const name = typeof component.long_name === 'string' ? component.long_name : '';
    if (types.includes('route')) street = name;
    if (types.includes('street_number')) number = name;
  }
  if (number !== '' || street !== '') return [number, street].filter((part) => part !== '').join(' ');
  return typeof first.formatted_address === 'string' ? first.formatted_address : null;
}

/** The street text of a position from Google's Geocoding web service; none on any failure. */
export async function reverseGeocode(latitude: number, longitude: number, signal?: AbortSignal): Promise<string | null> {
  const key = EnvConfig.googleMapsApiKey;
  if (key === '' || !isUsablePosition(latitude, longitude)) return null;
  const url = new URL(`${buildSettings.mapsApiBaseUrl}/maps/api/geocode/json`);
  url.searchParams.append('latlng', latLngText(latitude, longitude));
  url.searchParams.append('key', key);
  const controller = new AbortController();
  const abort = () => controller.abort();
  signal?.addEventListener('abort', abort);
  try {
    const exchange = (async () => {
      const response = await httpFetch(url.href, { method: 'GET', signal: controller.signal });
      return response.status === 200 ? streetTextOf(await response.json()) : null;
    })();
    return await withTimeout(exchange, geocodeTimeoutMs, controller);
  } catch {
    return null;
  } finally {
    signal?.removeEventListener('abort', abort);
  }
}
