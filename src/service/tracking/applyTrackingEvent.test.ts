/*
 * Checks how one tracking frame from the server changes the state held for a tracked shuttle, and
 * when it must change nothing. Each frame is written as a plain object, turned into JSON text,
 * decoded, and applied to a starting state at a fixed clock time, so the decoder and the state
 * step are tested together. Two tables drive the cases: one pairs a frame with the fields it
 * should leave behind, the other lists frames that must hand back the state they were given.
 * Nothing here opens a socket or waits on a timer.
 */
import { describe, expect, it } from 'vitest';
import { decodeTrackingFrame } from './trackingEvents';
import { applyTrackingEvent } from './applyTrackingEvent';
import { TrackingState, type TrackingFields } from './TrackingState';

/**
 * The rows share this one instance, so applying a frame must not write to it, or one row would
 * change the start of the next. Its values are picked to make results visible: lastError is set so
 * that a row can prove it gets cleared, and lastUpdateEpoch 1000 is the line between old and new
 * positions. A location stamped 999 is refused, while 1000 and 1001 are both taken, so an equal
 * time still counts as current.
 */
const tracked = new TrackingState({
  currentShuttleId: '5001',
  bookingId: 'B1',
  driverName: 'Sam Adel',
  driverMobile: '0100',
  driverLat: 30,
  driverLng: 31,
  heading: 5,
  lastUpdateEpoch: 1000,
  passengerBookingStatus: 1,
  lastError: 'old error',
});

/** Frames are applied at this phone time (ms): the timestamps above are all in its past. */
const now = 1_700_000_000_000;
/**
 * The trip through JSON text gives the decoder a string, the same form in which the socket service
 * passes frames to it. Passing the fixed time keeps the cases about clocks independent of the day
 * the tests run.
 */
const apply = (state: TrackingState, frame: unknown) => applyTrackingEvent(state, decodeTrackingFrame(JSON.stringify(frame)), now);

