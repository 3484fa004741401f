/*
 * Pins how decoded JSON values are checked and converted, in two families that treat bad input
 * differently. The require and read functions throw on a wrong kind, which fails the whole
 * reading, while the text and number readers fall back to null, an empty text or a given value.
 * The tables concentrate on the borders between them: absent against falsy, list against object,
 * and number texts that JavaScript's own conversion would take more loosely.
 */
import { describe, expect, it } from 'vitest';
import {
  ReplyShapeError,
  decimalOrNull,
  integerOrNull,
  isDecimalText,
  isIntegerText,
  isJsonObject,
  objectsOf,
  optionalText,
  parseDecimal,
  parseInteger,
  plainText,
  readObjectList,
  readOptionalObject,
  requireJsonList,
  requireJsonObject,
  textForm,
} from './jsonValues';

/**
 * A minimal reader: returning the key names shows which object it was given, and an empty object
 * still yields a result.
 */
const keys = (json: Record<string, unknown>) => Object.keys(json);

describe('JSON kinds', () => {
  // Each row is spread into arguments, so a list under test sits inside the row's own brackets:
  // the row with [{}] passes a list holding one object.
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    [[{}], false],
    ['{}', false],
    [0, false],
    [undefined, false],
  ])('isJsonObject(%j) is %s', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });

  it.each([
    [null, 'TripInfo must be a JSON object, not null'],
    [[], 'TripInfo must be a JSON object, not list'],
    ['x', 'TripInfo must be a JSON object, not string'],
    [5, 'TripInfo must be a JSON object, not number'],
    [true, 'TripInfo must be a JSON object, not boolean'],
  ])('requireJsonObject refuses %j, naming the value and its kind', (value, message) => {
    // The message fixes the wording of the kind as well: typeof says "object" for both null and a
    // list, so these two need their own names.
    expect(() => requireJsonObject(value, 'TripInfo')).toThrow(new ReplyShapeError(message));
  });

  // Rows that are not arrays are passed as the single argument. The check for TypeError also
  // accepts ReplyShapeError, which extends it.
  it.each([null, {}, 'x', 5])('requireJsonList refuses %j', (value) => {
    expect(() => requireJsonList(value, 'RoutePoints')).toThrow(TypeError);
  });

  it('reads every element of a list as a record, in order', () => {
    // The empty object gives an empty entry instead of being skipped, so results stay aligned with
    // the input positions.
    expect(readObjectList([{ a: 1 }, {}, { b: 2, c: 3 }], 'RoutePoints', keys)).toEqual([['a'], [], ['b', 'c']]);
    expect(readObjectList([], 'RoutePoints', keys)).toEqual([]);
  });

  it('names the element that is not an object', () => {
    // The index in the message counts from zero, so the second element is reported as [1].
    expect(() => readObjectList([{}, null], 'RouteInfo.RoutePoints', keys)).toThrow('RouteInfo.RoutePoints[1] must be a JSON object, not null');
    expect(() => requireJsonList({}, 'UserBookings')).toThrow('UserBookings must be a JSON list, not object');
  });

  it.each([
    ['a null element', [{}, null]],
    ['a list element', [[]]],
    ['a text element', ['x']],
    ['an object instead of a list', { a: {} }],
  ])('fails a list holding %s', (_label, value) => {
    // One bad element fails the call even when good ones precede it; no partial list comes back.
    expect(() => readObjectList(value, 'UserBookings', keys)).toThrow(TypeError);
  });

  it.each([
    [undefined, null],
    [null, null],
    [{ a: 1 }, ['a']],
  ])('readOptionalObject(%j) gives %j', (value, expected) => {
    expect(readOptionalObject(value, 'TripInfo', keys)).toEqual(expected);
  });

  // Only undefined and null count as absent. The falsy values 0 and false are present values of
  // the wrong kind, so they throw.
  it.each([[[]], ['x'], [0], [false]])('readOptionalObject fails on %j', (value) => {
    expect(() => readOptionalObject(value, 'TripInfo', keys)).toThrow(TypeError);
  });
});

