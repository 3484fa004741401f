/*
 * Pins down both directions of the tracking protocol: how incoming text becomes a TrackingEvent,
 * and which keys outgoing frames carry and in what order. Decoding is table-driven, one row for
 * each frame shape or odd value, with the expected event beside it. The last group runs shared
 * coordinate cases through both frame types that carry a position, so the two cannot drift apart
 * in what they accept.
 */
import { describe, expect, it } from 'vitest';
import { coordinateCases } from '../../test/coordinateCases';
import { decodeTrackingFrame, type TrackingEvent } from './trackingEvents';
import { authenticateFrame, calculateEtaFrame, pingFrame, startTrackingFrame, stopTrackingFrame } from './outgoingFrames';

/**
 * Builds the frame as text, so each row passes through JSON.parse as a received frame would. A
 * number such as 4.0 is written as 4 on the way.
 */
const j = (v: unknown) => JSON.stringify(v);

describe('decodeTrackingFrame', () => {
  // Each row holds a name, the frame text and the expected fields. The rows fix how tolerant each
  // field is: booking_status takes the text "3" but turns " 3 " into null, while a heading of "90"
  // makes the whole frame invalid. For an ETA, minutes "7.5" is no integer text, so the next
  // readable key, duration 4, wins. Seconds are rounded: 89 / 60 = 1.48 gives 1, 90 / 60 = 1.5
  // gives 2 and 150 / 60 = 2.5 gives 3. An unreadable duration_seconds still hides a good seconds
  // key, so that row expects null.
  const cases: [string, string, Partial<TrackingEvent> & { kind: TrackingEvent['kind'] }][] = [
    ['text that is not JSON', 'not json', { kind: 'malformed', reason: 'not json' }],
    ['a cut-off object', '{"type":', { kind: 'malformed', reason: 'not json' }],
    ['an array', '[1,2]', { kind: 'malformed', reason: 'not an object' }],
    ['a JSON text', '"x"', { kind: 'malformed', reason: 'not an object' }],
    ['null', 'null', { kind: 'malformed', reason: 'not an object' }],
    ['a lower-case type', j({ type: 'auth_required' }), { kind: 'authRequired' }],
    ['AUTH_SUCCESS', j({ type: 'AUTH_SUCCESS', user_id: '1' }), { kind: 'authSuccess' }],
    ['an ERROR with its text', j({ type: 'error', message: 'Shuttle 9 not found' }), { kind: 'error', message: 'Shuttle 9 not found' }],
    ['an ERROR without text', j({ type: 'ERROR' }), { kind: 'error', message: null }],
    ['no type at all', j({ message: 'x' }), { kind: 'unknown', type: '' }],
    ['an unknown type', j({ type: 'FLY' }), { kind: 'unknown', type: 'FLY' }],
    ['PONG', j({ type: 'PONG', timestamp: 1 }), { kind: 'pong' }],
    ['TRACKING_STOPPED', j({ type: 'TRACKING_STOPPED' }), { kind: 'trackingStopped' }],
    [
      'a full TRACKING_STARTED',
      j({
        type: 'TRACKING_STARTED',
        shuttle_id: 5001,
        driver_id: 7,
        driver_name: ' Sam Adel ',
        driver_mobile: '  ',
        vehicle_model: 'Hiace',
        license_plate: 'ABC 123',
        booking_status: '3',
        checked_in: 'TRUE',
        location: { latitude: 30.01, longitude: 31.2 },
        heading: 90.5,
        speed: 12,
        last_update: 1700000000.9,
        status: 2,
      }),
      {
        kind: 'trackingStarted',
        shuttleId: '5001',
        driverId: '7',
        driverName: 'Sam Adel',
        driverMobile: '',
        vehicleModel: 'Hiace',
        licensePlate: 'ABC 123',
        bookingStatus: 3,
        checkedIn: true,
        location: { lat: 30.01, lng: 31.2 },
        heading: 90.5,
        speed: 12,
        lastUpdate: 1700000000,
        status: '2',
      },
    ],
    [
      'TRACKING_STARTED without location',
      j({ type: 'TRACKING_STARTED', shuttle_id: '1' }),
      { kind: 'trackingStarted', location: null, bookingStatus: null, checkedIn: null, status: '' },
    ],
    ['booking status 4.0', j({ type: 'TRACKING_STARTED', booking_status: 4.0 }), { kind: 'trackingStarted', bookingStatus: 4 }],
    ['booking status "x"', j({ type: 'BOOKING_STATUS_CHANGED', booking_status: 'x' }), { kind: 'bookingStatusChanged', bookingStatus: null }],
    ['booking status " 3 "', j({ type: 'BOOKING_STATUS_CHANGED', booking_status: ' 3 ' }), { kind: 'bookingStatusChanged', bookingStatus: null }],
    ['checked in "yes"', j({ type: 'BOOKING_STATUS_CHANGED', checked_in: 'yes' }), { kind: 'bookingStatusChanged', checkedIn: false }],
    ['checked in 1', j({ type: 'BOOKING_STATUS_CHANGED', checked_in: 1 }), { kind: 'bookingStatusChanged', checkedIn: false }],
    ['checked in false', j({ type: 'BOOKING_STATUS_CHANGED', checked_in: false }), { kind: 'bookingStatusChanged', checkedIn: false }],
    ['checked in missing', j({ type: 'BOOKING_STATUS_CHANGED' }), { kind: 'bookingStatusChanged', checkedIn: null }],
    [
      'a location update',
      j({ type: 'DRIVER_LOCATION_UPDATE', shuttle_id: '5001', location: { latitude: 30, longitude: 31 }, heading: 10, speed: 3, timestamp: 1700000001 }),
      { kind: 'driverLocation', shuttleId: '5001', location: { lat: 30, lng: 31 }, heading: 10, speed: 3, timestamp: 1700000001 },
    ],
    [
      'a location update without values',
      j({ type: 'DRIVER_LOCATION_UPDATE' }),
      { kind: 'driverLocation', shuttleId: '', location: null, heading: null, speed: null, timestamp: null },
    ],
    ['a location given as text', j({ type: 'DRIVER_LOCATION_UPDATE', location: 'x' }), { kind: 'invalid', type: 'DRIVER_LOCATION_UPDATE' }],
    ['a location given as a list', j({ type: 'DRIVER_LOCATION_UPDATE', location: [] }), { kind: 'invalid', type: 'DRIVER_LOCATION_UPDATE' }],
    ['a latitude given as text', j({ type: 'DRIVER_LOCATION_UPDATE', location: { latitude: '30.01', longitude: 31 } }), { kind: 'invalid' }],
    ['a heading given as text', j({ type: 'TRACKING_STARTED', heading: '90' }), { kind: 'invalid', type: 'TRACKING_STARTED' }],
    ['a timestamp given as text', j({ type: 'DRIVER_LOCATION_UPDATE', timestamp: '1' }), { kind: 'invalid' }],
    ['a shuttle status as text', j({ type: 'SHUTTLE_STATUS_CHANGED', status: '3' }), { kind: 'invalid', type: 'SHUTTLE_STATUS_CHANGED' }],
    [
      'a shuttle status',
      j({ type: 'SHUTTLE_STATUS_CHANGED', status: 3.7, status_name: 'Completed', message: 'done' }),
      { kind: 'shuttleStatusChanged', status: 3, statusName: 'Completed', message: 'done' },
    ],
    ['DRIVER_OFFLINE', j({ type: 'DRIVER_OFFLINE', shuttle_id: '5001', message: 'gone' }), { kind: 'driverOffline', shuttleId: '5001', message: 'gone' }],
    [
      'DRIVER_POINT_EVENT',
      j({ type: 'DRIVER_POINT_EVENT', event: 'ARRIVED_AT_POINT', message: 'here' }),
      { kind: 'driverPointEvent', event: 'ARRIVED_AT_POINT', message: 'here' },
    ],
    [
      'an ETA reply in minutes',
      j({ type: 'ETA_RESULT', dest_lat: 30, dest_lng: 31, mode: 'walking', minutes: 7.9, duration_seconds: 90 }),
      { kind: 'eta', destLat: 30, destLng: 31, mode: 'walking', minutes: 7 },
    ],
    [
      'an ETA reply with minutes as text',
      j({ type: 'eta', eta_minutes: '12', dest_lat: '30.5', dest_lng: '31' }),
      { kind: 'eta', minutes: 12, destLat: 30.5, destLng: 31, mode: null },
    ],
    ['an ETA in seconds', j({ type: 'ETA', duration_seconds: 90 }), { kind: 'eta', minutes: 2 }],
    ['an ETA of 89 seconds', j({ type: 'ETA', duration_seconds: 89 }), { kind: 'eta', minutes: 1 }],
    ['an ETA in plain seconds', j({ type: 'my_eta', seconds: '150' }), { kind: 'eta', minutes: 3 }],
    ['an ETA whose seconds key is unreadable', j({ type: 'ETA', duration_seconds: 'x', seconds: 120 }), { kind: 'eta', minutes: null }],
    ['an ETA with minutes given as decimal text', j({ type: 'ETA', minutes: '7.5', duration: 4 }), { kind: 'eta', minutes: 4 }],
    ['an ETA without any time', j({ type: 'ETA_RESULT', dest_lat: 30 }), { kind: 'eta', minutes: null, destLng: null }],
  ];
  it.each(cases)('%s', (_name, text, expected) => {
    // toMatchObject compares only the fields a row names, which is why short rows can leave out
    // the rest. A field that matters has to be written in the row, null included, or a change to
    // it goes unnoticed here.
    expect(decodeTrackingFrame(text)).toMatchObject(expected);
  });
});

