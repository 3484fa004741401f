/*
 * Checks the phone field's grouping, the international form, the national digits and the
 * validation messages.
 */
import { expect, it } from 'vitest';
import { formatInternational, formatPhoneField, nationalDigits, phoneFieldError } from './phoneMasks';

it('groups a national number three, three and four', () => {
  expect(formatPhoneField('1501234567')).toBe('150 123 4567');
  // Letters are dropped before masking: "10a0b1" becomes "1001", then "100 1".
  expect(formatPhoneField('10a0b1')).toBe('100 1');
});

it('shows the stored number with its country code', () => {
  expect(formatInternational('+201001234567')).toBe('+20 100 123 4567');
  expect(nationalDigits('+201001234567')).toBe('1001234567');
});

// "100 123 456" has 11 characters instead of 12, "130…" fails on its second digit and "200…" on
// its first.
it.each([
  ['', 'Please enter your phone number'],
  ['100 123 456', 'Please enter a valid phone number'],
  ['130 123 4567', 'Please enter a valid phone number'],
  ['200 123 4567', 'Please enter a valid phone number'],
  ['100 123 4567', undefined],
  ['112 123 4567', undefined],
  ['120 123 4567', undefined],
  ['150 123 4567', undefined],
])('%j → %j', (text, message) => {
  expect(phoneFieldError(text)).toBe(message);
});
