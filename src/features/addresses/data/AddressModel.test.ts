/*
 * Pins how one address item becomes a record: absent and null values fall to the defaults, numbers
 * become text, and the subtitle joins address and location. The table passes a fixed icon path,
 * the last test a function.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from './AddressModel';

describe('AddressModel.fromJson', () => {
  it.each([
    [
      'all keys',
      { ID: '701', Title: 'Home', Address: '14 Road 9', Location: 'Maadi, Cairo', MapX: '31.2585', MapY: '29.961' },
      ['701', 'Home', '14 Road 9, Maadi, Cairo', '31.2585', '29.961', '14 Road 9'],
    ],
    [
      'an empty location: no trailing comma',
      { ID: '703', Title: 'Gym', Address: 'Corniche El Maadi', Location: '' },
      ['703', 'Gym', 'Corniche El Maadi', '', '', 'Corniche El Maadi'],
    ],
    ['nothing at all', {}, ['', 'Location', '', '', '', '']],
    ['nulls', { ID: null, Title: null, Address: null, Location: null, MapX: null, MapY: null }, ['', 'Location', '', '', '', '']],
    ['numbers', { ID: 12, Title: 'Work', Address: 'B12', MapX: 31.0176, MapY: 30.0716 }, ['12', 'Work', 'B12', '31.0176', '30.0716', 'B12']],
  ])('reads %s', (_case, json, [id, title, subtitle, mapX, mapY, address]) => {
    const m = AddressModel.fromJson(json, 'icon.svg');
    // Only `subtitle` takes the location in: '14 Road 9' and 'Maadi, Cairo' give '14 Road 9,
    // Maadi, Cairo', while `address` stays '14 Road 9'.
    expect([m.id, m.title, m.subtitle, m.mapX, m.mapY, m.address]).toEqual([id, title, subtitle, mapX, mapY, address]);
    expect(m.iconPath).toBe('icon.svg');
  });

  // The function gets the title after the default is applied, so `{}` hands it 'Location', not an
  // empty text.
  it('lets the caller pick the icon from the title as read, default included', () => {
    expect(AddressModel.fromJson({}, (title) => `${title}.svg`).iconPath).toBe('Location.svg');
  });
});
