import type { Degrees } from './trackingGeo';

/**
 * The number to dial for a driver's mobile as the server writes it: only digits and one leading
 * "+" are kept. An international number ("+20 …") and a national one with its trunk "0" are dialled
 * as they are; a ten-digit national number starting with 1 (an Egyptian mobile without its 0) gets
 * the 0 in front. Null when nothing dialable is left.
 */
export function dialNumber(mobile: string): string | null {
  const trimmed = mobile.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  if (trimmed.startsWith('+')) return `+${digits}`;
  if (digits.length === 10 && digits.startsWith('1')) return `0${digits}`;
  return digits;
}

/** The telephone address for a mobile, or null when it has nothing to dial. */
export function telUri(mobile: string): string | null {
  const number = dialNumber(mobile);
  return number === null ? null : `tel:${number}`;
}

const mapsHost = 'https://www.google.com';

/**
 * The maps application's link to the pickup point: walking directions from the rider when their
 * position is known, else a search for the point.
 */
export function pickupMapsLink(pickup: Degrees, rider: Degrees | null): string {
  // Each number as the shortest text that reads back as the same double.
  const point = (p: Degrees) => `${String(p.latitude)},${String(p.longitude)}`;
  if (!rider) return `${mapsHost}/maps/search/?${new URLSearchParams({ api: '1', query: point(pickup) })}`;
  const query = new URLSearchParams({ api: '1', origin: point(rider), destination: point(pickup), travelmode: 'walking' });
  return `${mapsHost}/maps/dir/?${query}`;
}

/** A driver photo address the app may load: http or https only; anything else shows the avatar. */
export function usablePhotoUrl(url: string | null | undefined): string | null {
  const trimmed = (url ?? '').trim();
  if (trimmed === '') return null;
  try {
    const parsed = new URL(trimmed);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
