/*
 * Checks how a message's timestamp is worded against a fixed clock, in English and in Arabic.
 */
import { describe, expect, it } from 'vitest';
import { changeLanguage } from '../../../core/i18n/i18n';
import { receivedText } from './receivedText';

describe('receivedText', () => {
  // Months count from 0, so this is 21 December at 00:05; 23:59 the day before is six minutes
  // earlier yet shows a date.
  const now = new Date(2026, 11, 21, 0, 5);
  it.each([
    ['a message of today shows its time', '2026-12-21 00:01:30', '12:01 AM'],
    ['an afternoon one', '2026-12-21 15:40:00', '03:40 PM'],
    ['yesterday shows the date', '2026-12-20 23:59:00', '20-12-2026'],
    ['a date ahead of the device shows the date', '2026-12-22 06:00:00', '22-12-2026'],
    ['a bare date of today shows the date', '2026-12-21', '21-12-2026'],
    ['a text that is no date as it came', ' soon ', 'soon'],
  ])('%s', (_, stamp, expected) => {
    expect(receivedText(stamp, now)).toBe(expected);
  });

  it('writes the meridiem in Arabic', async () => {
    await changeLanguage('ar');
    try {
      expect(receivedText('2026-12-21 15:40:00', now)).toBe('03:40 م');
    } finally {
      // The language is shared state, so it is restored even when the check fails.
      await changeLanguage('en');
    }
  });
});
