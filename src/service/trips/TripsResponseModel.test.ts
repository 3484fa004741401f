/*
 * Checks how a trip-list reply becomes grouped rows: which shapes of `Data` are read, skipped or
 * refused, and that the sliced reading ends like the direct one. Most cases go through
 * `getAllTrips`, so they check the order across groups as well as the rows.
 */
import { describe, expect, it } from 'vitest';
import { TripsResponseModel } from './TripsResponseModel';

const ids = (body: Record<string, unknown>) =>
  TripsResponseModel.fromJson(body)
    .getAllTrips()
    .map((t) => t.TripID);

describe('TripsResponseModel', () => {
  // Numeric ids go in and text comes out, so the expected ids are strings.
  it.each([
    ['groups in order', { Data: { Today: [{ TripID: 1 }], Tomorrow: [{ TripID: 2 }, { TripID: 3 }] } }, ['1', '2', '3']],
    ['a plain list skips non-objects', { Data: [{ TripID: 1 }, 5, null, { TripID: 2 }] }, ['1', '2']],
    ['group values that are not lists are skipped', { Data: { Count: 3, Soon: [{ TripID: 4 }] } }, ['4']],
    ['a text Data gives nothing', { Data: 'none' }, []],
    ['no Data gives nothing', {}, []],
  ])('%s', (_name, body, expected) => {
    expect(ids(body)).toEqual(expected);
  });

  it('keeps the plain list under "__list" and the name of the rider', () => {
    const reply = TripsResponseModel.fromJson({ Data: [{ TripID: 1 }], UserInfo: { Name: 'Mona Adel', UserID: 3 }, TripSummary: { TotalUpcomingTrips: 'x' } });
    expect([...reply.tripsByGroup.keys()]).toEqual(['__list']);
    expect(reply.userInfo?.name).toBe('Mona Adel');
    expect(TripsResponseModel.fromJson({ UserInfo: null }).userInfo).toBeNull();
  });

  // A stray value is skipped in a plain list but refused inside a named group, where the whole
  // reply fails.
  it.each([
    ['a non-object row in a group', { Data: { Today: [{ TripID: 1 }, 'x'] } }],
    ['UserInfo as a list', { UserInfo: [] }],
    ['TripSummary as a text', { TripSummary: '3' }],
  ])('fails on %s', (_name, body) => {
    expect(() => TripsResponseModel.fromJson(body)).toThrow(TypeError);
  });

  it('reads the same rows in slices, and fails the same way', async () => {
    // 951 rows with a pause after every 400 give two pauses, after rows 400 and 800; the last row
    // sits in a second group, so the count must carry on across groups.
    const body = { Data: { A: Array.from({ length: 950 }, (_, i) => ({ TripID: i })), B: [{ TripID: 'last' }] }, UserInfo: { Name: 'N' } };
    const sliced = await TripsResponseModel.fromJsonInSlices(body);
    expect(sliced.getAllTrips().map((t) => t.toJson())).toEqual(
      TripsResponseModel.fromJson(body)
        .getAllTrips()
        .map((t) => t.toJson()),
    );
    expect(sliced.userInfo?.name).toBe('N');
    // The bad row has index 950, behind both pauses, so the error must still reach the caller as a
    // rejection from a later turn.
    await expect(TripsResponseModel.fromJsonInSlices({ Data: { A: [...body.Data.A, 'x'] } })).rejects.toThrow(TypeError);
  });
});
