/*
 * Turns the text of one socket frame into a TrackingEvent that applyTrackingEvent and awaitEta can
 * switch on. decodeTrackingFrame parses the text and normalises the type, then typed picks the
 * fields for that type. Readers come in two strengths: the lenient ones give null or empty text
 * for a value they cannot use, while the strict ones throw FrameFieldError, which the decoder
 * turns into an invalid event. A frame is therefore decoded whole or not at all, and no state is
 * kept between frames.
 */
import { usablePosition } from '../../core/geo/coordinates';
import { optionalText, plainText, type JsonMap } from '../../core/json/jsonValues';
import { asCheckedIn, asDecimal, asInteger, FrameFieldError, roundHalfAway, strictNumber } from './frameValues';

// What the tracking server can tell the app, as a closed family: each frame's text decodes to
// exactly one of these. `malformed` is a text that is not a JSON object; `invalid` a known type
// with a value of the wrong kind (a number given as text, a location that is not an object).

export interface GeoPoint {
  lat: number;
  lng: number;
}

/**
 * The decoder never yields signInRefused; an ERROR frame always decodes to error. Carrying a
 * shuttleId has an effect of its own: applyTrackingEvent drops any event with that field when it
 * names another shuttle than the tracked one. A new kind also needs a case in the switch there.
 */
export type TrackingEvent =
  | { kind: 'authRequired' }
  | { kind: 'authSuccess' }
  | { kind: 'error'; message: string | null }
  /** An ERROR that answers the app's own AUTHENTICATE: the server refused the rider's credentials (the socket tells it apart). */
  | { kind: 'signInRefused'; message: string | null }
  | {
      kind: 'trackingStarted';
      shuttleId: string;
      driverId: string;
      driverName: string;
      driverMobile: string;
      vehicleModel: string;
      licensePlate: string;
      bookingStatus: number | null;
      checkedIn: boolean | null;
      location: GeoPoint | null;
      heading: number | null;
      speed: number | null;
      /**
       * Whole seconds since the epoch; applyTrackingEvent multiplies by 1000 before comparing with
       * the phone's clock.
       */
      lastUpdate: number | null;
      status: string;
    }
  | { kind: 'driverLocation'; shuttleId: string; location: GeoPoint | null; heading: number | null; speed: number | null; timestamp: number | null }
  | { kind: 'driverOffline'; shuttleId: string; message: string }
  | { kind: 'driverPointEvent'; shuttleId: string; event: string; message: string }
  | { kind: 'bookingStatusChanged'; shuttleId: string; bookingStatus: number | null; checkedIn: boolean | null; message: string }
  | { kind: 'shuttleStatusChanged'; shuttleId: string; status: number | null; statusName: string; message: string }
  | { kind: 'trackingStopped'; shuttleId: string }
  | { kind: 'pong' }
  | { kind: 'eta'; destLat: number | null; destLng: number | null; mode: string | null; minutes: number | null }
  | { kind: 'unknown'; type: string }
  | { kind: 'invalid'; type: string; reason: string }
  | { kind: 'malformed'; reason: 'not json' | 'not an object' };

/**
 * Separates absence from error: no location, or one lacking a coordinate, gives null, while a
 * wrong kind or an unusable place throws and rejects the frame.
 */
function location(frame: JsonMap): GeoPoint | null {
  const v = frame.location;
  if (v === undefined || v === null) return null;
  // Arrays need their own check because typeof calls them objects too.
  if (typeof v !== 'object' || Array.isArray(v)) throw new FrameFieldError('location is not an object');
  const lat = strictNumber((v as JsonMap).latitude, 'latitude');
  const lng = strictNumber((v as JsonMap).longitude, 'longitude');
  if (lat === null || lng === null) return null;
  // A place off the globe is not a position of the shuttle: the frame is not applied at all.
  if (!usablePosition(lat, lng)) throw new FrameFieldError('location is not a usable position');
  return { lat, lng };
}

/**
 * Cuts the fraction, so 1700000000.9 becomes 1700000000. Unlike asInteger, it throws on a number
 * given as text.
 */
const wholeNumber = (frame: JsonMap, key: string): number | null => {
  const n = strictNumber(frame[key], key);
  return n === null ? null : Math.trunc(n);
};

/**
 * The order is the precedence when a reply carries more than one of these.
 */
const minuteKeys = ['minutes', 'eta_minutes', 'duration_minutes', 'eta', 'duration'] as const;

/** The minutes of an ETA reply: the first minute key that reads as an integer, else the seconds / 60. */
export function etaMinutes(frame: JsonMap): number | null {
  for (const key of minuteKeys) {
    const n = asInteger(frame[key]);
    // Compared with null so that 0 minutes counts as an answer. Minutes are cut, not rounded: 7.9
    // gives 7, even beside a duration_seconds of 90.
    if (n !== null) return n;
  }
  // Presence decides, not readability: once duration_seconds is in the frame, seconds is not
  // consulted, even if the former is null or unreadable.
  const seconds = 'duration_seconds' in frame ? frame.duration_seconds : frame.seconds;
  const s = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : asInteger(seconds);
  return s === null ? null : roundHalfAway(s / 60);
}

