/**
 * A coordinate (or any double) as it is written into a query or a form: the shortest decimal text
 * that reads back as the same number, with ".0" after a whole number (30 is written "30.0"), as
 * the services have always received it. Every coordinate sent anywhere goes through here.
 */
export function decimalText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${Object.is(value, -0) ? '-0' : value}.0`;
  return String(value);
}

/** "lat,lng" of a position, each as its decimal text. */
export function latLngText(latitude: number, longitude: number): string {
  return `${decimalText(latitude)},${decimalText(longitude)}`;
}
