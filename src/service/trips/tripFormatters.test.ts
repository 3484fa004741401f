import { afterEach, describe, expect, it } from 'vitest';
import { changeLanguage } from '../../core/i18n/i18n';
import { convert24to12Hour, formatTripDateDdMmYyyy, tripDateTimeText, tripTimeText } from './tripFormatters';

describe('formatTripDateDdMmYyyy', () => {
  it.each([
    ['2025-03-09T07:30:00', '09-03-2025'],
    ['2025-03-09', '09-03-2025'],
    [' 2025-12-31 23:59:59 ', '31-12-2025'],
    // first and last days and months
    ['2025-01-01', '01-01-2025'],
    ['2025-01-31', '31-01-2025'],
    ['2025-03-01T00:00:00', '01-03-2025'],
    ['2024-02-29', '29-02-2024'],
    ['2025-03-09T23:15:00', '09-03-2025'],
    // a time with a zone is dated in UTC, hours and minutes of the time and the offset counting
    ['2025-03-09T07:30:00Z', '09-03-2025'],
    ['2025-03-09T01:00:00+02:00', '08-03-2025'],
    ['2025-03-09T05:00+04:00', '09-03-2025'],
    ['2025-03-09T00:10+00:30', '08-03-2025'],
    ['2025-03-08T22:00-05:00', '09-03-2025'],
    ['2025-03-09T23:30-01:00', '10-03-2025'],
    ['2025-12-31T23:30-01:00', '01-01-2026'],
    ['2025-01-01T00:30+01:00', '31-12-2024'],
    ['2025-03-09T23:45-00:30', '10-03-2025'],
    // the other ISO-8601 spellings: no separators, an hour alone, an offset in hours, fractions of a second
    ['20250309', '09-03-2025'],
    ['+2025-03-09', '09-03-2025'],
    ['20250309T2330-0100', '10-03-2025'],
    ['20250309T233000-0100', '10-03-2025'],
    ['2025-03-09T23-01:00', '10-03-2025'],
    ['2025-03-09T23:30-01', '10-03-2025'],
    ['2025-03-09T23:30:00.123-01:00', '10-03-2025'],
    ['2025-03-09T23:30:00,5-01:00', '10-03-2025'],
    // not dates: unchanged
    ['09/03/2025', '09/03/2025'],
    ['2025-02-30', '2025-02-30'],
    ['2025-02-29', '2025-02-29'],
    ['2025-04-31', '2025-04-31'],
    ['2025-00-10', '2025-00-10'],
    ['2025-13-01', '2025-13-01'],
    ['2025-01-00', '2025-01-00'],
    ['2025-03-09T24:00:00', '2025-03-09T24:00:00'],
    ['2025-03-09T07:60:00', '2025-03-09T07:60:00'],
    ['2025-03-09T07:30:60', '2025-03-09T07:30:60'],
    ['on 2025-03-09', 'on 2025-03-09'],
    ['2025-03-09 soon', '2025-03-09 soon'],
    [' soon ', ' soon '],
    [' null ', ''],
    ['NULL', ''],
    ['   ', ''],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(formatTripDateDdMmYyyy(input)).toBe(expected);
  });
});

describe('convert24to12Hour', () => {
  it.each([
    ['00:15', '12:15 AM'],
    ['07:05', '07:05 AM'],
    ['11:59', '11:59 AM'],
    ['12:00', '12:00 PM'],
    ['14:05:00', '02:05 PM'],
    [' 18:30:00 ', '06:30 PM'],
    ['23:15', '11:15 PM'],
    ['23:59:59', '11:59 PM'],
    ['24:00', '24:00'],
    ['23:60', '23:60'],
    ['07:05:60', '07:05:60'],
    ['at 07:05', 'at 07:05'],
    ['07:05 pm', '07:05 pm'],
    [' soon ', 'soon'],
    ['Null', ''],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(convert24to12Hour(input)).toBe(expected);
  });
});

describe('a trip time as every screen shows it', () => {
  afterEach(async () => {
    await changeLanguage('en');
  });

  // A server time, a 12-hour time a stop carries, and texts that are no time.
  it.each([
    ['17:00:00', '05:00 PM', '05:00 م'],
    ['01:57:00', '01:57 AM', '01:57 ص'],
    ['07:30', '07:30 AM', '07:30 ص'],
    ['05:00 PM', '05:00 PM', '05:00 م'],
    ['06:02 pm', '06:02 PM', '06:02 م'],
    ['--', '--', '--'],
    ['null', '', ''],
  ])('%j reads %j, in Arabic %j', async (server, en, ar) => {
    expect(tripTimeText(server)).toBe(en);
    await changeLanguage('ar');
    expect(tripTimeText(server)).toBe(ar);
  });

  it('joins a date and a server time with the comma of the language', async () => {
    expect(tripDateTimeText('20-12-2026', '17:00:00')).toBe('20-12-2026, 05:00 PM');
    await changeLanguage('ar');
    expect(tripDateTimeText('20-12-2026', '17:00:00')).toBe('20-12-2026، 05:00 م');
  });
});