/**
 * Expects the type in upper case, as the labels are. Fields are read in the order written, so the
 * first bad one supplies the reason of the invalid event.
 */
function typed(type: string, frame: JsonMap): TrackingEvent {
  switch (type) {
    case 'AUTH_REQUIRED':
      return { kind: 'authRequired' };
    case 'AUTH_SUCCESS':
      return { kind: 'authSuccess' };
    case 'ERROR':
      // A missing message stays null here, which lets applyTrackingEvent put its own default text
      // in place.
      return { kind: 'error', message: optionalText(frame.message) };
    case 'TRACKING_STARTED':
      return {
        kind: 'trackingStarted',
        shuttleId: plainText(frame.shuttle_id),
        driverId: plainText(frame.driver_id),
        driverName: plainText(frame.driver_name).trim(),
        driverMobile: plainText(frame.driver_mobile).trim(),
        vehicleModel: plainText(frame.vehicle_model).trim(),
        licensePlate: plainText(frame.license_plate).trim(),
        bookingStatus: asInteger(frame.booking_status),
        checkedIn: asCheckedIn(frame.checked_in),
        location: location(frame),
        heading: strictNumber(frame.heading, 'heading'),
        speed: strictNumber(frame.speed, 'speed'),
        lastUpdate: wholeNumber(frame, 'last_update'),
        status: plainText(frame.status),
      };
    case 'DRIVER_LOCATION_UPDATE':
      return {
        kind: 'driverLocation',
        shuttleId: plainText(frame.shuttle_id),
        location: location(frame),
        heading: strictNumber(frame.heading, 'heading'),
        speed: strictNumber(frame.speed, 'speed'),
        timestamp: wholeNumber(frame, 'timestamp'),
      };
    case 'DRIVER_OFFLINE':
      return { kind: 'driverOffline', shuttleId: plainText(frame.shuttle_id), message: plainText(frame.message) };
    case 'DRIVER_POINT_EVENT':
      return { kind: 'driverPointEvent', shuttleId: plainText(frame.shuttle_id), event: plainText(frame.event), message: plainText(frame.message) };
    case 'BOOKING_STATUS_CHANGED':
      return {
        kind: 'bookingStatusChanged',
        shuttleId: plainText(frame.shuttle_id),
        bookingStatus: asInteger(frame.booking_status),
        checkedIn: asCheckedIn(frame.checked_in),
        message: plainText(frame.message),
      };
    case 'SHUTTLE_STATUS_CHANGED':
      return {
        kind: 'shuttleStatusChanged',
        shuttleId: plainText(frame.shuttle_id),
        status: wholeNumber(frame, 'status'),
        statusName: plainText(frame.status_name),
        message: plainText(frame.message),
      };
    case 'TRACKING_STOPPED':
      return { kind: 'trackingStopped', shuttleId: plainText(frame.shuttle_id) };
    case 'PONG':
      return { kind: 'pong' };
  }
  // Comes after the switch so that exact names win. ETA replies are recognised by a part of the
  // name, so ETA, ETA_RESULT and MY_ETA all end up here.
  if (type.toLowerCase().includes('eta')) {
    const mode = plainText(frame.mode);
    // Nothing here throws: an unreadable destination or time becomes null, and answersEta then
    // refuses the reply. An empty mode becomes null, which matches a request of any mode.
    return { kind: 'eta', destLat: asDecimal(frame.dest_lat), destLng: asDecimal(frame.dest_lng), mode: mode === '' ? null : mode, minutes: etaMinutes(frame) };
  }
  return { kind: 'unknown', type };
}

/** Decodes one text frame; never throws. The `type` is compared without regard to case. */
export function decodeTrackingFrame(text: string): TrackingEvent {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return { kind: 'malformed', reason: 'not json' };
  }
  // null and arrays both have typeof "object", so each is ruled out by name before the cast below.
  if (frame === null || typeof frame !== 'object' || Array.isArray(frame)) return { kind: 'malformed', reason: 'not an object' };
  // The upper-case form is also what unknown and invalid events report, not the spelling received.
  // A frame without a type gets an empty one and ends as unknown.
  const type = plainText((frame as JsonMap).type).toUpperCase();
  try {
    return typed(type, frame as JsonMap);
  } catch (e) {
    // Only FrameFieldError stands for a bad value in the frame; other errors are passed on, not
    // reported as the server's data.
    if (e instanceof FrameFieldError) return { kind: 'invalid', type, reason: e.message };
    throw e;
  }
}
