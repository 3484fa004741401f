/*
 * Runs the ticket repository against a test server simulator and checks both what arrives there
 * and what comes back. A test builds a repository over a real ApiClient and a chosen transport,
 * makes its requests, then reads the simulator's request log to compare content type, fields and
 * files. One transport is plain fetch; the other assembles the multipart body by hand. The
 * simulator is started once and closed at the end, while a reset and a new sign-in precede each
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, type HttpTransport } from '../../../core/network/ApiClient';
import { startTestSim, type TestSim } from '../../../test/testSimulator';
import { TicketRepository } from './TicketRepository';

let t: TestSim;
let session: { token: string; userId: string };
beforeAll(async () => {
  t = await startTestSim();
});
afterAll(() => t.close());
beforeEach(async () => {
  // The reset comes first, so the token and user id the tests use come from a sign-in made after
  // it.
  await t.control('POST', 'reset');
  session = await t.signIn();
});

/**
 * What Android's native HTTP sends for a FormData body: the bridge turns each entry into a text
 * or a base64 file entry (with the File's own type and name), and the native side writes the
 * parts with its own boundary, one byte per character for the part headers.
 */
const androidTransport: HttpTransport = async (url, init) => {
  // Only FormData is rebuilt; form posts and GET requests go through fetch unchanged.
  if (!(init.body instanceof FormData)) return fetch(url, init);
  const boundary = 'cap-boundary-7f3a';
  const chunks: Uint8Array[] = [];
  // Keeps only the low byte of a character code: "é" (0xE9) stays one byte, but "ص" (0x0635) turns
  // into 0x35, the digit 5. This is how a file name that was not cleaned beforehand would show up
  // as garbled.
  const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
  for (const [key, value] of (init.body as FormData).entries()) {
    if (typeof value === 'string') {
      // Only the header goes through the one-byte encoding; the value itself is UTF-8, so
      // non-Latin text in a field survives where a file name would not.
      chunks.push(ascii(`--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n`), new TextEncoder().encode(value), ascii('\r\n'));
    } else {
      const file = value as File;
      chunks.push(
        ascii(
          `--${boundary}\r\nContent-Disposition: form-data; name="${key}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\nContent-Transfer-Encoding: binary\r\n\r\n`,
        ),
      );
      chunks.push(new Uint8Array(await file.arrayBuffer()), ascii('\r\n'));
    }
  }
  // The closing delimiter carries two more hyphens. It starts on a line of its own because the
  // parts before it end with a line break.
  chunks.push(ascii(`--${boundary}--\r\n`));
  const headers = new Headers(init.headers);
  // Replaces any content type already in the headers, since the server can split the body only by
  // the boundary used above.
  headers.set('Content-Type', `multipart/form-data; boundary=${boundary}`);
  return fetch(url, { method: init.method, headers, body: new Blob(chunks as BlobPart[]), signal: init.signal });
};

/**
 * Call this inside a test: the simulator's address is read here, after it has started. The token
 * is read from the session when the client asks for it.
 */
function repositoryWith(transport: HttpTransport): TicketRepository {
  const client = new ApiClient({
    baseUrl: t.url,
    nearestPointsUrl: `${t.url}/nearestpoints.php`,
    transport,
    token: () => session.token,
    onSessionExpired: async () => {},
  });
  return new TicketRepository(client);
}

interface LoggedRequest {
  contentType: string;
  /**
   * Pairs instead of an object, so that a comparison also covers the order of the fields and any
   * repeated name.
   */
  form?: [string, string][];
  multipart?: { fields: [string, string][]; files: { field: string; filename: string; contentType: string; size: number }[] };
}
/**
 * Takes the last logged entry for the path, so read it before sending another request there. With
 * no entry the result is undefined despite its type, and the test fails at the first property
 * read.
 */
const lastRequest = async (path: string) => ((await t.control('GET', `log?path=${path}`)).entries as LoggedRequest[]).at(-1)!;

