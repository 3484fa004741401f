/**
 * The booking status and direction texts that trip rows carry in English; the cards show them in
 * the rider's language. Any other value (a place name, a status the app does not know) is shown as
 * the server sent it.
 */
const knownValues = new Set(['Pending', 'Accepted', 'Picked Up', 'Missed', 'Completed', 'Cancelled', 'To Office', 'To Home']);

export function tripValueText(value: string, tr: (key: string) => string): string {
  const trimmed = value.trim();
  return knownValues.has(trimmed) ? tr(trimmed) : value;
}
