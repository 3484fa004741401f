/*
 * Pins what the two trip formatters return for readable, unreadable and empty input, one table
 * each.
 */
import { describe, expect, it } from 'vitest';
import { convert24to12Hour, formatTripDateDdMmYyyy } from './tripFormatters';

describe('formatTripDateDdMmYyyy', () => {
  // A time with an offset is dated in UTC: 01:00 at +02:00 is 23:00 the day before, hence
  // 08-03-2025.
  it.each([
    ['2025-03-09T07:30:00', '09-03-2025'],
    ['2025-03-09', '09-03-2025'],
    [' 2025-12-31 23:59:59 ', '31-12-2025'],
    ['2025-03-09T01:00:00+02:00', '08-03-2025'],
    ['2025-03-09T07:30:00Z', '09-03-2025'],
    ['09/03/2025', '09/03/2025'],
    ['2025-02-30', '2025-02-30'],
    [' soon ', ' soon '],
    [' null ', ''],
    ['NULL', ''],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(formatTripDateDdMmYyyy(input)).toBe(expected);
  });
});

describe('convert24to12Hour', () => {
  // Unlike the dates above, unreadable text comes back trimmed.
  it.each([
    ['07:05', '07:05 AM'],
    [' 18:30:00 ', '06:30 PM'],
    ['14:05:00', '02:05 PM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['25:00', '25:00'],
    [' soon ', 'soon'],
    ['Null', ''],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(convert24to12Hour(input)).toBe(expected);
  });
});
