/*
 * Feeds generated frames and arbitrary text to decodeTrackingFrame to check that it returns an
 * event instead of throwing. One property keeps a listed type and varies the fields, so the
 * decoder's branches are reached; the other also covers text that fails to parse. Both share one
 * ReplyCount, which reports after the last test.
 */
import { fc, test } from '@fast-check/vitest';
import { afterAll, describe, expect } from 'vitest';
import { hostileJson, hostileReply, ReplyCount } from '../../test/hostileJson';
import { decodeTrackingFrame } from './trackingEvents';
import { propertyRuns } from '../../test/propertyRuns';

const count = new ReplyCount('socket frames');
afterAll(() => count.report());

const types = [
  'AUTH_REQUIRED',
  'AUTH_SUCCESS',
  'BOOKING_STATUS_CHANGED',
  'DRIVER_LOCATION_UPDATE',
  'DRIVER_OFFLINE',
  'DRIVER_POINT_EVENT',
  'ERROR',
  'PONG',
  'SHUTTLE_STATUS_CHANGED',
  'TRACKING_STARTED',
  'TRACKING_STOPPED',
  'ETA_RESPONSE',
  'eta',
  'driver_location_update',
];
/**
 * Field names the decoder reads, so that odd values land where they are looked at.
 */
const keys = [
  'type',
  'location',
  'latitude',
  'longitude',
  'booking_status',
  'checked_in',
  'dest_lat',
  'dest_lng',
  'driver_id',
  'driver_mobile',
  'driver_name',
  'duration',
  'duration_minutes',
  'duration_seconds',
  'eta',
  'eta_minutes',
  'minutes',
  'seconds',
  'event',
  'heading',
  'speed',
  'license_plate',
  'message',
  'mode',
  'shuttle_id',
  'status',
  'status_name',
  'timestamp',
  'last_update',
  'vehicle_model',
  'error',
];
/**
 * `type` is spread last, so it replaces a generated one and the frame still reaches its branch.
 */
const frame = fc.tuple(fc.constantFrom(...types), hostileReply(keys)).map(([type, body]) => JSON.stringify({ ...body, type }));
/**
 * JSON.stringify gives undefined for a value such as undefined, hence the empty-text fallback. The
 * last source keeps only the first half of a frame, which leaves its object unclosed.
 */
const anyText = fc.oneof(
  fc.string(),
  hostileJson(keys).map((v) => JSON.stringify(v) ?? ''),
  frame.map((t) => t.slice(0, t.length >> 1)),
);

describe('tracking socket frames', () => {
  test.prop([frame], { numRuns: propertyRuns(2500) })('a frame of every type with fields of any kind decodes without throwing', async (text) => {
    expect(
      await count.check(
        () => decodeTrackingFrame(text),
        () => false,
      ),
    ).toBe(true);
  });

  test.prop([anyText], { numRuns: propertyRuns(1000) })('any text, truncated frames too, decodes without throwing', async (text) => {
    expect(
      await count.check(
        () => decodeTrackingFrame(text),
        () => false,
      ),
    ).toBe(true);
  });
});
