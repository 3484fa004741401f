import { isIntegerText } from '../../../core/json/jsonValues';
import type { NearestAvailableShuttle } from '../../../service/points/NearestPointModels';

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;
const MERIDIEM = /\s*(AM|PM)/gi;

/**
 * A run's start: its date ("yyyy-MM-dd", a date-time's day also reads) at the shift's time
 * ("07:05 PM", "19:05", "7"), in local time; none when the date does not parse.
 */
export function tryParseStart(dateText: string, timeText: string): Date | null {
  const m = ISO_DAY.exec(dateText.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(year, month - 1, day);
  if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day) return null;
  const time = timeText.trim();
  const upper = time.toUpperCase();
  const suffix = upper.endsWith('AM') ? 'AM' : upper.endsWith('PM') ? 'PM' : null;
  const parts = time.replace(MERIDIEM, '').trim().split(':');
  const whole = (text: string | undefined) => (text !== undefined && isIntegerText(text.trim()) ? Number(text.trim()) : 0);
  let hour = whole(parts[0]);
  const minute = parts.length > 1 ? whole(parts[1]) : 0;
  if (suffix === 'PM' && hour < 12) hour += 12;
  if (suffix === 'AM' && hour === 12) hour = 0;
  const start = new Date(year, month - 1, day, hour, minute);
  return Number.isNaN(start.getTime()) ? null : start;
}

/**
 * Whether a run can still be booked at `now`: a start in the past never can, whatever the
 * cut-off; with a positive cut-off, the whole minutes left must be at least `bookBeforeMin`. A
 * run whose start cannot be read is offered (the server has the last word).
 */
export function isShuttleBookable(shuttle: NearestAvailableShuttle, selectedIsoDate: string, bookBeforeMin: number, now: Date): boolean {
  const start = tryParseStart(shuttle.date !== '' ? shuttle.date : selectedIsoDate, shuttle.shift);
  if (start === null) return true;
  const minutesLeft = Math.trunc((start.getTime() - now.getTime()) / 60_000);
  if (start.getTime() < now.getTime()) return false;
  return bookBeforeMin <= 0 || minutesLeft >= bookBeforeMin;
}