describe('TicketRepository on the wire', () => {
  const browserTransport: HttpTransport = (url, init) => fetch(url, init);

  it('sends a ticket without a file as a form with its fields in order', async () => {
    const reply = await repositoryWith(browserTransport).createTicket(undefined, 'Driver', 'Late again', 'Late', '0', session.userId);
    expect(reply.Message).toBe('Ticket created successfully');
    const logged = await lastRequest('/user/createticket');
    expect(logged.contentType).toBe('application/x-www-form-urlencoded');
    // createTicket takes the description before the subject, while the form carries the subject
    // first; the two different texts would reveal a swap.
    expect(logged.form).toEqual([
      ['UserID', session.userId],
      ['TripID', '0'],
      ['Category', 'Driver'],
      ['Subject', 'Late'],
      ['Description', 'Late again'],
    ]);
  });

  it.each([
    ['the browser', browserTransport],
    ['Android', androidTransport],
  ])("sends a ticket and a reply with one file part through %s, with the file's name, type and bytes", async (_name, transport) => {
    const repository = repositoryWith(transport);
    // The pattern runs 0, 7, 14 up to 252 and then wraps to 3, passing through all 256 byte
    // values, so a transport that treated the file as text would change it.
    const bytes = new Uint8Array(300_000).map((_, i) => (i * 7) & 0xff);
    const file = { name: 'ticket_1700000000000.jpg', type: 'image/jpeg', data: new Blob([bytes], { type: 'image/jpeg' }) };
    const created = await repository.createTicket(file, 'Vehicle', 'Seat torn', 'Seat', '0', session.userId);
    const ticketId = (created.Data as { ID: string }).ID;
    const logged = await lastRequest('/user/createticket');
    expect(logged.multipart?.fields.map(([k]) => k)).toEqual(['UserID', 'TripID', 'Category', 'Subject', 'Description']);
    expect(logged.multipart?.files).toEqual([{ field: 'Attachment', filename: 'ticket_1700000000000.jpg', contentType: 'image/jpeg', size: bytes.length }]);

    // The empty type makes the upload type depend on the file name: ".pdf" has to arrive as
    // application/pdf.
    const pdf = { name: 'receipt.pdf', type: '', data: new Blob([new Uint8Array([37, 80, 68, 70])]) };
    await repository.addTicketNote(pdf, 'The receipt', ticketId, session.userId);
    const note = await lastRequest('/user/ticketnote');
    expect(note.multipart?.fields).toEqual([
      ['UserID', session.userId],
      ['TicketID', ticketId],
      ['Comment', 'The receipt'],
    ]);
    expect(note.multipart?.files).toEqual([{ field: 'Attachment', filename: 'receipt.pdf', contentType: 'application/pdf', size: 4 }]);

    const { activities } = await repository.listActivities(ticketId);
    // The first activity holds the ticket's own picture, not the later receipt. Downloading it
    // compares the content, which the logged size alone cannot prove.
    const served = await fetch(activities[0].attachments);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);

    // Android writes part headers one byte per character: a name outside printable ASCII, or with
    // a quote, would arrive garbled or break the header, so such characters are replaced first.
    await repository.addTicketNote({ name: 'صورة "1".png', type: 'image/png', data: new Blob([bytes]) }, 'Photo', ticketId, session.userId);
    // The four Arabic letters are one run and become a single "_", the space stays, and each quote
    // becomes its own "_".
    expect((await lastRequest('/user/ticketnote')).multipart?.files[0].filename).toBe('_ _1_.png');
  });

  it('lists tickets, categories (empty names dropped) and activities', async () => {
    const repository = repositoryWith(browserTransport);
    expect((await repository.listTickets(session.userId)).tickets.map((x) => [x.id, x.statusText])).toEqual([
      ['803', 'Open'],
      ['802', 'Resolved'],
      ['801', 'In Progress'],
    ]);
    expect(await repository.listCategories(session.userId)).toEqual(['Driver', 'Vehicle', 'Booking', 'Payment', 'App', 'Lost and found', 'Other']);
    expect((await repository.listActivities('801')).activities.map((a) => a.ownerType)).toEqual([1, 2, 1]);
  });

  it('reads category names as the server sends them, duplicates kept', async () => {
    // Of the four entries, the one without a name and the one with an empty name disappear, while
    // both "Driver" entries stay.
    await t.control('POST', 'faults', {
      path: '/user/listcategories',
      json: { Status: 'success', Code: '200', Data: [{ Category: 'Driver' }, {}, { Category: '' }, { Category: 'Driver' }] },
    });
    expect(await repositoryWith(browserTransport).listCategories(session.userId)).toEqual(['Driver', 'Driver']);
  });
});
