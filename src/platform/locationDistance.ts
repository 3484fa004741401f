interface Degrees {
  readonly latitude: number;
  readonly longitude: number;
}

const earthRadiusMeters = 6371000;
const rad = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function metersBetween(from: Degrees, to: Degrees): number {
  const dLat = rad(to.latitude - from.latitude);
  const dLng = rad(to.longitude - from.longitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusMeters * Math.asin(Math.sqrt(a));
}

/** Lets a position through when it is at least `minMeters` from the last one let through. */
export function distanceFilter(minMeters: number): (position: Degrees) => boolean {
  let last: Degrees | undefined;
  return (position) => {
    if (last && metersBetween(last, position) < minMeters) return false;
    last = position;
    return true;
  };
}
