/*
 * Pins down how loosely typed trip JSON becomes typed values, for both the flat list row and the
 * nested details reply. The flat row is tested twice: by hand-picked edge cases, then by a table
 * that restates the reading rule of each key, so a rule changed in the model must be changed here
 * as well. The last group covers the nested records. There a value of the wrong JSON kind throws,
 * whereas the flat row falls back to "" or 0.
 */
import { describe, expect, it } from 'vitest';
import { TRIP_DETAIL_KEYS, TripDetailModel, type TripDetailKey } from './TripDetailModel';
import { BookingInfo, DriverInfo, RoutePoint, TripDetailResponseModel, UserBooking } from './TripDetailResponseModel';

/**
 * Puts `inner` under the key where `fromJson` looks for its fallback booking. It is `unknown` so
 * that cases can also pass a map, an empty list or a list starting with text or null, which all
 * count as having no booking.
 */
const nestedBooking = (inner: unknown) => ({ RoutePointBookings: inner });

describe('TripDetailModel.fromJson', () => {
  // Each case holds a title, the row JSON, the key to read and the expected value. Text and
  // integer keys fall back differently. A text key turns to the booking whenever its own value
  // reads as "", which includes "null". `BookingStatus` turns to it only when its own value is
  // absent, null, "" or "null"; an own "abc" or 2.5 counts as held, fails to parse and gives 0,
  // although the booking offers 2.
  const cases: Array<[string, Record<string, unknown>, TripDetailKey, string | number]> = [
    ['nested stop name from the first booking', nestedBooking([{ RoutePointName: 'Gate 3' }]), 'RoutePointName', 'Gate 3'],
    ['own stop name wins over the booking', { RoutePointName: 'Gate 1', ...nestedBooking([{ RoutePointName: 'Gate 3' }]) }, 'RoutePointName', 'Gate 1'],
    ['only the first booking is read', nestedBooking([{ BookingID: 'b1' }, { BookingID: 'b2' }]), 'BookingID', 'b1'],
    ['empty booking list gives no nested booking', nestedBooking([]), 'RoutePointName', ''],
    ['a booking map gives no nested booking', nestedBooking({ RoutePointName: 'Gate 3' }), 'RoutePointName', ''],
    ['a text first element gives no nested booking', nestedBooking(['Gate 3', { RoutePointName: 'Gate 4' }]), 'RoutePointName', ''],
    ['a null first element gives no nested booking', nestedBooking([null, { RoutePointName: 'Gate 4' }]), 'RoutePointName', ''],
    ['"null" own text falls through to the booking', { RoutePointName: 'null', ...nestedBooking([{ RoutePointName: 'Gate 3' }]) }, 'RoutePointName', 'Gate 3'],
    ['"null" in the booking too gives ""', { RoutePointName: 'null', ...nestedBooking([{ RoutePointName: 'null' }]) }, 'RoutePointName', ''],
    ['"null" plain text gives ""', { TripID: 'null' }, 'TripID', ''],
    ['null plain text gives ""', { TripID: null }, 'TripID', ''],
    ['numbers and booleans as text', { TripID: 12, DayName: true }, 'TripID', '12'],
    ['empty booking status falls through', { BookingStatus: '', ...nestedBooking([{ BookingStatus: 2 }]) }, 'BookingStatus', 2],
    ['unparsable own booking status gives 0', { BookingStatus: 'abc', ...nestedBooking([{ BookingStatus: 2 }]) }, 'BookingStatus', 0],
    ['null own booking status falls through', { BookingStatus: null, ...nestedBooking([{ BookingStatus: '3' }]) }, 'BookingStatus', 3],
    ['"null" own booking status falls through', { BookingStatus: 'null', ...nestedBooking([{ BookingStatus: 2 }]) }, 'BookingStatus', 2],
    ['a fractional own booking status gives 0', { BookingStatus: 2.5, ...nestedBooking([{ BookingStatus: 2 }]) }, 'BookingStatus', 0],
    ['"null" booking status in the booking gives 0', nestedBooking([{ BookingStatus: 'null' }]), 'BookingStatus', 0],
    ['no booking status anywhere gives 0', {}, 'BookingStatus', 0],
    ['fractional seats give 0', { TotalSeats: 2.5 }, 'TotalSeats', 0],
    ['fractional text seats give 0', { TotalSeats: '2.5' }, 'TotalSeats', 0],
    ['text seats parse', { TotalSeats: '7' }, 'TotalSeats', 7],
    ['"null" seats give 0', { RemainingSeats: 'null' }, 'RemainingSeats', 0],
    ['null seats give 0', { RemainingSeats: null }, 'RemainingSeats', 0],
    ['2^60 seats, past exact integers, give 0', { TotalSeats: 2 ** 60 }, 'TotalSeats', 0],
    ['2^60 as text gives 0', { TotalSeats: String(2 ** 60) }, 'TotalSeats', 0],
    ['the largest exact integer is kept', { TotalSeats: Number.MAX_SAFE_INTEGER }, 'TotalSeats', Number.MAX_SAFE_INTEGER],
    ['a fractional route model gives 0', { RouteModel: 1.5 }, 'RouteModel', 0],
    ['missing rating gives 0', {}, 'Rating', 0],
    ['time until pickup is the fallback', { TimeUntilPickup: '25 min' }, 'TimeUntilTrip', '25 min'],
    ['time until trip wins', { TimeUntilTrip: '1 h', TimeUntilPickup: '25 min' }, 'TimeUntilTrip', '1 h'],
    ['no time until gives ""', {}, 'TimeUntilTrip', ''],
    ['"null" time until stays "null"', { TimeUntilTrip: 'null' }, 'TimeUntilTrip', 'null'],
    ['booking status text from the booking', nestedBooking([{ BookingStatusText: 'Accepted' }]), 'BookingStatusText', 'Accepted'],
  ];
  it.each(cases)('%s', (_name, json, key, expected) => {
    // `toBe` also tells 0 from "0", so the type of the value is checked along with its content.
    expect(TripDetailModel.fromJson(json)[key]).toBe(expected);
  });

  it('reads an empty object without failing, every text "" and every integer 0', () => {
    const row = TripDetailModel.fromJson({});
    // The five listed keys are those with an integer rule, nested or not. A new integer key has to
    // be added here, or this loop expects "" for it.
    for (const key of TRIP_DETAIL_KEYS) expect(row[key]).toBe(['BookingStatus', 'Rating', 'TotalSeats', 'RemainingSeats', 'RouteModel'].includes(key) ? 0 : '');
  });

  it('toJson has the 42 keys in order, the integers as numbers', () => {
    const json = TripDetailModel.fromJson({ TripID: 9, Rating: '4', TotalSeats: 12, RouteModel: '1', TimeUntilPickup: '5 min' }).toJson();
    expect(Object.keys(json)).toHaveLength(42);
    expect(Object.keys(json)[0]).toBe('BookingID');
    expect(Object.keys(json)[40]).toBe('TimeUntilTrip');
    expect(Object.keys(json)[41]).toBe('DestinationScheduledPickUp');
    // "5 min" came in as `TimeUntilPickup` and leaves as `TimeUntilTrip`, while `BookingStatus`
    // was absent and is written as 0.
    expect(json).toMatchObject({ TripID: '9', Rating: 4, TotalSeats: 12, RouteModel: 1, BookingStatus: 0, TimeUntilTrip: '5 min' });
    // Written rows can be read again unchanged: the fallbacks are already settled in the row's own
    // keys, so the output needs neither a nested booking nor `TimeUntilPickup`.
    expect(TripDetailModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('TripDetailModel keys and their reading rules, all 42', () => {
  // The table below is written out by hand instead of being derived from the model's own rules;
  // otherwise a wrong rule there would agree with itself here.
  type Rule = 'text' | 'text-nested' | 'int' | 'int-nested' | 'time-until';
  // prettier-ignore
  const table: Array<[TripDetailKey, Rule]> = [
    ['BookingID', 'text-nested'], ['BookingStatus', 'int-nested'], ['Rating', 'int'], ['TripID', 'text'], ['TripDate', 'text'],
    ['Origin', 'text'], ['OriginScheduledPickUp', 'text'], ['OriginXAxis', 'text'], ['OriginYAxis', 'text'], ['Destination', 'text'],
    ['DestinationPointName', 'text'], ['DestinationXAxis', 'text'], ['DestinationYAxis', 'text'], ['Distance', 'text'], ['Duration', 'text'],
    ['DepartureTime', 'text'], ['TotalSeats', 'int'], ['RemainingSeats', 'int'], ['VehicleID', 'text'], ['DriverID', 'text'],
    ['RouteID', 'text'], ['RouteTitle', 'text'], ['RouteModel', 'int'], ['VehicleType', 'text'], ['VehicleModel', 'text'],
    ['LicensePlate', 'text'], ['DriverFirstName', 'text'], ['DriverLastName', 'text'], ['DriverMobile', 'text'], ['DriverImageURL', 'text'],
    ['RoutePointName', 'text-nested'], ['RoutePointPickUp', 'text-nested'], ['RoutePointDropOff', 'text-nested'], ['RoutePointX', 'text-nested'],
    ['RoutePointY', 'text-nested'], ['RoutePointUrl', 'text-nested'], ['DayName', 'text'], ['TripStatus', 'text'], ['RouteModelText', 'text'],
    ['BookingStatusText', 'text-nested'], ['TimeUntilTrip', 'time-until'], ['DestinationScheduledPickUp', 'text'],
  ];

  it('toJson writes the 42 keys in this order', () => {
    // Array equality depends on order, so moving a key in the model fails this test even when its
    // rule stays the same.
    expect(Object.keys(TripDetailModel.fromJson({}).toJson())).toEqual(table.map(([key]) => key));
  });

  it.each(table)('%s is read by the %s rule', (key, rule) => {
    const read = (json: Record<string, unknown>) => TripDetailModel.fromJson(json)[key];
    // The value sits only in the booking, so this shows whether the rule looks there at all. "3"
    // suits both kinds of key, being readable as text and as a whole number.
    const fromBooking = read(nestedBooking([{ [key]: '3' }]));
    switch (rule) {
      case 'text':
        // The number 12 becomes text, "null" becomes "", and the booking's "3" is ignored.
        expect([read({ [key]: 12 }), read({ [key]: 'null' }), fromBooking]).toEqual(['12', '', '']);
        break;
      case 'text-nested':
        // Here an own "null" gives way to the booking's "x" instead of ending as "".
        expect([read({ [key]: 12 }), read({ [key]: 'null', ...nestedBooking([{ [key]: 'x' }]) }), fromBooking]).toEqual(['12', 'x', '3']);
        break;
      case 'int':
        // "2.5" is not cut down to 2: text that is not a whole number gives 0.
        expect([read({ [key]: '7' }), read({ [key]: '2.5' }), fromBooking]).toEqual([7, 0, 0]);
        break;
      case 'int-nested':
        // Differs from the plain integer rule only in the last value, where the booking supplies
        // 3.
        expect([read({ [key]: '7' }), read({ [key]: '2.5' }), fromBooking]).toEqual([7, 0, 3]);
        break;
      case 'time-until':
        // The one rule that keeps a literal "null". The second value reads the key from
        // `TimeUntilPickup`, whose number 9 becomes "9".
        expect([read({ [key]: 'null' }), read({ TimeUntilPickup: 9 }), fromBooking]).toEqual(['null', '9', '']);
        break;
    }
  });
});

describe('trip details reply records', () => {
  // Only whole numbers from 1 up count as a rating. Surrounding spaces are dropped, so " 4 " gives
  // 4, while "0", "-1" and "4.5" give none instead of a rounded or zero rating.
  it.each([
    [' 4 ', 4],
    ['0', null],
    ['-1', null],
    ['NULL', null],
    ['', null],
    ['4.5', null],
    [5, 5],
    [null, null],
  ])('UserBooking Rating %j gives %j', (rating, expected) => {
    expect(UserBooking.fromJson({ Rating: rating }).Rating).toBe(expected);
  });

  // `AvrageRating` decides as soon as it is neither absent nor null. An unreadable "n/a" there
  // gives none, even though `AverageRating` holds 3; a null there lets 3.5 through.
  it.each([
    [{ AvrageRating: 4, AverageRating: 3 }, 4],
    [{ AverageRating: '4.25' }, 4.25],
    [{ AvrageRating: 'n/a', AverageRating: 3 }, null],
    [{ AvrageRating: null, AverageRating: 3.5 }, 3.5],
    [{}, null],
  ])('DriverInfo %j has average rating %j', (json, expected) => {
    expect(DriverInfo.fromJson(json).averageRating).toBe(expected);
  });

  it('reads stop coordinates on demand, 0 for unparsable texts', () => {
    const point = RoutePoint.fromJson({ PointID: 7, XAxis: '', YAxis: '31.25' });
    // The numeric id 7 is kept as the text "7". Latitude comes from `XAxis` and longitude from
    // `YAxis`.
    expect([point.pointId, point.latitude, point.longitude]).toEqual(['7', 0, 31.25]);
  });

  // Unlike the flat row, where the text "null" reads as "".
  it('keeps a literal "null" text in nested records', () => {
    expect(UserBooking.fromJson({ StatusText: 'null', BookingStatus: 'x' })).toMatchObject({ statusText: 'null', BookingStatus: 0 });
  });

  it('reads a full reply with stops and bookings in order', () => {
    const reply = TripDetailResponseModel.fromJson({
      Code: 200,
      TripInfo: { TripID: 5, TripStatus: 'In Progress', RouteModel: 1 },
      RouteInfo: { RouteID: 'r', RoutePoints: [{ PointID: 'a' }, { PointID: 'b' }], OriginCoordinates: { Latitude: '30' } },
      VehicleInfo: { Model: 'Hiace' },
      DriverInfo: { Name: 'Sam' },
      BookingInfo: { UserBookings: [{ BookingID: 'x', PointID: 'b' }] },
      UserInfo: { UserID: 1 },
    });
    // `RouteModel` is text in the nested reply, so 1 becomes "1"; the flat row gives the same key
    // as a number.
    expect(reply.tripInfo).toMatchObject({ TripID: '5', RouteModel: '1' });
    expect(reply.routeInfo?.RoutePoints.map((p) => p.pointId)).toEqual(['a', 'b']);
    expect(reply.bookingInfo?.UserBookings[0].BookingID).toBe('x');
  });

  it('gives none for absent parts and empty lists for absent lists', () => {
    // A null list counts as absent. An empty `RouteInfo` object still yields a record, whereas the
    // missing `TripInfo` yields null.
    const reply = TripDetailResponseModel.fromJson({ RouteInfo: {}, BookingInfo: { UserBookings: null } });
    expect(reply.tripInfo).toBeNull();
    expect(reply.routeInfo?.RoutePoints).toEqual([]);
    expect(BookingInfo.fromJson({}).UserBookings).toEqual([]);
    expect(BookingInfo.fromJson({ UserBookings: [] }).UserBookings).toEqual([]);
  });

  // Each case has a single value of the wrong kind. The two booking lists show that every element
  // is checked, not just the first, and that one bad element is not skipped but fails the reply.
  it.each([
    ['RouteInfo as a list', { RouteInfo: [] }],
    ['TripInfo as a text', { TripInfo: 'x' }],
    ['UserInfo as a list', { UserInfo: [{}] }],
    ['RoutePoints as an object', { RouteInfo: { RoutePoints: {} } }],
    ['a stop that is not an object', { RouteInfo: { RoutePoints: [{}, 3] } }],
    ['UserBookings as a text', { BookingInfo: { UserBookings: 'none' } }],
    ['a first booking that is not an object', { BookingInfo: { UserBookings: ['b1', { BookingID: 'b2' }] } }],
    ['a later booking that is not an object', { BookingInfo: { UserBookings: [{ BookingID: 'b1' }, null] } }],
    ['coordinates as a list', { RouteInfo: { DestinationCoordinates: [1, 2] } }],
  ])('fails as a whole on %s', (_name, json) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => TripDetailResponseModel.fromJson(json)).toThrow(TypeError);
  });
});