describe('outgoing frames', () => {
  // Each row pairs a built frame with its full key list. The two CALCULATE_ETA rows differ only in
  // mode: "walking" adds the key at the end, while an empty mode must leave the key out
  // altogether, not send it empty.
  it.each([
    ['AUTHENTICATE', authenticateFrame('tok', '1001'), ['type', 'token', 'user_type', 'user_id']],
    ['START_TRACKING', startTrackingFrame('5001'), ['type', 'shuttle_id']],
    ['STOP_TRACKING', stopTrackingFrame(), ['type']],
    ['PING', pingFrame(), ['type']],
    [
      'CALCULATE_ETA with a mode',
      calculateEtaFrame({ originLat: 1, originLng: 2, destLat: 3, destLng: 4, mode: 'walking' }),
      ['type', 'origin_lat', 'origin_lng', 'dest_lat', 'dest_lng', 'mode'],
    ],
    [
      'CALCULATE_ETA with an empty mode',
      calculateEtaFrame({ originLat: 1, originLng: 2, destLat: 3, destLng: 4, mode: '' }),
      ['type', 'origin_lat', 'origin_lng', 'dest_lat', 'dest_lng'],
    ],
  ])('%s keeps its keys in order', (_name, frame, keys) => {
    // The round trip through JSON checks the keys as they would be sent, so one whose value is
    // undefined would be missing. toEqual on arrays compares position too, so a reordered frame
    // fails even when its keys are the same.
    expect(Object.keys(JSON.parse(JSON.stringify(frame)))).toEqual(keys);
  });

  it('signs in as a rider', () => {
    // toEqual covers the complete frame, so an added field fails here as well as a changed
    // user_type.
    expect(authenticateFrame('tok', '1001')).toEqual({ type: 'AUTHENTICATE', token: 'tok', user_type: 'End User (Rider)', user_id: '1001' });
  });
});

