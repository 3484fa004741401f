import { isJsonObject, parseInteger, textForm, type JsonMap } from '../../core/json/jsonValues';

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
export type TripDetailFields = {
  readonly [K in TripDetailKey]: Rules[K] extends 'int' | 'intNested' ? number : string;
};

/** The keys of a trip row in order. */
export const TRIP_DETAIL_KEYS = Object.keys(RULES) as TripDetailKey[];
const RULE_LIST = TRIP_DETAIL_KEYS.map((key) => [key, RULES[key]] as const);

// The reading rules. `nested` is the row's first booking, when it has one.

/** text: absent, null and the text "null" give "". */
function readString(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  const text = textForm(value);
  return text === 'null' ? '' : text;
}

/** text-nested: the row's own text, else the booking's. */
function readStringNested(json: JsonMap, nested: JsonMap | undefined, key: string): string {
  const own = readString(json, key);
  return own !== '' || nested === undefined ? own : readString(nested, key);
}

/** int-nested: the row's own value when it holds one, else the booking's; 0 when it does not parse. */
function readIntNested(json: JsonMap, nested: JsonMap | undefined, key: string): number {
  const value = json[key];
  if (value !== undefined && value !== null) {
    const text = textForm(value);
    if (text !== '' && text !== 'null') return parseInteger(text, 0);
  }
  return nested === undefined ? 0 : readInt(nested, key);
}

/** int: the text form parsed as a whole number, 0 when absent or unparsable. */
function readInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  return parseInteger(textForm(value), 0);
}

/** `TimeUntilTrip`, else `TimeUntilPickup`; a literal "null" stays. */
function readTimeUntil(json: JsonMap): string {
  const value = json.TimeUntilTrip ?? json.TimeUntilPickup;
  return value === undefined || value === null ? '' : textForm(value);
}

/**
 * One booked trip as the trip-list endpoints send it: a flat row of 42 values, each field named
 * after the JSON key that fills it. Reading never fails; missing values become "" or 0.
 */
export interface TripDetailModel extends TripDetailFields {}
export class TripDetailModel {
  constructor(fields: TripDetailFields) {
    const self = this as unknown as Record<string, string | number>;
    for (const key of TRIP_DETAIL_KEYS) self[key] = fields[key];
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TripDetailModel {
    const bookings = json.RoutePointBookings;
    const nested = Array.isArray(bookings) && bookings.length > 0 && isJsonObject(bookings[0]) ? bookings[0] : undefined;
    // Filled in place, one key after another in the same order for every row (no copy of 42 values).
    const row = Object.create(TripDetailModel.prototype) as TripDetailModel;
    const fields = row as unknown as Record<string, string | number>;
    for (const [key, rule] of RULE_LIST) {
      switch (rule) {
        case 'text':
          fields[key] = readString(json, key);
          break;
        case 'textNested':
          fields[key] = readStringNested(json, nested, key);
          break;
        case 'intNested':
          fields[key] = readIntNested(json, nested, key);
          break;
        case 'int':
          fields[key] = readInt(json, key);
          break;
        case 'timeUntil':
          fields[key] = readTimeUntil(json);
          break;
      }
    }
    return Object.freeze(row);
  }

  /** The row's JSON form: the 42 keys in order, texts as strings and the integers as numbers. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of TRIP_DETAIL_KEYS) json[key] = this[key];
    return json;
  }
}
