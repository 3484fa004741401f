import { tr, trCount } from './i18n';

const MERIDIEM = /^(.*\S)\s+(AM|PM)$/i;

/** A 12-hour time ("07:05 PM") with its AM/PM marker in the current language; any other text as given. */
export function clockText(time: string): string {
  const m = MERIDIEM.exec(time.trim());
  if (!m) return time;
  return `${m[1]} ${tr(m[2].toUpperCase())}`;
}

/** A date and a time of day as one text, joined as the current language writes it. */
export function dateTimeText(date: string, time: string): string {
  return `${date}${tr(', ')}${clockText(time)}`;
}

/**
 * A window of minutes before an event: in English "0 min" for none or less, whole hours as "1 hour"
 * or "2 hours", up to an hour as "45 min", and beyond as "1h 30m"; in Arabic each count agrees with
 * its number.
 */
export function minutesWindowText(minutes: number): string {
  if (minutes <= 0) return trCount('{n} min', 0, { n: 0 });
  if (minutes % 60 === 0) return trCount('{n} hours', minutes / 60, { n: minutes / 60 });
  if (minutes <= 60) return trCount('{n} min', minutes, { n: minutes });
  const hours = Math.floor(minutes / 60);
  const rest = minutes - hours * 60;
  return tr('{hours} {minutes}', { hours: trCount('{n}h', hours, { n: hours }), minutes: trCount('{n}m', rest, { n: rest }) });
}

/** The booking's free-cancellation note for a window of `minutes`; in Arabic a window of none reads "up to the pickup time". */
export function freeCancellationText(minutes: number): string {
  return trCount('Cancel for free up to {cancelBeforeText} before pickup. Late cancellations may not be refunded.', Math.max(0, minutes), {
    cancelBeforeText: minutesWindowText(minutes),
  });
}
