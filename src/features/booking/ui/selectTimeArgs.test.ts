/*
 * Checks how `selectTimeArgsOf` builds the route arguments from the typed fields, a map pick or a
 * saved place. Each table row gives the inputs and the expected result, where null means that no
 * arguments can be made. The coordinates land on the pick-up for an office trip and on the
 * drop-off for a home trip.
 */
import { describe, expect, it } from 'vitest';
import type { TripTypeArgument } from '../../../service/trips/TripType';
import { Position } from '../../../core/geo/Position';
import { AddressModel } from '../../addresses';
import { selectTimeArgsOf } from './SelectPointScreen';

/**
 * Map X is the longitude and map Y the latitude: '31.2585' and '29.961' must come out as lng
 * 31.2585 and lat 29.961.
 */
const place = (mapX: string, mapY: string) => new AddressModel('7', 'Home', '14 Road 9, Maadi', 'assets/icons/star.svg', mapX, mapY, '14 Road 9');
/**
 * With a map pick the geocoded street replaces the field's text, and a null street gives an empty
 * pick-up text.
 */
const pick = new Position(30.01, 31.2);

describe('selectTimeArgsOf', () => {
  it.each([
    [
      'an office trip from a map pick',
      'office',
      { pickup: 'typed', destination: 'ACME' },
      pick,
      '27 Haram Street',
      null,
      { tripType: 'office', pickupLocation: '27 Haram Street', dropoffLocation: 'ACME', pickupLat: 30.01, pickupLng: 31.2 },
    ],
    [
      'an office trip from a map pick with no street text',
      'office',
      { pickup: '', destination: 'ACME' },
      pick,
      null,
      null,
      { tripType: 'office', pickupLocation: '', dropoffLocation: 'ACME', pickupLat: 30.01, pickupLng: 31.2 },
    ],
    [
      'an office trip from a saved place',
      'office',
      { pickup: ' 14 Road 9, Maadi ', destination: 'ACME' },
      null,
      null,
      place('31.2585', '29.961'),
      { tripType: 'office', pickupLocation: '14 Road 9, Maadi', dropoffLocation: 'ACME', pickupLat: 29.961, pickupLng: 31.2585 },
    ],
    [
      'a home trip from a saved place',
      'home',
      { pickup: 'ACME', destination: '14 Road 9, Maadi' },
      null,
      null,
      place('31.2585', '29.961'),
      { tripType: 'home', pickupLocation: 'ACME', dropoffLocation: '14 Road 9, Maadi', dropoffLat: 29.961, dropoffLng: 31.2585 },
    ],
    ['a saved place whose map X does not parse', 'home', { pickup: 'ACME', destination: 'x' }, null, null, place('', '29.961'), null],
    ['nothing chosen', 'office', { pickup: '', destination: 'ACME' }, null, null, null, null],
  ])('%s', (_, tripType, fields, mapPoint, geocoded, chosen, expected) => {
    // `toEqual` ignores keys whose value is undefined, so a row does not show whether the unused
    // coordinate pair is absent or undefined.
    expect(selectTimeArgsOf(tripType as TripTypeArgument, 'ACME', fields, mapPoint, geocoded, chosen)).toEqual(expected);
  });
});
