/*
 * Checks how minute windows, clock times and date-time pairs read in both languages. Each case
 * runs in English first and then again after a switch to Arabic, since the functions look up the
 * language on every call. The hook puts English back for the next case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { changeLanguage } from './i18n';
import { clockText, dateTimeText, minutesWindowText } from './timeTexts';

afterEach(async () => {
  await changeLanguage('en');
});

describe('time texts', () => {
  // Zero and less share one text. Whole hours are split off before the short form, so 60 reads "1
  // hour"; 125 gives 2 hours and a rest of 5, each with its own Arabic form.
  it.each([
    [-5, '0 min', '0 دقيقة'],
    [0, '0 min', '0 دقيقة'],
    [1, '1 min', 'دقيقة'],
    [2, '2 min', 'دقيقتين'],
    [5, '5 min', '5 دقايق'],
    [45, '45 min', '45 دقيقة'],
    [60, '1 hour', 'ساعة'],
    [90, '1h 30m', 'ساعة و30 دقيقة'],
    [120, '2 hours', 'ساعتين'],
    [125, '2h 5m', 'ساعتين و5 دقايق'],
    [180, '3 hours', '3 ساعات'],
    [660, '11 hours', '11 ساعة'],
    [61, '1h 1m', 'ساعة ودقيقة'],
  ])('a window of %d minutes reads %j, in Arabic %j', async (minutes, en, ar) => {
    expect(minutesWindowText(minutes)).toBe(en);
    await changeLanguage('ar');
    expect(minutesWindowText(minutes)).toBe(ar);
  });

  // Only a text ending in a space and AM or PM is trimmed and rebuilt; the rest comes back
  // unchanged.
  it.each([
    ['07:05 AM', '07:05 AM', '07:05 ص'],
    ['06:30 pm', '06:30 PM', '06:30 م'],
    [' 2:30 PM ', '2:30 PM', '2:30 م'],
    ['07:30:00', '07:30:00', '07:30:00'],
    ['soon', 'soon', 'soon'],
    ['', '', ''],
  ])('shows the time %j as %j, in Arabic %j', async (time, en, ar) => {
    expect(clockText(time)).toBe(en);
    await changeLanguage('ar');
    expect(clockText(time)).toBe(ar);
  });

  it('joins a date and a time with the comma of the language', async () => {
    expect(dateTimeText('20-12-2026', '07:05 AM')).toBe('20-12-2026, 07:05 AM');
    await changeLanguage('ar');
    expect(dateTimeText('20-12-2026', '07:05 AM')).toBe('20-12-2026، 07:05 ص');
  });
});
