/*
 * Checks how booking turns date and shift texts into local start times, decides whether a run can
 * still be booked, and lists the next seven days. Expected values are local calendar dates and
 * clock times, compared as text through `isoDateOf`. The bookability tests pass in a fixed `now`,
 * so they don't depend on the real clock. The daylight-saving test changes the process time zone
 * for its own duration and restores it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { dayChipKey, isoDateOf, nextSevenDays } from './bookingDays';
import { isShuttleBookable, tryParseStart } from './bookableRule';
import { NearestAvailableShuttle } from '../../../service/points/NearestPointModels';

/**
 * Keeps null as null, so one table can hold both start times and dates that don't parse. Seconds
 * are not printed.
 */
const hm = (d: Date | null) => (d === null ? null : `${isoDateOf(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`);

describe('tryParseStart', () => {
  // Twelve is the special hour: 12:10 AM becomes 00:10, while 12:10 PM stays 12:10. Parts that are
  // not numbers count as zero, so 'x:y' is midnight. A bad date gives null instead, and 30
  // February is refused rather than rolled over into March.
  it.each([
    ['2025-03-01', '07:05 PM', '2025-03-01 19:05'],
    ['2025-03-01', '12:10 AM', '2025-03-01 00:10'],
    ['2025-03-01', '12:10 PM', '2025-03-01 12:10'],
    ['2025-03-01', '7', '2025-03-01 07:00'],
    ['2025-03-01', ' 7:5pm ', '2025-03-01 19:05'],
    ['2025-03-01', '06:45:30', '2025-03-01 06:45'],
    ['2025-03-01', 'x:y', '2025-03-01 00:00'],
    ['2025-03-01T10:00:00', '08:00 AM', '2025-03-01 08:00'],
    ['not-a-date', '07:00 AM', null],
    ['2025-02-30', '07:00 AM', null],
    ['', '07:00 AM', null],
  ])('%s %s starts at %s', (date, time, start) => {
    expect(hm(tryParseStart(date, time))).toBe(start);
  });
});

describe('isShuttleBookable', () => {
  // Months count from 0, so this is 10 June 2026, 08:00 local time.
  const now = new Date(2026, 5, 10, 8, 0, 0);
  const at = (minutesAhead: number, seconds = 0) => new Date(now.getTime() + minutesAhead * 60_000 + seconds * 1000);
  const shuttle = (date: string, shift: string) => NearestAvailableShuttle.fromJson({ date, shift });
  // The `|| 12` turns the remainder 0 into 12: hour 0 is written 12 AM and hour 12 is 12 PM, while
  // 13 becomes 01 PM.
  const shiftOf = (d: Date) =>
    `${String(d.getHours() % 12 || 12).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`;

  // The cut-off is inclusive: at 08:00 with 30 minutes, a run at 08:30 passes and one at 08:29
  // does not. A run that has already started is refused whatever the cut-off. With -5, a run at
  // 07:59 would pass a plain subtraction, since 07:59 plus 5 minutes is 08:04.
  it.each([
    ['29 minutes ahead', 29, 30, false],
    ['exactly 30 minutes ahead', 30, 30, true],
    ['31 minutes ahead', 31, 30, true],
    ['10 minutes ago', -10, 30, false],
    ['10 minutes ago with no cut-off', -10, 0, false],
    ['1 minute ago with a negative cut-off', -1, -5, false],
    ['5 minutes ahead with no cut-off', 5, 0, true],
  ])('a run %s (cut-off %d) is bookable: %s', (_, minutes, cutoff, bookable) => {
    const start = at(minutes as number);
    expect(isShuttleBookable(shuttle(isoDateOf(start), shiftOf(start)), isoDateOf(now), cutoff as number, now)).toBe(bookable);
  });

  it('is not bookable 29 min 59 s ahead under a 30-minute cut-off', () => {
    const start = at(30);
    // The shift text carries no seconds, so `now` moves to 08:00:01 instead, which leaves 29 min
    // 59 s until 08:30.
    expect(isShuttleBookable(shuttle(isoDateOf(start), shiftOf(start)), '', 30, new Date(now.getTime() + 1000))).toBe(false);
  });

  it('falls back to the selected day when the run has no date, and offers a run whose date does not parse', () => {
    // With no date of its own, the 07:00 run takes the selected day: an hour ago on 10 June, 23
    // hours ahead on 11 June.
    expect(isShuttleBookable(shuttle('', '07:00 AM'), isoDateOf(now), 30, now)).toBe(false);
    expect(isShuttleBookable(shuttle('', '07:00 AM'), '2026-06-11', 30, now)).toBe(true);
    expect(isShuttleBookable(shuttle('not-a-date', '07:00 AM'), isoDateOf(now), 30, now)).toBe(true);
  });
});

describe('days', () => {
  it('are seven local calendar days with their chip keys', () => {
    // Starts late in the evening two days before a month's end, so the list has to cross into
    // February.
    const days = nextSevenDays(new Date(2026, 0, 29, 23, 30));
    expect(days.map(isoDateOf)).toEqual(['2026-01-29', '2026-01-30', '2026-01-31', '2026-02-01', '2026-02-02', '2026-02-03', '2026-02-04']);
    expect(days.map((d, i) => dayChipKey(i, d))).toEqual(['Today', 'Tomorrow', 'Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday']);
  });

  it('neither skip nor repeat a day across the daylight-saving switches', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Africa/Cairo';
    try {
      // Clocks jump from 00:00 to 01:00 on 24 April 2026 and fall back at midnight ending 29 October.
      expect(new Date(2026, 3, 24, 0, 30).getHours()).toBe(1);
      // 24 April has 23 hours here. Adding 24 hours to 23:30 on the 23rd would give 00:30 on the
      // 25th and skip a day.
      expect(
        nextSevenDays(new Date(2026, 3, 23, 23, 30))
          .map(isoDateOf)
          .slice(0, 3),
      ).toEqual(['2026-04-23', '2026-04-24', '2026-04-25']);
      // 29 October has 25 hours, so 23:30 comes twice that night; the date must still appear once.
      expect(
        nextSevenDays(new Date(2026, 9, 29, 23, 30))
          .map(isoDateOf)
          .slice(0, 3),
      ).toEqual(['2026-10-29', '2026-10-30', '2026-10-31']);
      expect(
        nextSevenDays(new Date(2026, 9, 30, 0, 30))
          .map(isoDateOf)
          .slice(0, 2),
      ).toEqual(['2026-10-30', '2026-10-31']);
    } finally {
      // Assigning undefined to an environment variable stores the text 'undefined', so a zone that
      // was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('write the local date, not the UTC one', () => {
    // In a zone ahead of UTC, 00:30 on 1 May is still 30 April in UTC, so a date cut from an ISO
    // string would be a day early.
    expect(isoDateOf(new Date(2026, 4, 1, 0, 30))).toBe('2026-05-01');
  });
});
