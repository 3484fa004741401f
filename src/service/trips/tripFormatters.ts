import { clockText, dateTimeText } from '../../core/i18n/timeTexts';

const ISO_DATE = /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function isBlankOrNull(text: string): boolean {
  return text === '' || text.toLowerCase() === 'null';
}

/** Year, month (1-12) and day of an ISO-8601 date or date-time text; none when it is not one. */
function parseIsoDate(text: string): { year: number; month: number; day: number } | null {
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  if (utc.getUTCMonth() !== month - 1) return null; // a day past the month's end
  const zone = m[7];
  if (!zone) return { year, month, day };
  // A time with a zone names an instant: the date is the one in UTC.
  utc.setUTCHours(hour, minute, second);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    utc.setTime(utc.getTime() - sign * offsetMinutes * 60_000);
  }
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

/** A trip date as "dd-MM-yyyy"; "" for an empty or "null" text; an unparsable text comes back unchanged. */
export function formatTripDateDdMmYyyy(text: string): string {
  const trimmed = text.trim();
  if (isBlankOrNull(trimmed)) return '';
  const date = parseIsoDate(trimmed);
  if (!date) return text;
  return `${pad(date.day)}-${pad(date.month)}-${pad(date.year, 4)}`;
}

const TIME = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/;

/** A 24-hour time ("HH:mm:ss" or "HH:mm") as "hh:mm AM/PM"; anything else comes back trimmed. */
export function convert24to12Hour(text: string): string {
  const trimmed = text.trim();
  if (isBlankOrNull(trimmed)) return '';
  const m = TIME.exec(trimmed);
  if (!m) return trimmed;
  const [hour, minute, second] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return trimmed;
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${pad(hour12)}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * A trip's time as every screen shows it, in the rider's language: a 24-hour server time
 * ("17:00:00") or a 12-hour one ("05:00 PM") reads "05:00 PM", in Arabic «05:00 م»; any other text as sent.
 */
export function tripTimeText(text: string): string {
  return clockText(convert24to12Hour(text));
}

/** A trip's date ("dd-MM-yyyy") and time as one text, joined with the comma of the rider's language. */
export function tripDateTimeText(date: string, time: string): string {
  return dateTimeText(date, tripTimeText(time));
}
