/*
 * Checks support tickets through real HTTP requests: creating one with an upload, adding notes,
 * and changing tickets through the control operations. One simulator serves the whole suite and is
 * not reset between tests, so changes carry over and the test that lowers the upload limit resets
 * at its end. The tests rely on seeded tickets such as 801, 802 and 803.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSim, type TestSim } from '../src/test/testSimulator';

let t: TestSim;
beforeAll(async () => {
  t = await startTestSim();
});
afterAll(() => t.close());

describe('tickets over multipart', () => {
  it('stores the "Attachment" part and serves it from the activity\'s address', async () => {
    const { token, userId } = await t.signIn();
    const form = new FormData();
    for (const [k, v] of [
      ['UserID', userId],
      ['TripID', ''],
      ['Category', 'Vehicle'],
      ['Subject', 'Broken seat'],
      ['Description', 'Row 3 seat is broken'],
    ])
      form.append(k, v);
    // The bytes begin like a JPEG and the name ends in .jpg, but the part is declared as
    // application/octet-stream. The file must still be served as image/jpeg, so the declared type
    // cannot simply be passed through.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    form.append('Attachment', new Blob([bytes], { type: 'application/octet-stream' }), 'seat.jpg');
    // No Content-Type is given here: fetch writes it from the FormData, together with the boundary
    // the server needs to split the parts.
    const res = await fetch(`${t.url}/user/createticket`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    const created = (await res.json()) as { Status: string; Data: { ID: string } };
    expect(created.Status).toBe('success');

    const activities = await t.get('/user/listactivities', { TicketID: created.Data.ID }, token);
    // The description given at creation comes back as the ticket's first activity, and the upload
    // hangs on that activity.
    const first = (activities.body.Data as { Attachments: string; Comment: string }[])[0];
    expect(first.Comment).toBe('Row 3 seat is broken');
    expect(first.Attachments).toMatch(new RegExp(`^${t.url}/files/tickets/${created.Data.ID}/.+-seat\\.jpg$`));
    // The address is fetched without a token, since stored files are served before any session
    // check.
    const file = await fetch(first.Attachments);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);

    const log = (await t.control('GET', 'log?path=/user/createticket')).entries as { multipart: { fields: string[][]; files: unknown[] } }[];
    // The log keeps the text fields in the order sent and apart from the files, which it describes
    // by size instead of content.
    expect(log[0].multipart.fields.map(([k]) => k)).toEqual(['UserID', 'TripID', 'Category', 'Subject', 'Description']);
    expect(log[0].multipart.files).toEqual([{ field: 'Attachment', filename: 'seat.jpg', contentType: 'application/octet-stream', size: bytes.length }]);
  });

  it('refuses a multipart body without a boundary', async () => {
    const { token } = await t.signIn();
    // Setting the header by hand leaves out the boundary, so parsing fails with 400 before the
    // endpoint's handler is reached.
    const res = await fetch(`${t.url}/user/ticketnote`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'multipart/form-data' },
      body: 'UserID=1001',
    });
    expect(res.status).toBe(400);
    expect((await res.json()).Code).toBe('400');
  });

  it('keeps a closed ticket closed to new notes', async () => {
    const { token, userId } = await t.signIn();
    // Ticket 802 has to be closed in the seed data for this 409.
    const r = await t.post('/user/ticketnote', { UserID: userId, TicketID: '802', Comment: 'One more thing' }, token);
    expect([r.status, r.body.Message]).toEqual([409, 'This ticket is closed']);
  });
});

describe('ticket controls and the trip a ticket is about', () => {
  const create = async (token: string, userId: string, tripId: string) =>
    t.post('/user/createticket', { UserID: userId, TripID: tripId, Category: 'Other', Subject: 'Phone', Description: 'New number' }, token);

  it('takes TripID "0" as a ticket about no trip, and refuses a trip that is not the rider\'s', async () => {
    const { token, userId } = await t.signIn();
    const none = await create(token, userId, '0');
    expect([none.status, (none.body.Data as { TripID: string }).TripID]).toEqual([200, '']);
    const unknown = await create(token, userId, '999999');
    expect([unknown.status, unknown.body.Message]).toEqual([404, 'Trip not found']);
  });

  it("adds an agent reply and changes a ticket's status by control", async () => {
    const { token } = await t.signIn();
    // The control operation accepts only a path that is already served, so the reply borrows a
    // seeded file of ticket 802. The rider sees it below as a full address.
    await t.control('POST', 'tickets/803/reply', { comment: 'We are on it', attachment: '/files/tickets/802/receipt.pdf' });
    await t.control('POST', 'tickets/803/status', { status: 1 });
    const activities = (await t.get('/user/listactivities', { TicketID: '803' }, token)).body.Data as {
      OwnerType: number;
      Comment: string;
      Attachments: string;
    }[];
    expect(activities.at(-1)).toMatchObject({ OwnerType: 2, Comment: 'We are on it', Attachments: `${t.url}/files/tickets/802/receipt.pdf` });
    // Only the user id is taken from this second sign-in. The first token is used again below, so
    // signing in once more must not end the earlier session.
    const { userId } = await t.signIn();
    const tickets = (await t.get('/user/listtickets', { UserID: userId }, token)).body.Data as { ID: string; Status: number; Closure: number }[];
    expect(tickets.find((x) => x.ID === '803')).toMatchObject({ Status: 1, Closure: 0 });
    expect(await t.control('POST', 'tickets/1/reply', { comment: 'x' })).toEqual({ error: 'No ticket 1' });
  });

  it('refuses an attachment over the upload limit set by control with 413, until reset', async () => {
    const { token, userId } = await t.signIn();
    await t.control('POST', 'limits', { uploadBytes: 1000 });
    const send = (size: number) => {
      const form = new FormData();
      for (const [k, v] of [
        ['UserID', userId],
        ['TicketID', '801'],
        ['Comment', 'Photo'],
      ])
        form.append(k, v);
      form.append('Attachment', new Blob([new Uint8Array(size)], { type: 'image/jpeg' }), 'a.jpg');
      return fetch(`${t.url}/user/ticketnote`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    };
    // The limit counts the attachment alone: 1001 bytes fail and 1000 pass, although the fields
    // and boundaries make the whole body larger than 1000.
    expect((await send(1001)).status).toBe(413);
    expect((await send(1000)).status).toBe(200);
    // Restores the default limit, but also reseeds the data and ends all sessions, so a test added
    // after this one has to sign in again.
    await t.control('POST', 'reset');
  });
});