describe('applyTrackingEvent', () => {
  // Each row holds a title, the starting state, the frame and the fields expected afterwards. A
  // null in the last part is a real demand: the field must end up null, not merely be absent. The
  // rows also fix how ids compare, since the number 5001 and the text ' 5001 ' both match the
  // tracked '5001'. TRACKING_STARTED is judged in parts: with last_update 900 against the held
  // 1000, the name becomes 'Mina' but latitude 30 and time 1000 stay.
  const changes: [string, TrackingState, unknown, Partial<TrackingFields>][] = [
    ['AUTH_SUCCESS marks the link up and clears the error', tracked, { type: 'AUTH_SUCCESS' }, { isSocketConnected: true, lastError: null }],
    [
      'TRACKING_STARTED fills the driver and the position',
      tracked,
      {
        type: 'TRACKING_STARTED',
        shuttle_id: 5001,
        driver_id: 9,
        driver_name: 'Mahmoud Abdelrahman',
        driver_mobile: '0111',
        vehicle_model: 'Hiace',
        license_plate: 'ABC',
        booking_status: '2',
        checked_in: true,
        location: { latitude: 30.5, longitude: 31.5 },
        heading: 90,
        speed: 30,
        last_update: 2000,
        status: 'In Progress',
      },
      {
        currentShuttleId: '5001',
        driverId: '9',
        driverName: 'Mahmoud Abdelrahman',
        driverMobile: '0111',
        vehicleModel: 'Hiace',
        licensePlate: 'ABC',
        passengerBookingStatus: 2,
        passengerCheckedIn: true,
        driverLat: 30.5,
        driverLng: 31.5,
        heading: 90,
        speed: 30,
        lastUpdateEpoch: 2000,
        shuttleStatusName: 'In Progress',
        lastError: null,
      },
    ],
    [
      'TRACKING_STARTED without name, with a blank mobile and no location keeps the seeded driver and clears the position',
      tracked,
      { type: 'TRACKING_STARTED', shuttle_id: '5001', driver_mobile: '  ' },
      { driverName: 'Sam Adel', driverMobile: '0100', driverLat: null, driverLng: null, heading: null, passengerBookingStatus: null, lastUpdateEpoch: null },
    ],
    ['TRACKING_STARTED brings a driver back online', new TrackingState({ isDriverOnline: false }), { type: 'TRACKING_STARTED' }, { isDriverOnline: true }],
    [
      'a location update moves the shuttle; missing values clear their fields',
      tracked,
      { type: 'DRIVER_LOCATION_UPDATE', shuttle_id: '5001', location: { latitude: 30.1, longitude: 31.1 }, timestamp: 1001 },
      { driverLat: 30.1, driverLng: 31.1, heading: null, speed: null, lastUpdateEpoch: 1001, lastError: null },
    ],
    [
      'a newer location update without a shuttle id applies',
      tracked,
      { type: 'DRIVER_LOCATION_UPDATE', location: { latitude: 1, longitude: 2 }, timestamp: 1000 },
      { driverLat: 1, lastUpdateEpoch: 1000 },
    ],
    [
      'a location update without a time applies while the position held has none either',
      tracked.copyWith({ lastUpdateEpoch: null }),
      { type: 'DRIVER_LOCATION_UPDATE', location: { latitude: 1, longitude: 2 } },
      { driverLat: 1, lastUpdateEpoch: null },
    ],
    [
      'TRACKING_STARTED of the tracked shuttle keeps a newer position held and takes the rest',
      tracked,
      { type: 'TRACKING_STARTED', shuttle_id: '5001', driver_name: 'Mina', location: { latitude: 1, longitude: 2 }, last_update: 900 },
      { driverName: 'Mina', driverLat: 30, lastUpdateEpoch: 1000 },
    ],
    [
      'TRACKING_STARTED without a shuttle id keeps the shuttle asked for',
      tracked,
      { type: 'TRACKING_STARTED', location: { latitude: 1, longitude: 2 }, last_update: 1001 },
      { currentShuttleId: '5001', driverLat: 1 },
    ],
    [
      'TRACKING_STARTED names the shuttle when none was asked for',
      new TrackingState(),
      { type: 'TRACKING_STARTED', shuttle_id: '5003' },
      { currentShuttleId: '5003' },
    ],
    [
      'a location update brings a driver back online',
      new TrackingState({ isDriverOnline: false }),
      { type: 'DRIVER_LOCATION_UPDATE' },
      { isDriverOnline: true },
    ],
    [
      'SHUTTLE_STATUS_CHANGED',
      tracked,
      { type: 'SHUTTLE_STATUS_CHANGED', status: 3, status_name: 'Completed', message: 'The trip has ended' },
      { shuttleStatusCode: 3, shuttleStatusName: 'Completed', lastEventMessage: 'The trip has ended', lastError: null },
    ],
    [
      'SHUTTLE_STATUS_CHANGED without a status',
      tracked,
      { type: 'SHUTTLE_STATUS_CHANGED' },
      { shuttleStatusCode: null, shuttleStatusName: '', lastEventMessage: '' },
    ],
    [
      'DRIVER_POINT_EVENT',
      tracked,
      { type: 'DRIVER_POINT_EVENT', event: 'ARRIVED_AT_POINT', message: 'At the stop' },
      { lastEventMessage: 'At the stop', lastError: null },
    ],
    [
      'DRIVER_OFFLINE',
      tracked,
      { type: 'DRIVER_OFFLINE', shuttle_id: '5001', message: 'gone' },
      { isDriverOnline: false, lastEventMessage: 'gone', lastError: null },
    ],
    [
      'BOOKING_STATUS_CHANGED for the tracked shuttle',
      tracked,
      { type: 'BOOKING_STATUS_CHANGED', shuttle_id: ' 5001 ', booking_status: '3', checked_in: 'TRUE', message: 'm' },
      { passengerBookingStatus: 3, passengerCheckedIn: true, lastEventMessage: 'm' },
    ],
    [
      'BOOKING_STATUS_CHANGED with no shuttle tracked',
      new TrackingState(),
      { type: 'BOOKING_STATUS_CHANGED', shuttle_id: '9999', booking_status: 4 },
      { passengerBookingStatus: 4 },
    ],
    [
      'BOOKING_STATUS_CHANGED without a shuttle id',
      tracked,
      { type: 'BOOKING_STATUS_CHANGED', booking_status: 4.0 },
      { passengerBookingStatus: 4, passengerCheckedIn: null },
    ],
    ['TRACKING_STOPPED', tracked, { type: 'TRACKING_STOPPED' }, { currentShuttleId: null }],
    ['an ERROR shows its text', tracked, { type: 'error', message: 'Shuttle 9 not found' }, { lastError: 'Shuttle 9 not found' }],
    ['an ERROR without text', tracked, { type: 'ERROR' }, { lastError: 'Unknown error' }],
  ];
  it.each(changes)('%s', (_name, state, frame, expected) => {
    // toMatchObject compares only the fields a row lists, so a field that has to stay as it was
    // needs to be named in the row, as currentShuttleId '5001' is in the start without an id.
    expect(apply(state, frame)).toMatchObject(expected);
  });

  // These frames are all applied to the tracked state, so the refusals are measured against
  // shuttle '5001' and time 1000. Several rows carry time 2000 so that age cannot be the reason
  // for the refusal, leaving the foreign id or the latitude beyond 90 degrees to decide. The row
  // with 1e12 is ahead of the clock only when frame times are read as seconds: that is 1e15 ms
  // against a clock of 1.7e12 ms.
  const unchanged: [string, unknown][] = [
    ['a location update of another shuttle', { type: 'DRIVER_LOCATION_UPDATE', shuttle_id: '5002', location: { latitude: 1, longitude: 2 }, timestamp: 2000 }],
    ['TRACKING_STARTED of another shuttle', { type: 'TRACKING_STARTED', shuttle_id: '7777', location: { latitude: 1, longitude: 2 }, last_update: 2000 }],
    ['SHUTTLE_STATUS_CHANGED of another shuttle', { type: 'SHUTTLE_STATUS_CHANGED', shuttle_id: '7777', status: 3 }],
    ['DRIVER_POINT_EVENT of another shuttle', { type: 'DRIVER_POINT_EVENT', shuttle_id: '7777', message: 'At the stop' }],
    ['TRACKING_STOPPED of another shuttle', { type: 'TRACKING_STOPPED', shuttle_id: '7777' }],
    ['a location update without a time after a timed one', { type: 'DRIVER_LOCATION_UPDATE', location: { latitude: 1, longitude: 2 } }],
    ['a location a day and more ahead of the clock', { type: 'DRIVER_LOCATION_UPDATE', location: { latitude: 1, longitude: 2 }, timestamp: 1e12 }],
    ['a latitude of 95', { type: 'DRIVER_LOCATION_UPDATE', location: { latitude: 95, longitude: 31.2 }, timestamp: 2000 }],
    ['a TRACKING_STARTED at latitude -91', { type: 'TRACKING_STARTED', shuttle_id: '5001', location: { latitude: -91, longitude: 31.2 }, last_update: 2000 }],
    ['a location older than the last one', { type: 'DRIVER_LOCATION_UPDATE', location: { latitude: 1, longitude: 2 }, timestamp: 999 }],
    ['a latitude given as text', { type: 'DRIVER_LOCATION_UPDATE', location: { latitude: '30.01', longitude: 31 } }],
    ['a location that is a list', { type: 'DRIVER_LOCATION_UPDATE', location: [] }],
    ['a shuttle status given as text', { type: 'SHUTTLE_STATUS_CHANGED', status: '3' }],
    ['DRIVER_OFFLINE of another shuttle', { type: 'DRIVER_OFFLINE', shuttle_id: '5002' }],
    ['BOOKING_STATUS_CHANGED of another shuttle', { type: 'BOOKING_STATUS_CHANGED', shuttle_id: '9999', booking_status: 4 }],
    ['an ERROR about an unknown message type', { type: 'ERROR', message: 'Unknown Message Type: FOO' }],
    ['AUTH_REQUIRED', { type: 'AUTH_REQUIRED' }],
    ['PONG', { type: 'PONG' }],
    ['an ETA reply', { type: 'ETA_RESULT', minutes: 3 }],
    ['an unknown type', { type: 'FLY' }],
    ['a frame that is not an object', [1, 2]],
  ];
  // Vitest spreads only the outer pair into arguments, so the frame [1, 2] still arrives whole as
  // a single value.
  it.each(unchanged)('%s changes nothing', (_name, frame) => {
    // toBe asks for the very same object back; a fresh copy with equal fields would fail here,
    // though toEqual would accept it. A new branch that ignores a frame therefore has to return
    // the state it received.
    expect(apply(tracked, frame)).toBe(tracked);
  });
});
