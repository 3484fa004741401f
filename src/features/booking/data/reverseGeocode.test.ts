/*
 * Runs streetTextOf over a table of geocoding replies, where a row names the case, gives the reply
 * and states the text expected, or null where the reply holds nothing to show. No request is sent,
 * so the timeout and abort handling of reverseGeocode stay outside these checks.
 */
import { describe, expect, it } from 'vitest';
import { streetTextOf } from './reverseGeocode';

describe('streetTextOf', () => {
  // Takes unknown so that a row can pass malformed content, such as the bare 5 beside Giza, which
  // has to be skipped without throwing.
  const result = (first: unknown) => ({ results: [first] });
  it.each([
    [
      'number and street',
      result({
        address_components: [
          { types: ['street_number'], long_name: '27' },
          { types: ['route'], long_name: 'Haram Street' },
        ],
      }),
      '27 Haram Street',
    ],
    ['a street alone', result({ address_components: [{ types: ['route'], long_name: 'Road 9' }], formatted_address: 'x' }), 'Road 9'],
    [
      'a later match replacing an earlier one',
      result({
        address_components: [
          { types: ['route'], long_name: 'A' },
          { types: ['route'], long_name: 'B' },
        ],
      }),
      'B',
    ],
    [
      'neither',
      result({ address_components: [{ types: ['locality'], long_name: 'Giza' }, 5], formatted_address: 'Giza Governorate, Egypt' }),
      'Giza Governorate, Egypt',
    ],
    ['components without types', result({ address_components: [{ long_name: '9' }] }), null],
    ['no results', { status: 'ZERO_RESULTS', results: [] }, null],
    ['a first result that is no object', { results: ['x'] }, null],
  ])('%s', (_, json, text) => {
    expect(streetTextOf(json)).toBe(text);
  });
});
