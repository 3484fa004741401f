/*
 * Sends the language through a client of a recording server, started before and closed after the
 * test, then checks the method, URL, body and authorization header that arrived.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { RecordingServer } from '../../../test/recordingServer';
import { ProfileRepository } from './ProfileRepository';

const server = new RecordingServer();
beforeAll(() => server.start());
afterAll(() => server.close());

it('tells the server the language with a GET and the bearer token', async () => {
  await new ProfileRepository(server.client()).setLanguage('ar');
  expect(server.last).toMatchObject({ method: 'GET', url: '/user/setlang?lang=ar', body: '', headers: { authorization: 'Bearer tok-1' } });
});
