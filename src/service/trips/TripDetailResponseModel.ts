/*
 * Turns the nested trip-details reply into frozen records. `TripDetailResponseModel.fromJson` is
 * the entry: it hands each part to that part's own `fromJson`, which reads the fields one by one
 * and calls a private constructor. Absent parts become null and absent lists become empty, but a
 * part or list element of the wrong JSON kind throws and stops the whole reading. The raw reply is
 * kept beside the records, so `toJson` can give it back for storing.
 */
import {
  parseDecimal,
  parseInteger,
  plainText,
  readObjectList,
  readOptionalObject,
  requireJsonObject,
  textForm,
  type JsonMap,
} from '../../core/json/jsonValues';

/** The trip part of the trip-details reply. */
export class TripInfo {
  /**
   * The parameters are all strings, so the compiler would not notice two swapped arguments; the
   * order in `fromJson` must follow this one.
   */
  private constructor(
    readonly TripID: string,
    readonly TripDate: string,
    readonly DepartureTime: string,
    readonly DestinationScheduledPickUp: string,
    readonly Duration: string,
    readonly TripStatus: string,
    readonly RouteModel: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TripInfo {
    return new TripInfo(
      plainText(json.TripID),
      plainText(json.TripDate),
      plainText(json.DepartureTime),
      plainText(json.DestinationScheduledPickUp),
      plainText(json.Duration),
      plainText(json.TripStatus),
      plainText(json.RouteModel),
    );
  }
}

/** A latitude and longitude pair as texts. */
export class Coordinates {
  private constructor(
    readonly Latitude: string,
    readonly Longitude: string,
  ) {
    Object.freeze(this);
  }

  get latitude(): string {
    return this.Latitude;
  }
  get longitude(): string {
    return this.Longitude;
  }

  static fromJson(json: JsonMap): Coordinates {
    return new Coordinates(plainText(json.Latitude), plainText(json.Longitude));
  }
}

/** One stop of a route. */
export class RoutePoint {
  private constructor(
    readonly PointID: string,
    readonly PointName: string,
    readonly PickUp: string,
    readonly DropOff: string,
    readonly XAxis: string,
    readonly YAxis: string,
  ) {
    Object.freeze(this);
  }

  get pointId(): string {
    return this.PointID;
  }
  get pointName(): string {
    return this.PointName;
  }
  get pickUp(): string {
    return this.PickUp;
  }
  get dropOff(): string {
    return this.DropOff;
  }
  /** `XAxis` as degrees, 0 when it does not parse. */
  get latitude(): number {
    // Parsed at each access. As 0 is also a real coordinate, only the text in `XAxis` tells an
    // unreadable value from a true 0.
    return parseDecimal(this.XAxis, 0);
  }
  /** `YAxis` as degrees, 0 when it does not parse. */
  get longitude(): number {
    return parseDecimal(this.YAxis, 0);
  }

  static fromJson(json: JsonMap): RoutePoint {
    return new RoutePoint(
      plainText(json.PointID),
      plainText(json.PointName),
      plainText(json.PickUp),
      plainText(json.DropOff),
      plainText(json.XAxis),
      plainText(json.YAxis),
    );
  }
}

/** The route of the trip with its stops in order. */
export class RouteInfo {
  private constructor(
    readonly RouteID: string,
    readonly Origin: string,
    readonly Destination: string,
    readonly RoutePoints: readonly RoutePoint[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): RouteInfo {
    // Both results are dropped: the two calls are there for the check, so that coordinates sent as
    // a list, say, fail the reading although the record has no field for them.
    readOptionalObject(json.OriginCoordinates, 'OriginCoordinates', Coordinates.fromJson);
    readOptionalObject(json.DestinationCoordinates, 'DestinationCoordinates', Coordinates.fromJson);
    // Absent and null give an empty list, so callers can loop without a null check. Anything else
    // must be a list of objects, or this throws.
    const points = json.RoutePoints === undefined || json.RoutePoints === null ? [] : readObjectList(json.RoutePoints, 'RoutePoints', RoutePoint.fromJson);
    // The list needs its own freeze, because the constructor's `Object.freeze(this)` does not
    // reach into arrays.
    return new RouteInfo(plainText(json.RouteID), plainText(json.Origin), plainText(json.Destination), Object.freeze(points));
  }
}

export class VehicleInfo {
  private constructor(
    readonly Type: string,
    readonly Model: string,
    readonly LicensePlate: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): VehicleInfo {
    return new VehicleInfo(plainText(json.Type), plainText(json.Model), plainText(json.LicensePlate));
  }
}

export class DriverInfo {
  private constructor(
    readonly Name: string,
    readonly MobileNumber: string,
    readonly ImageURL: string,
    /** The driver's average rating, none when the reply has no readable one. */
    readonly averageRating: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DriverInfo {
    // `??` moves on only from absent or null. A 0 or an unreadable text under the first key is
    // final, and the second key is then not read.
    const raw = json.AvrageRating ?? json.AverageRating;
    let rating: number | null = null;
    // Numbers are taken as they are, including 0 and fractions; other values go through their text
    // form, so "4.25" gives 4.25 and "n/a" gives null.
    if (typeof raw === 'number') rating = raw;
    else if (raw !== undefined && raw !== null) rating = parseDecimal(textForm(raw), null);
    return new DriverInfo(plainText(json.Name), plainText(json.MobileNumber), plainText(json.ImageURL), rating);
  }
}

/** One seat booking of the rider on the trip. */
export class UserBooking {
  private constructor(
    readonly BookingID: string,
    readonly BookingStatus: number,
    /** 1 or more; none when not rated. */
    readonly Rating: number | null,
    readonly PointID: string,
    readonly PointName: string,
    readonly PickupPointID: string,
    readonly DropoffPointID: string,
    readonly ActualPickUp: string,
    readonly ActualDropOff: string,
    readonly StatusText: string,
  ) {
    Object.freeze(this);
  }