describe('text forms', () => {
  it.each([
    ['Gate 3', 'Gate 3'],
    ['null', 'null'],
    [12, '12'],
    [-2.5, '-2.5'],
    [true, 'true'],
    [{ a: [1, 'x'] }, '{"a":[1,"x"]}'],
    [[1, 2], '[1,2]'],
  ])('textForm(%j) is %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
    // For a present value plainText hands over to textForm, so one expectation serves both.
    expect(plainText(value)).toBe(expected);
  });

  it.each([undefined, null])('plainText(%j) is "" and optionalText none', (value) => {
    expect(plainText(value)).toBe('');
    expect(plainText(value, '-')).toBe('-');
    expect(optionalText(value)).toBeNull();
  });

  // Presence decides, not truthiness: an empty text stays an empty text and 0 becomes "0", where a
  // plain truth test would lose them.
  it.each([
    ['', ''],
    ['null', 'null'],
    [0, '0'],
    [false, 'false'],
    [{}, '{}'],
  ])('optionalText(%j) is %j', (value, expected) => {
    expect(optionalText(value)).toBe(expected);
  });

  it('objectsOf keeps the objects of a list in order and drops the rest', () => {
    expect(objectsOf([{ a: 1 }, null, [], 'x', 3, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    // An object is not searched for nested objects; anything but a list gives an empty result.
    expect(objectsOf({ a: {} })).toEqual([]);
    expect(objectsOf(undefined)).toEqual([]);
  });
});

// The patterns are strict (nothing around the number); parseInteger refuses a whole number too large
// to hold exactly, parseDecimal and the forgiving readers trim first.
describe('number texts', () => {
  // The patterns judge form, not size, so the twenty-digit text counts as an integer here although
  // parseInteger later refuses it. A lone point fails because a digit is needed on at least one
  // side.
  it.each([
    ['12', true, true],
    ['-7', true, true],
    ['+3', true, true],
    ['99999999999999999999', true, true],
    ['2.0', false, true],
    ['5.', false, true],
    ['.5', false, true],
    ['1e3', false, true],
    [' 3', false, false],
    ['3 ', false, false],
    ['', false, false],
    ['.', false, false],
    ['3x', false, false],
  ])('%j: integer %s, decimal %s', (text, integer, decimal) => {
    expect(isIntegerText(text)).toBe(integer);
    expect(isDecimalText(text)).toBe(decimal);
  });

  // Both readers go through the text form first: true becomes "true" and matches no number.
  // "350.0" fails the integer pattern even though its value is whole, and the twenty-digit text
  // passes it but is beyond the exact integer range, so only the decimal reader returns 1e20.
  it.each([
    [3, 3, 3],
    ['3', 3, 3],
    [' 350 ', 350, 350],
    ['350.0', null, 350],
    [2.5, null, 2.5],
    [true, null, null],
    ['', null, null],
    [null, null, null],
    [undefined, null, null],
    [{ n: 1 }, null, null],
    ['99999999999999999999', null, 1e20],
  ])('the forgiving readers take %j as the integer %j and the decimal %j', (value, integer, decimal) => {
    expect(integerOrNull(value)).toBe(integer);
    expect(decimalOrNull(value)).toBe(decimal);
  });
});

describe('parseInteger', () => {
  // A fallback of another type shows that it is returned untouched and cannot be mistaken for a
  // parsed 0.
  it.each([
    ['0', 0],
    ['7', 7],
    ['12', 12],
    ['2026', 2026],
    ['007', 7],
    ['-1', -1],
    ['-42', -42],
    ['+3', 3],
    ['', 'none'],
    ['2.5', 'none'],
    ['12a', 'none'],
    ['1e3', 'none'],
    ['-', 'none'],
    ['null', 'none'],
    ['99999999999999999999', 'none'],
  ])('%j gives %j', (text, expected) => {
    expect(parseInteger(text, 'none')).toBe(expected);
  });
});

describe('parseDecimal', () => {
  // The pattern runs before Number, which alone would turn "" into 0, "0x1F" into 31 and
  // "Infinity" into an infinite value. An accepted exponent is applied, so "2.5E-1" gives 0.25.
  it.each([
    ['31', 31],
    ['0', 0],
    ['-73.98', -73.98],
    ['29.998223', 29.998223],
    ['+31.159546', 31.159546],
    [' 30.5 ', 30.5],
    ['.5', 0.5],
    ['.25', 0.25],
    ['-.5', -0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['1.5e10', 15000000000],
    ['', 'none'],
    ['  ', 'none'],
    ['abc', 'none'],
    ['30,5', 'none'],
    ['1.2.3', 'none'],
    ['.', 'none'],
    ['1e', 'none'],
    ['0x1F', 'none'],
    ['NaN', 'none'],
    ['Infinity', 'none'],
  ])('%j gives %j', (text, expected) => {
    expect(parseDecimal(text, 'none')).toBe(expected);
  });
});
