const pad = (n: number) => String(n).padStart(2, '0');

/** A date as "yyyy-MM-dd" from its local calendar fields (never the UTC date). */
export function isoDateOf(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Seven local calendar days from `now`'s: each one calendar day after the last, so the day the
 * clocks change neither repeats nor skips a date. Each is that day's local noon.
 */
export function nextSevenDays(now: Date): Date[] {
  return Array.from({ length: 7 }, (_, n) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n, 12));
}

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The English key of a day chip: "Today", "Tomorrow", then the weekday's name. */
export function dayChipKey(index: number, day: Date): string {
  if (index === 0) return 'Today';
  if (index === 1) return 'Tomorrow';
  return weekdays[day.getDay()];
}
