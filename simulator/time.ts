// Local calendar helpers: the server writes dates as "yyyy-MM-dd" and times as "HH:mm:ss" in local time.

const pad = (n: number): string => String(n).padStart(2, '0');

export const dayMs = 24 * 60 * 60 * 1000;

export function isoDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function hhmmss(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function hhmm(ms: number): string {
  return hhmmss(ms).slice(0, 5);
}

/** "07:05 PM" */
export function hhmmAmPm(ms: number): string {
  const d = new Date(ms);
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${pad(h)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

export function timestamp(ms: number): string {
  return `${isoDate(ms)} ${hhmmss(ms)}`;
}

export function dayName(ms: number): string {
  return new Date(ms).toLocaleDateString('en-US', { weekday: 'long' });
}

/** Local midnight of the day `ms` falls on. */
export function startOfDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Local time "HH:mm" on the day that starts at `dayStart`, `offsetDays` days later. */
export function atTime(dayStart: number, offsetDays: number, time: string): number {
  const base = new Date(dayStart);
  const [h, m] = time.split(':').map(Number);
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + offsetDays, h, m).getTime();
}
