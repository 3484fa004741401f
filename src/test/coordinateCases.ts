// The shared table of the outside-coordinate rule: every reader of outside positions is tested
// against these pairs (as numbers, or as the texts a server would send).

export interface CoordinateCase {
  name: string;
  latitude: number;
  longitude: number;
  usable: boolean;
}

export const coordinateCases: readonly CoordinateCase[] = [
  { name: 'a point in Cairo', latitude: 30.0444, longitude: 31.2357, usable: true },
  { name: 'the north pole', latitude: 90, longitude: 0, usable: true },
  { name: 'the south pole', latitude: -90, longitude: 45, usable: true },
  { name: 'the date line east', latitude: 10, longitude: 180, usable: true },
  { name: 'the date line west', latitude: 10, longitude: -180, usable: true },
  { name: 'latitude 95', latitude: 95, longitude: 31.2, usable: false },
  { name: 'latitude -91', latitude: -91, longitude: 31.2, usable: false },
  { name: 'longitude 181', latitude: 30, longitude: 181, usable: false },
  { name: 'longitude -180.5', latitude: 30, longitude: -180.5, usable: false },
  { name: 'latitude 1e308', latitude: 1e308, longitude: 31.2, usable: false },
  { name: 'longitude -1e308', latitude: 30, longitude: -1e308, usable: false },
  { name: 'an infinite latitude', latitude: Infinity, longitude: 31.2, usable: false },
  { name: 'NaN', latitude: NaN, longitude: 31.2, usable: false },
  { name: '(0, 0), a point nobody placed', latitude: 0, longitude: 0, usable: false },
  { name: 'latitude 0 alone', latitude: 0, longitude: 31.2, usable: true },
];

/** The case as a server writes it in text (NaN and the infinities as the words they print as). */
export const asText = (n: number): string => String(n);
