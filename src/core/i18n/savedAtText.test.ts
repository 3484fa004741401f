/*
 * Checks that a save time reads as a bare time on the current day and with day and month
 * otherwise, in English and then in Arabic. The current moment is passed in, so the results don't
 * depend on the clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { changeLanguage } from './i18n';
import { savedAtText } from './savedAtText';

afterEach(async () => {
  await changeLanguage('en');
});

/**
 * Months count from 0, so 11 is December. Building and reading in local time gives the same text
 * in any time zone.
 */
const at = (day: number, hour: number, minute: number) => new Date(2026, 11, day, hour, minute).getTime();

describe('savedAtText', () => {
  it.each([
    ['earlier today', at(21, 8, 5), 'Saved at 08:05', 'محفوظ الساعة 08:05'],
    ['just after midnight', at(21, 0, 1), 'Saved at 00:01', 'محفوظ الساعة 00:01'],
    ['late yesterday', at(20, 23, 59), 'Saved on 20 Dec, 23:59', 'محفوظ يوم 20 ديسمبر، 23:59'],
    ['a year earlier on the same day', new Date(2025, 11, 21, 8, 5).getTime(), 'Saved on 21 Dec, 08:05', 'محفوظ يوم 21 ديسمبر، 08:05'],
  ])('%s reads %j, in Arabic %j', async (_name, savedAt, en, ar) => {
    // Calendar dates decide, not elapsed time: 23:59 on the 20th is only 31 minutes before this,
    // yet gets the dated form.
    const now = new Date(2026, 11, 21, 0, 30);
    expect(savedAtText(savedAt, now)).toBe(en);
    await changeLanguage('ar');
    expect(savedAtText(savedAt, now)).toBe(ar);
  });
});