describe('positions in frames follow the outside-coordinate rule', () => {
  // Each case says whether its pair is usable, and that one flag decides the expected result for
  // both frame types below.
  it.each(coordinateCases)('$name', ({ latitude, longitude, usable }) => {
    // Written as a server would print it: NaN and the infinities are no JSON at all.
    const text = `{"type":"DRIVER_LOCATION_UPDATE","location":{"latitude":${latitude},"longitude":${longitude}},"timestamp":1700000000}`;
    // The text is built by hand because JSON.stringify would write NaN and the infinities as null,
    // which the decoder reads as a missing coordinate and not as a bad one.
    const event = decodeTrackingFrame(text);
    // Two refusals are accepted because they arise at different steps: NaN in the text breaks
    // JSON.parse and gives malformed, while a finite pair that usablePosition rejects gives
    // invalid.
    if (usable) expect(event).toMatchObject({ kind: 'driverLocation', location: { lat: latitude, lng: longitude } });
    else expect(['invalid', 'malformed']).toContain(event.kind);
    // Only the type changes, so the same coordinates go through the other branch. The leftover
    // timestamp key is not read for a start, whose time is in last_update; it stays null without
    // failing the frame.
    const started = decodeTrackingFrame(text.replace('DRIVER_LOCATION_UPDATE', 'TRACKING_STARTED'));
    // Comparing with the flag checks both directions: a usable pair must decode as a start, and an
    // unusable one must not.
    expect(started.kind === 'trackingStarted').toBe(usable);
  });
});