  get pointName(): string {
    return this.PointName;
  }
  get pickupPointId(): string {
    return this.PickupPointID;
  }
  get dropoffPointId(): string {
    return this.DropoffPointID;
  }
  get statusText(): string {
    return this.StatusText;
  }

  static fromJson(json: JsonMap): UserBooking {
    // An absent status becomes "0" and so ends as status 0, the same result as text that does not
    // parse, such as "x". The two cannot be told apart afterwards.
    const status = json.BookingStatus === undefined || json.BookingStatus === null ? '0' : textForm(json.BookingStatus);
    return new UserBooking(
      plainText(json.BookingID),
      parseInteger(status, 0),
      readRating(json.Rating),
      plainText(json.PointID),
      plainText(json.PointName),
      plainText(json.PickupPointID),
      plainText(json.DropoffPointID),
      plainText(json.ActualPickUp),
      plainText(json.ActualDropOff),
      plainText(json.StatusText),
    );
  }
}

/**
 * Gives the rating as a whole number of at least 1, else null, so callers have one value for "not
 * rated". For example " 4 " is trimmed and gives 4, "4.5" does not parse and gives null, and "0"
 * parses but is turned down by the last check.
 */
function readRating(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  // Covers the word in any letter case, such as "NULL".
  if (text.toLowerCase() === 'null') return null;
  const n = parseInteger(text, null);
  return n !== null && n >= 1 ? n : null;
}

export class BookingInfo {
  private constructor(readonly UserBookings: readonly UserBooking[]) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): BookingInfo {
    const list = json.UserBookings === undefined || json.UserBookings === null ? [] : readObjectList(json.UserBookings, 'UserBookings', UserBooking.fromJson);
    // Frozen separately, as freezing the record leaves the array itself open to change.
    return new BookingInfo(Object.freeze(list));
  }
}

/** The rider part of the trip-details reply; it is checked and nothing of it is kept. */
export class UserInfo {
  private constructor() {
    Object.freeze(this);
  }

  /**
   * Ignores its argument. The check that the part is an object happens in `readOptionalObject`,
   * before this is called.
   */
  static fromJson(_json: JsonMap): UserInfo {
    return new UserInfo();
  }
}

/**
 * The nested reply of "/user/tripdetails". A nested value of the wrong JSON kind fails the whole
 * reading with a type error; nothing partial is returned.
 */
export class TripDetailResponseModel {
  private constructor(
    readonly tripInfo: TripInfo | null,
    readonly routeInfo: RouteInfo | null,
    readonly vehicleInfo: VehicleInfo | null,
    readonly driverInfo: DriverInfo | null,
    readonly bookingInfo: BookingInfo | null,
    private readonly source: JsonMap,
  ) {
    // The freeze is shallow: `source` is the very object passed to `fromJson`, not a copy. It must
    // not be changed afterwards, or `toJson` would no longer match the parsed fields.
    Object.freeze(this);
  }

  /** The reply it was read from, for keeping it (reading it again gives the same model). */
  toJson(): JsonMap {
    // Includes keys that no record reads, such as `Code`, since the reply is handed back whole and
    // not rebuilt from the fields.
    return this.source;
  }

  static fromJson(json: JsonMap): TripDetailResponseModel {
    requireJsonObject(json, 'trip details reply');
    // Called only for its check, with the result dropped: a `UserInfo` sent as a list fails the
    // reply, while an absent one passes.
    readOptionalObject(json.UserInfo, 'UserInfo', UserInfo.fromJson);
    // The parts are read before the constructor runs, so a throw in any of them means that no
    // model is created.
    return new TripDetailResponseModel(
      readOptionalObject(json.TripInfo, 'TripInfo', TripInfo.fromJson),
      readOptionalObject(json.RouteInfo, 'RouteInfo', RouteInfo.fromJson),
      readOptionalObject(json.VehicleInfo, 'VehicleInfo', VehicleInfo.fromJson),
      readOptionalObject(json.DriverInfo, 'DriverInfo', DriverInfo.fromJson),
      readOptionalObject(json.BookingInfo, 'BookingInfo', BookingInfo.fromJson),
      json,
    );
  }
}
