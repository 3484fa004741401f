/*
 * Sends the repository's writes to a local recording server and compares what arrived: method,
 * URL, encoded body and authorization header.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { RecordingServer } from '../../test/recordingServer';
import { TripsRepository } from './TripsRepository';

const server = new RecordingServer();
beforeAll(() => server.start());
afterAll(() => server.close());
// Emptied in place, because the one server and its list serve every case.
beforeEach(() => void server.seen.splice(0));

it.each([
  ['cancelBooking', () => new TripsRepository(server.client()).cancelBooking('B 7'), 'POST', '/user/cancelbooking', 'BookingID=B%207', true],
  ['rateShuttle', () => new TripsRepository(server.client()).rateShuttle('s9', 4), 'POST', '/user/ratingshuttle.php', 'ShuttleID=s9&Rating=4', true],
])('%s sends its request', async (_name, call, method, url, body, bearer) => {
  await call();
  const last = server.last!;
  // The space in 'B 7' must arrive as %20, giving BookingID=B%207.
  expect([last.method, last.url, last.body]).toEqual([method, url, body]);
  expect(last.headers.authorization).toBe(bearer ? 'Bearer tok-1' : undefined);
});
