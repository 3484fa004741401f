/*
 * Checks, mostly through tables of input and expected output, the helpers that turn driver and
 * pickup data into something the phone can open or show: a number to dial, a maps link, a photo
 * address and a time text. The helpers are called directly, with nothing rendered or mocked. Input
 * that cannot be used is expected back as null, or as "--" for times.
 */
import { describe, expect, it } from 'vitest';
import { dialNumber, pickupMapsLink, telUri, usablePhotoUrl } from './outsideLinks';
import { formatRoutePointTime } from '../../../service/trips/routePointTime';

describe('dialNumber', () => {
  // A plus sign survives only at the front, so "12+34" loses it. Ten digits starting with 1 gain a
  // leading 0, while ten starting with 2 stay as they are.
  it.each([
    ['+20 111 222 3344', '+201112223344'],
    ['+201112223344', '+201112223344'],
    ['01001234567', '01001234567'],
    ['010-0123 4567', '01001234567'],
    ['1001234567', '01001234567'],
    ['2001234567', '2001234567'],
    ['12+34', '1234'],
    ['  ', null],
    ['ext.', null],
  ])('%j dials %j', (mobile, expected) => {
    expect(dialNumber(mobile)).toBe(expected);
  });

  it('makes a tel: address, none for nothing to dial', () => {
    expect(telUri('+20 111 222 3344')).toBe('tel:+201112223344');
    expect(telUri('')).toBeNull();
  });
});

describe('pickupMapsLink', () => {
  const pickup = { latitude: 29.986712, longitude: 31.192675 };

  it('searches for the pickup point without the rider position', () => {
    // Parsing the link and comparing decoded parameters keeps the check free of their order and
    // escaping.
    const url = new URL(pickupMapsLink(pickup, null));
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe('/maps/search/');
    expect(Object.fromEntries(url.searchParams)).toEqual({ api: '1', query: '29.986712,31.192675' });
  });

  it('gives walking directions from the rider, numbers in their shortest form', () => {
    const url = new URL(pickupMapsLink(pickup, { latitude: 30, longitude: 31.1 }));
    expect(url.pathname).toBe('/maps/dir/');
    expect(Object.fromEntries(url.searchParams)).toEqual({ api: '1', origin: '30,31.1', destination: '29.986712,31.192675', travelmode: 'walking' });
  });
});

describe('usablePhotoUrl', () => {
  // Only full http and https addresses pass; other schemes and relative paths give null.
  it.each([
    ['https://cdn.example/d/301.jpg', 'https://cdn.example/d/301.jpg'],
    ['http://127.0.0.1:8080/files/drivers/301.svg', 'http://127.0.0.1:8080/files/drivers/301.svg'],
    ['javascript:alert(1)', null],
    ['file:///data/user/0/app/photo.jpg', null],
    ['data:image/png;base64,AAAA', null],
    ['uploads/301.jpg', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (url, expected) => {
    expect(usablePhotoUrl(url)).toBe(expected);
  });
});

describe('formatRoutePointTime', () => {
  // Only the 24-hour time is converted. A time that already has AM or PM comes back untouched, and
  // the word "null" in either case counts as no time.
  it.each([
    ['14:30', '02:30 PM'],
    ['2:30 PM', '2:30 PM'],
    ['7:05 am', '7:05 am'],
    ['null', '--'],
    ['NULL', '--'],
    ['  ', '--'],
    [undefined, '--'],
  ])('%j shows %j', (time, shown) => {
    expect(formatRoutePointTime(time)).toBe(shown);
  });
});
