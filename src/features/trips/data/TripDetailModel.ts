/*
 * Turns a loosely shaped trip row into a frozen object with a string or number in every field. One
 * rule table drives it all: the field types, the key order, the reader `fromJson` picks for a key
 * and the output of `toJson`. A new key therefore starts as a new entry in that table.
 */
import type { JsonMap } from '../../../core/network/ApiClient';
import { isJsonObject, parseInteger, textForm } from './jsonReading';

/**
 * The nested rules fall back to the first entry of `RoutePointBookings` when the row itself has no
 * value.
 */
type Rule = 'text' | 'textNested' | 'intNested' | 'int' | 'timeUntil';

/** How each of the 42 values of a trip row is read, in the row's key order (also the order of `toJson`). */
const RULES = {
  BookingID: 'textNested',
  BookingStatus: 'intNested',
  Rating: 'int',
  TripID: 'text',
  TripDate: 'text',
  Origin: 'text',
  OriginScheduledPickUp: 'text',
  OriginXAxis: 'text',
  OriginYAxis: 'text',
  Destination: 'text',
  DestinationPointName: 'text',
  DestinationXAxis: 'text',
  DestinationYAxis: 'text',
  Distance: 'text',
  Duration: 'text',
  DepartureTime: 'text',
  TotalSeats: 'int',
  RemainingSeats: 'int',
  VehicleID: 'text',
  DriverID: 'text',
  RouteID: 'text',
  RouteTitle: 'text',
  RouteModel: 'int',
  VehicleType: 'text',
  VehicleModel: 'text',
  LicensePlate: 'text',
  DriverFirstName: 'text',
  DriverLastName: 'text',
  DriverMobile: 'text',
  DriverImageURL: 'text',
  RoutePointName: 'textNested',
  RoutePointPickUp: 'textNested',
  RoutePointDropOff: 'textNested',
  RoutePointX: 'textNested',
  RoutePointY: 'textNested',
  RoutePointUrl: 'textNested',
  DayName: 'text',
  TripStatus: 'text',
  RouteModelText: 'text',
  BookingStatusText: 'textNested',
  TimeUntilTrip: 'timeUntil',
  DestinationScheduledPickUp: 'text',
} as const satisfies Record<string, Rule>;

type Rules = typeof RULES;
export type TripDetailKey = keyof Rules;
/**
 * Derives each field's type from its rule, so `Rating` ('int') is a number and `TripID` ('text') a
 * string.
 */
export type TripDetailFields = {
  readonly [K in TripDetailKey]: Rules[K] extends 'int' | 'intNested' ? number : string;
};

/** The keys of a trip row in order. */
export const TRIP_DETAIL_KEYS = Object.keys(RULES) as TripDetailKey[];

/**
 * One booked trip as the trip-list endpoints send it: a flat row of 42 values, each field named
 * after the JSON key that fills it. Reading never fails; missing values become "" or 0.
 */
export interface TripDetailModel extends TripDetailFields {}
/**
 * Merges with the interface above, which declares the fields; the compiler does not check that the
 * constructor fills them.
 */
export class TripDetailModel {
  constructor(fields: TripDetailFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TripDetailModel {
    const bookings = json.RoutePointBookings;
    // Only the first booking counts. With an empty list or a first entry that is no object, nested
    // reads end in "" or 0.
    const nested = Array.isArray(bookings) && bookings.length > 0 && isJsonObject(bookings[0]) ? bookings[0] : undefined;

    const readString = (key: string): string => {
      const value = json[key];
      if (value === undefined || value === null) return '';
      const text = textForm(value);
      return text === 'null' ? '' : text;
    };
    const readStringNested = (key: string): string => {
      const own = readString(key);
      if (own !== '') return own;
      const value = nested?.[key];
      if (value === undefined || value === null) return '';
      const text = textForm(value);
      return text === 'null' ? '' : text;
    };
    // A row value with a text other than "" or "null" settles the result, even if it parses to 0;
    // the booking is not consulted then.
    const readIntNested = (key: string): number => {
      const value = json[key];
      if (value !== undefined && value !== null) {
        const text = textForm(value);
        if (text !== '' && text !== 'null') return parseInteger(text, 0);
      }
      const inner = nested?.[key];
      return inner === undefined || inner === null ? 0 : parseInteger(textForm(inner), 0);
    };
    const readInt = (key: string): number => {
      const value = json[key];
      return value === undefined || value === null ? 0 : parseInteger(textForm(value), 0);
    };
    const readTimeUntil = (): string => {
      // `??` passes over only null and undefined, so an empty `TimeUntilTrip` still wins over
      // `TimeUntilPickup`.
      const value = json.TimeUntilTrip ?? json.TimeUntilPickup;
      return value === undefined || value === null ? '' : textForm(value);
    };

    // Typed by `Rule`, so a rule added without a reader does not compile.
    const read: Record<Rule, (key: string) => string | number> = {
      text: readString,
      textNested: readStringNested,
      intNested: readIntNested,
      int: readInt,
      timeUntil: readTimeUntil,
    };
    const fields: Record<string, string | number> = {};
    for (const key of TRIP_DETAIL_KEYS) fields[key] = read[RULES[key]](key);
    // The cast hides mismatches: readers of the int rules must return numbers and the others
    // strings.
    return new TripDetailModel(fields as unknown as TripDetailFields);
  }

  /** The row's JSON form: the 42 keys in order, texts as strings and the integers as numbers. */
  toJson(): JsonMap {
    // Values taken from the booking are written at the top level, where `fromJson` looks first, so
    // the output needs no `RoutePointBookings`.
    const json: JsonMap = {};
    for (const key of TRIP_DETAIL_KEYS) json[key] = this[key];
    return json;
  }
}
