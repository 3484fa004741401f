/*
 * Takes a rider through the support screens against the simulator, comparing what the page shows
 * with what the server received. `noisePhoto` draws the pictures, `attach` passes them through the
 * upload sheet, and `lastMultipart` reads the last upload back from the simulator's log.
 * `seedTickets` writes to the server directly, so it runs after sign-in, whose token it needs, and
 * before the ticket list is opened, so that the first load already has the tickets. Ionic keeps
 * covered pages in the document, which is why most lookups go through `shownPage` or `shownSheet`.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './helpers/accessibility';
import { currentPath, signInAs, switchToArabic } from './helpers/app';
import { text, type Lang } from './helpers/signIn';
import type { SimClient } from './helpers/sim';
import { expect, test } from './helpers/test';
import { openHome, openRoute, pullToRefreshWithTouch, settledScreenshot, toasts, tripRows } from './helpers/trips';

// Support journeys: a new ticket with a trip and a picture, shrinking and refusing attachments, the
// ticket list and a conversation, the phone number change request, and the help pages.

/** Has one completed trip and no tickets (tests give it some). */
const riderWithOneTrip = '1002345678';
/**
 * 1024 × 1024 bytes, the size above which the tests expect a picture to be shrunk.
 */
const oneMiB = 1_048_576;

/**
 * The child combinator takes only pages directly in an outlet, not ones nested deeper. During a
 * transition both the entering and the leaving page can match, so waiting for a count of 1 is how
 * the tests below tell that it has ended.
 */
const shownPage = (page: Page): Locator => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/** The open sheet that holds `testId`. */
const shownSheet = (page: Page, testId: string): Locator => page.locator('ion-modal.show-modal').filter({ has: page.getByTestId(testId) });

/** A JPEG of noise drawn by the browser, `width` x `height`, at a quality; noise keeps it large. */
async function noisePhoto(page: Page, width: number, height: number, quality: number): Promise<Buffer> {
  // The drawing runs in the browser, where a canvas and a JPEG encoder exist. Only serialisable
  // values cross over, so the numbers go in as an argument and the bytes come back as base64.
  const base64 = await page.evaluate(
    async ([w, h, q]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(w, h);
      // A fixed seed gives the same pixels for the same dimensions, which keeps the size checks on
      // the result repeatable from run to run.
      let seed = 7;
      for (let i = 0; i < pixels.data.length; i += 4) {
        // `>>> 0` folds the product into an unsigned 32-bit number. From 7 the first step gives
        // 7724619060, which folds to 3429651764; its lowest three bytes make the first pixel red
        // 52, green 85, blue 108. Later products exceed 2^53 and are rounded, but in the same way
        // each time.
        seed = (seed * 1103515245 + 12345) >>> 0;
        pixels.data[i] = seed & 0xff;
        pixels.data[i + 1] = (seed >>> 8) & 0xff;
        pixels.data[i + 2] = (seed >>> 16) & 0xff;
        // Full alpha, because JPEG has no transparency and the noise would otherwise be blended
        // away.
        pixels.data[i + 3] = 255;
      }
      context.putImageData(pixels, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: q });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      // Each byte becomes one argument of `fromCharCode`, and a call with millions of arguments
      // would throw, so the bytes go in slices of 32768. For 100000 bytes that is three full
      // slices and one of 1696.
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    [width, height, quality] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Chooses "Upload Document" (or "Attachment"), then an option of the sheet, and hands the file chooser a file. */
async function attach(
  page: Page,
  lang: Lang,
  opener: string,
  option: 'Gallery' | 'Files' | 'Camera',
  file: { name: string; mimeType: string; buffer: Buffer },
  /** Where to keep a screenshot of the open sheet, checked for accessibility too. */
  sheetShot?: string,
) {
  // `exact` matters for "Attachment": without it the name would also match the "Remove attachment"
  // button of a file already chosen.
  await shownPage(page)
    .getByRole('button', { name: text(lang, opener), exact: true })
    .click();
  const sheet = shownSheet(page, 'upload-sheet');
  await expect(sheet).toBeVisible();
  if (sheetShot) {
    await settledScreenshot(page, sheetShot);
    await expectAccessible(page, 'upload sheet');
  }
  // The wait for the chooser starts before the option is pressed and is awaited after it. Awaiting
  // it first would hang, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: text(lang, option) }).click();
  await (await chooser).setFiles(file);
}

async function openSupportTab(page: Page, lang: Lang) {
  await page.getByRole('tab', { name: text(lang, 'Support') }).click();
  await expect(page.locator('[data-page-key="support"]')).toBeVisible();
}

async function lastMultipart(sim: SimClient, path: string) {
  // Takes the newest request to `path`. Call it only once a multipart request is in the log: the
  // `!` marks do nothing at run time, so an empty log throws here and a plain form leaves
  // `multipart` undefined.
  const entry = (await sim.requests(path)).at(-1)!;
  return { entry, multipart: entry.multipart! };
}

for (const lang of ['en', 'ar'] as const) {
  test(`a new ticket about a past trip with a picture is sent once, as multipart in order (${lang})`, async ({ page, sim, harness }, info) => {
    // Pictures are drawn, encoded and uploaded along the way.
    test.slow();
    const session = await openHome(page, harness.simUrl, riderWithOneTrip, lang);
    // The trips are fetched from the server as well, so that the `TripID` the form sends can be
    // compared with `past[0]`. This relies on the first card on the screen being the first row
    // here.
    const past = await tripRows(harness.simUrl, session, 'past');
    expect(past.length).toBeGreaterThan(0);
    await openSupportTab(page, lang);
    await shownPage(page)
      .getByRole('button', { name: text(lang, 'Submit a Support Ticket') })
      .click();
    await expect.poll(() => currentPath(page)).toBe('/selectTrip');
    await shownPage(page).getByTestId('trip-card').first().click();
    await expect.poll(() => currentPath(page)).toBe('/submitSupportTicket');
    const form = shownPage(page);
    // The form asks for the categories once by itself, before the sheet has been opened.
    await expect.poll(async () => (await sim.requests('/user/listcategories')).length).toBe(1);
    const submit = form.getByRole('button', { name: text(lang, 'Submit Ticket') });
    await expect(submit).toBeDisabled();
    await settledScreenshot(page, info.outputPath(`new-ticket-${lang}.png`));
    await expectAccessible(page, 'new ticket');

    // The category sheet: "Done" waits for a choice.
    await form.getByRole('button', { name: text(lang, 'Select issue category') }).click();
    const sheet = shownSheet(page, 'category-sheet');
    // An array makes this check the number and the order of the options too. The names are
    // expected in English in the Arabic run as well.
    await expect(sheet.getByRole('radio')).toHaveText(['Driver', 'Vehicle', 'Booking', 'Payment', 'App', 'Lost and found', 'Other']);
    await expect(sheet.getByRole('button', { name: text(lang, 'Done') })).toBeDisabled();
    await sheet.getByRole('radio', { name: 'Vehicle' }).click();
    await settledScreenshot(page, info.outputPath(`category-sheet-${lang}.png`));
    await expectAccessible(page, 'category sheet');
    await sheet.getByRole('button', { name: text(lang, 'Done') }).click();
    await expect(sheet).toBeHidden();

    // Texts of only spaces do not count.
    await form.getByLabel(text(lang, 'Subject')).fill('   ');
    await form.getByLabel(text(lang, 'Description')).fill('   ');
    // The category is chosen by now, so the blank texts alone hold the button back.
    await expect(submit).toBeDisabled();
    // The spaces around the subject are there on purpose: the multipart check further down expects
    // "Broken seat" without them.
    await form.getByLabel(text(lang, 'Subject')).fill('  Broken seat  ');
    await form.getByLabel(text(lang, 'Description')).fill('The seat in row 3 is broken.');
    await expect(submit).toBeEnabled();

    // Closing the category sheet without "Done" clears the category; choosing again restores it.
    const categoryField = form.locator('.select-field').first();
    // The field is found by its class because its text changes between the placeholder and the
    // chosen category.
    await categoryField.click();
    // The earlier choice is still marked when the sheet reopens, so the category is lost by the
    // closing and not by the opening.
    await expect(sheet.getByRole('radio', { name: 'Vehicle' })).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(categoryField).toContainText(text(lang, 'Select issue category'));
    await expect(submit).toBeDisabled();
    await categoryField.click();
    await sheet.getByRole('radio', { name: 'Vehicle' }).click();
    await sheet.getByRole('button', { name: text(lang, 'Done') }).click();
    await expect(sheet).toBeHidden();
    await expect(submit).toBeEnabled();

    const photo = await noisePhoto(page, 500, 400, 0.9);
    // Below the limit the picture should go out as it is. The upload check depends on that, since
    // it expects the original name and exactly `photo.length` bytes.
    expect(photo.length).toBeLessThan(oneMiB);
    await attach(
      page,
      lang,
      'Upload Document',
      'Gallery',
      { name: 'seat.jpg', mimeType: 'image/jpeg', buffer: photo },
      info.outputPath(`upload-sheet-${lang}.png`),
    );
    const tile = form.getByTestId('uploaded-document');
    await expect(tile).toContainText('seat.jpg');
    await expect(tile.locator('img')).toBeVisible();
    // A ticket takes one attachment at a time, so the button is locked while a file is held.
    await expect(form.getByRole('button', { name: text(lang, 'Upload Document') })).toBeDisabled();
    await settledScreenshot(page, info.outputPath(`new-ticket-filled-${lang}.png`));
    await expectAccessible(page, 'new ticket, filled');

    // A slow server: a second press while the first is on its way sends nothing more.
    await sim.fault({ path: '/user/createticket', delayMs: 1500 });
    await submit.click();
    // `force` skips Playwright's wait for the button to be enabled, which would otherwise outlast
    // the slow request. The press may fail if the button is gone or covered, so its error is
    // dropped; the number of requests logged is what decides.
    await submit.click({ force: true }).catch(() => undefined);
    const submitted = shownSheet(page, 'ticket-submitted-sheet');
    await expect(submitted).toBeVisible();
    // Neither a tap outside nor the back action closes it.
    await page.mouse.click(195, 60);
    await page.keyboard.press('Escape');
    await expect(submitted).toBeVisible();
    // Counted over the whole document and not just among open sheets, so a second copy would be
    // noticed even if it were not shown.
    await expect(page.locator('[data-testid="ticket-submitted-sheet"]')).toHaveCount(1);
    await expect(toasts(page).filter({ hasText: 'Ticket created successfully' })).toHaveCount(1);
    await settledScreenshot(page, info.outputPath(`ticket-submitted-${lang}.png`));
    await expectAccessible(page, 'ticket submitted');

    const creates = await sim.requests('/user/createticket');
    expect(creates).toHaveLength(1);
    const { multipart } = await lastMultipart(sim, '/user/createticket');
    // Comparing the list of pairs as a whole also catches a changed order, a repeated field or an
    // extra one.
    expect(multipart.fields).toEqual([
      ['UserID', session.userId],
      ['TripID', past[0].TripID],
      ['Category', 'Vehicle'],
      ['Subject', 'Broken seat'],
      ['Description', 'The seat in row 3 is broken.'],
    ]);
    // The size equals the drawn picture's, so the file was not encoded again on the way.
    expect(multipart.files).toEqual([{ field: 'Attachment', filename: 'seat.jpg', contentType: 'image/jpeg', size: photo.length }]);

    // "View My Tickets": the layout with the ticket list on top, the new ticket first.
    await submitted.getByRole('button', { name: text(lang, 'View My Tickets') }).click();
    await expect.poll(() => currentPath(page)).toBe('/ticketList');
    await expect(shownPage(page).getByTestId('ticket-rows').locator('.ticket-card').first()).toContainText('Broken seat');
    // Back must reach the layout: the form and the trip choice may not remain underneath the
    // ticket list.
    await goBack(page, lang);
    await expect.poll(() => currentPath(page)).toBe('/layout');
  });
}

/**
 * The ids the server gave the tickets, needed to add replies later and to recognise a conversation
 * by the `#id` in its header.
 */
interface SeededTickets {
  late: string;
  lost: string;
  pickup: string;
}

/**
 * Gives the rider three tickets, as the server would hold them: "Shuttle arrived late" (in
 * progress; the rider's photo, an agent's answer and the rider's thanks), "Lost item: black
 * umbrella" (closed; the agent attached a receipt) and "Wrong pickup time shown" (awaiting).
 */
async function seedTickets(page: Page, sim: SimClient, simUrl: string, session: { token: string; userId: string }): Promise<SeededTickets> {
  // Calls the server from the test process, past the app, with the rider's own token. No content
  // type is set, because `fetch` has to add the multipart boundary itself.
  const post = async (path: string, fields: Record<string, string>, file?: { name: string; type: string; data: Buffer }) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    if (file) form.append('Attachment', new Blob([new Uint8Array(file.data)], { type: file.type }), file.name);
    const reply = await fetch(`${simUrl}${path}`, { method: 'POST', headers: { Authorization: `Bearer ${session.token}` }, body: form });
    return (await reply.json()) as { Data: { ID: string } };
  };
  // `TripID` "0" is also what the app sends for a ticket without a trip, as the phone number
  // journey shows.
  const ticket = (subject: string, description: string, file?: { name: string; type: string; data: Buffer }) =>
    post('/user/createticket', { UserID: session.userId, TripID: '0', Category: 'Driver', Subject: subject, Description: description }, file).then(
      (r) => r.Data.ID,
    );
  const photo = await noisePhoto(page, 120, 160, 0.8);
  // The tickets are created strictly one after another, since the list puts the newest first: the
  // pickup ticket is at index 0, the umbrella at 1 and the late shuttle at 2. The journeys pick
  // cards by these positions, so a new ticket here would shift them.
  const late = await ticket('Shuttle arrived late', 'The shuttle reached Road 9 twenty minutes late.', {
    name: 'late-shuttle.jpg',
    type: 'image/jpeg',
    data: photo,
  });
  await sim.addAgentReply(late, "Sorry for the delay. We are checking the driver's log.");
  // The third message of this conversation, after the ticket's own text and the agent's answer.
  // The journey counts on exactly three bubbles in this order.
  await post('/user/ticketnote', { UserID: session.userId, TicketID: late, Comment: 'Thank you, it happened twice this week.' });
  // Set after the messages, so that status 1, listed as "In Progress", is the last change to the
  // ticket.
  await sim.setTicketStatus(late, { status: 1 });
  const lost = await ticket('Lost item: black umbrella', 'I left a black umbrella on the back seat.');
  await sim.addAgentReply(lost, 'The driver found it; the receipt is attached.', '/files/tickets/802/receipt.pdf');
  // Closing comes after the agent's reply. Status 2 with `closure` 1 is listed as "Resolved", and
  // a reply from the rider is then refused.
  await sim.setTicketStatus(lost, { status: 2, closure: 1 });
  const pickup = await ticket('Wrong pickup time shown', 'The app showed 07:30 but the shuttle came at 07:15.');
  return { late, lost, pickup };
}

/** Signs a rider with three tickets in and opens a support route from the main layout. */
async function openWithTickets(page: Page, sim: SimClient, simUrl: string, path: string, lang: Lang) {
  // The session is passed back along with the ids because a caller may want to make further server
  // calls as the same rider.
  const session = await openSignedIn(page, simUrl, riderWithOneTrip, lang);
  const tickets = await seedTickets(page, sim, simUrl, session);
  await openRoute(page, path);
  return { session, tickets };
}

async function openSignedIn(page: Page, simUrl: string, phone: string, lang: Lang) {
  const session = await signInAs(page, simUrl, phone);
  // The rider must have no trip in progress, or start-up would go on to live tracking and this
  // wait could run out.
  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/layout');
  // Start-up's page transitions end, and the screens' code is fetched, before anything else is opened.
  await expect(page.locator('ion-content.splash')).toBeHidden();
  // A count of 1 means the splash has left and just the layout is on show.
  await expect(shownPage(page)).toHaveCount(1);
  await page.waitForLoadState('networkidle');
  // Done last, on a settled layout. For "en" nothing is switched, so the app is taken to have
  // started in English.
  if (lang === 'ar') await switchToArabic(page);
  return session;
}

/** The app bar's back button, once page transitions have ended. */
async function goBack(page: Page, lang: Lang) {
  // While two pages are sliding, both may have a Back button, and the click would be ambiguous or
  // land on the page that is leaving.
  await expect(shownPage(page)).toHaveCount(1);
  await shownPage(page)
    .getByRole('button', { name: text(lang, 'Back') })
    .click();
}

/**
 * A function rather than a stored locator, so it works with whichever page is passed; the cards
 * themselves are looked up again at each use.
 */
const cards = (page: Page) => shownPage(page).getByTestId('ticket-rows').locator('.ticket-card');
const bubbles = (page: Page) => shownPage(page).getByTestId('ticket-bubble');

for (const lang of ['en', 'ar'] as const) {
  test(`the ticket list, a conversation with both sides and attachments, and replies (${lang})`, async ({ page, sim, harness }, info) => {
    // Pictures are drawn, encoded and uploaded along the way.
    test.slow();
    const { tickets } = await openWithTickets(page, sim, harness.simUrl, '/ticketList', lang);
    await expect(cards(page)).toHaveCount(3);
    // In the order of the list, newest ticket first, and translated, because the cards show the
    // status in the app's language.
    const statuses = ['Awaiting Response', 'Resolved', 'In Progress'].map((s) => text(lang, s));
    for (const [index, status] of statuses.entries()) await expect(cards(page).nth(index)).toContainText(status);
    await expect(cards(page).nth(2)).toContainText('Shuttle arrived late');
    await settledScreenshot(page, info.outputPath(`ticket-list-${lang}.png`));
    await expectAccessible(page, 'ticket list');

    // The late shuttle: the rider's and the agent's messages; its photo opens in the viewer.
    await cards(page).nth(2).click();
    await expect.poll(() => currentPath(page)).toBe('/ticketDetails');
    await expect(bubbles(page)).toHaveCount(3);
    await expect(bubbles(page).nth(1)).toContainText(text(lang, 'Support Agent'));
    await expect(bubbles(page).nth(0)).toContainText(text(lang, 'You'));
    // Waits for the list to slide away, so that the header and badge below are read from the
    // conversation alone.
    await expect(shownPage(page)).toHaveCount(1);
    // The badge is compared with the English words in both runs, unlike the status on the list's
    // cards.
    await expect(shownPage(page).getByTestId('ticket-badge')).toHaveText('In Progress');
    await expect(shownPage(page).getByTestId('ticket-header')).toContainText(`#${tickets.late}`);
    await settledScreenshot(page, info.outputPath(`conversation-${lang}.png`));
    await expectAccessible(page, 'conversation');
    await bubbles(page)
      .nth(0)
      .getByRole('button', { name: /late-shuttle\.jpg$/ })
      .click();
    const viewer = page.getByTestId('picture-viewer');
    // `complete` is also true for an image that failed to load, so it only tells that loading is
    // over. The natural width above zero is what shows that the picture was decoded.
    await expect(viewer.locator('img')).toHaveJSProperty('complete', true);
    expect(await viewer.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await settledScreenshot(page, info.outputPath(`picture-viewer-${lang}.png`));
    await expectAccessible(page, 'picture viewer');
    await viewer.getByRole('button', { name: text(lang, 'Close') }).click();
    await expect(viewer).toBeHidden();

    // A reply of spaces cannot be sent; a reply with a picture is multipart and shows after sending.
    const replyField = shownPage(page).getByLabel(text(lang, 'Add your reply... '));
    const send = shownPage(page).getByRole('button', { name: text(lang, 'Send Reply') });
    await replyField.fill('   ');
    await expect(send).toBeDisabled();
    await replyField.fill('Here is the stop');
    await attach(page, lang, 'Attachment', 'Camera', { name: 'stop.png', mimeType: 'image/png', buffer: await noisePhoto(page, 40, 40, 0.9) });
    await expect(shownPage(page).getByTestId('uploaded-document')).toContainText('stop.png');
    await expect(shownPage(page).getByRole('button', { name: text(lang, 'Attachment'), exact: true })).toBeDisabled();
    await send.click();
    // The three seeded messages plus this reply. An empty field and no tile afterwards show that
    // the composer was reset.
    await expect(bubbles(page)).toHaveCount(4);
    await expect(bubbles(page).nth(3)).toContainText('Here is the stop');
    await expect(bubbles(page).nth(3).getByTestId('attachment-chip')).toContainText('stop.png');
    await expect(replyField).toHaveValue('');
    await expect(shownPage(page).getByTestId('uploaded-document')).toHaveCount(0);
    const { multipart } = await lastMultipart(sim, '/user/ticketnote');
    // Only the names and their order are compared here; the text of the reply was already seen in
    // its bubble.
    expect(multipart.fields.map(([k]) => k)).toEqual(['UserID', 'TicketID', 'Comment']);
    expect(multipart.files[0]).toMatchObject({ field: 'Attachment', filename: 'stop.png', contentType: 'image/png' });

    // An agent's reply added on the server shows after pulling the conversation down.
    await sim.addAgentReply(tickets.late, 'The driver has been briefed.');
    // One pull may not register as a refresh, so gesture and check are repeated together. The
    // inner 2 seconds leave room for several attempts within the 15.
    await expect(async () => {
      await pullToRefreshWithTouch(page, shownPage(page).locator('ion-content.support-screen'));
      await expect(bubbles(page)).toHaveCount(5, { timeout: 2000 });
    }).toPass({ timeout: 15_000 });
    await expect(bubbles(page).nth(4)).toContainText(text(lang, 'Support Agent'));

    // Back on the list, the tickets are still there.
    await goBack(page, lang);
    await expect.poll(() => currentPath(page)).toBe('/ticketList');
    await expect(cards(page)).toHaveCount(3);

    // The umbrella ticket is closed: its PDF chip does not open, and a reply is refused once, keeping its text.
    await cards(page).nth(1).click();
    // The id in the header makes sure the umbrella conversation is open before its bubbles are
    // counted.
    await expect(shownPage(page).getByTestId('ticket-header')).toContainText(`#${tickets.lost}`);
    await expect(shownPage(page)).toHaveCount(1);
    await expect(bubbles(page)).toHaveCount(2);
    const pdfChip = bubbles(page).nth(1).getByTestId('attachment-chip');
    await expect(pdfChip).toContainText('receipt.pdf');
    // The photo's chip was found by its button role, whereas a plain `SPAN` cannot be pressed.
    expect(await pdfChip.evaluate((e) => e.tagName)).toBe('SPAN');
    await shownPage(page).getByLabel(text(lang, 'Add your reply... ')).fill('One more thing');
    await shownPage(page)
      .getByRole('button', { name: text(lang, 'Send Reply') })
      .click();
    await expect(toasts(page).filter({ hasText: 'This ticket is closed' })).toHaveCount(1);
    // A repeated message could come a moment late, so the toast is counted again after half a
    // second.
    await page.waitForTimeout(500);
    await expect(toasts(page).filter({ hasText: 'This ticket is closed' })).toHaveCount(1);
    await expect(shownPage(page).getByLabel(text(lang, 'Add your reply... '))).toHaveValue('One more thing');
  });

  test(`a large photo is shrunk below 1 MiB before it is sent; a large file is refused (${lang})`, async ({ page, sim, harness }) => {
    // Pictures are drawn, encoded and uploaded along the way.
    test.slow();
    await openWithTickets(page, sim, harness.simUrl, '/ticketList', lang);
    await cards(page).nth(0).click();
    await expect(bubbles(page)).toHaveCount(1);
    const big = await noisePhoto(page, 3000, 2000, 0.95);
    // Makes sure the picture is far above the limit; a smaller one would be sent as it is and the
    // shrinking would go untested.
    expect(big.length).toBeGreaterThan(3 * oneMiB);
    await attach(page, lang, 'Attachment', 'Gallery', { name: 'IMG_2040.jpg', mimeType: 'image/jpeg', buffer: big });
    const tile = shownPage(page).getByTestId('uploaded-document');
    // The new name is the sign that the picture was encoded again, as a small one keeps the name
    // it came with. Decoding six million pixels takes time, hence the longer wait.
    await expect(tile).toContainText(/ticket_reply_\d+\.jpg/, { timeout: 20_000 });

    // A file over the limit leaves the attached one in place.
    await tile.getByRole('button', { name: text(lang, 'Remove attachment') }).click();
    // One byte over the limit: 10 × 1048576 + 1 = 10485761.
    await attach(page, lang, 'Attachment', 'Files', { name: 'ride.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(10 * oneMiB + 1) });
    await expect(toasts(page).filter({ hasText: text(lang, 'This file is larger than 10 MB. Please choose a smaller file.') })).toHaveCount(1);
    await expect(tile).toHaveCount(0);

    // A file named as a picture that is not one cannot be shrunk.
    await attach(page, lang, 'Attachment', 'Files', { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(2 * oneMiB, 7) });
    await expect(toasts(page).filter({ hasText: text(lang, 'Could not reduce image below 1MB. Please choose a smaller image.') })).toHaveCount(1);
    await expect(tile).toHaveCount(0);

    // The photo is attached afresh, since both refused files left the composer without an
    // attachment.
    await attach(page, lang, 'Attachment', 'Gallery', { name: 'IMG_2040.jpg', mimeType: 'image/jpeg', buffer: big });
    await expect(tile).toContainText(/ticket_reply_\d+\.jpg/, { timeout: 20_000 });
    await shownPage(page).getByLabel(text(lang, 'Add your reply... ')).fill('Photo of the stop');
    await shownPage(page)
      .getByRole('button', { name: text(lang, 'Send Reply') })
      .click();
    await expect(bubbles(page)).toHaveCount(2, { timeout: 20_000 });
    const { multipart } = await lastMultipart(sim, '/user/ticketnote');
    expect(multipart.files).toHaveLength(1);
    expect(multipart.files[0].filename).toMatch(/^ticket_reply_\d+\.jpg$/);
    expect(multipart.files[0].contentType).toBe('image/jpeg');
    // This is the size the server counted: at most 1048576 bytes from an original of more than
    // 3145728.
    expect(multipart.files[0].size).toBeLessThanOrEqual(oneMiB);
  });

  test(`the phone number change request has a locked category and no trip, and is accepted (${lang})`, async ({ page, sim, harness }, info) => {
    await openSignedIn(page, harness.simUrl, riderWithOneTrip, lang);
    await openRoute(page, '/personalInfo');
    await shownPage(page)
      .getByRole('button', { name: text(lang, 'Edit') })
      .first()
      .click();
    await expect.poll(() => currentPath(page)).toBe('/submitSupportTicket');
    const form = shownPage(page);
    await expect(form.getByText(text(lang, 'Linked Trip'))).toHaveCount(0);
    await expect(form.locator('.select-field')).toContainText(text(lang, 'Request phone number change'));
    // The field already holds its category, and pressing it must not open the category sheet.
    await form.locator('.select-field').click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await form.getByLabel(text(lang, 'Subject')).fill('New phone number');
    await form.getByLabel(text(lang, 'Description')).fill('Please change it to 0100 000 0000.');
    await settledScreenshot(page, info.outputPath(`phone-change-${lang}.png`));
    await expectAccessible(page, 'phone number change ticket');

    // A server failure is told once, in plain words (never its technical message), and the form keeps what was written.
    await sim.fault({ path: '/user/createticket', status: 500, json: { Status: 'error', Code: '500', Message: 'Tickets are down' } });
    await form.getByRole('button', { name: text(lang, 'Submit Ticket') }).click();
    await expect(toasts(page).filter({ hasText: text(lang, 'Something went wrong on our side. Please try again in a few minutes.') })).toHaveCount(1);
    await expect(toasts(page).filter({ hasText: 'Tickets are down' })).toHaveCount(0);
    await expect(form.getByLabel(text(lang, 'Subject'))).toHaveValue('New phone number');
    // No sheet may be open, because the one that confirms a ticket would wrongly report success.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    // Sent again without filling anything in, so this succeeds only if the form really kept its
    // contents.
    await form.getByRole('button', { name: text(lang, 'Submit Ticket') }).click();
    await expect(shownSheet(page, 'ticket-submitted-sheet')).toBeVisible();
    // The failed attempt is in the log as well, so the last entry is taken and its status checked.
    const create = (await sim.requests('/user/createticket')).at(-1)!;
    expect(create.status).toBe(200);
    // Without a file the request is a plain form, so its fields are read from `form` and not from
    // `multipart`.
    expect(create.form?.find(([k]) => k === 'TripID')).toEqual(['TripID', '0']);
    await shownSheet(page, 'ticket-submitted-sheet')
      .getByRole('button', { name: text(lang, 'Back to Home') })
      .click();
    await expect.poll(() => currentPath(page)).toBe('/layout');
  });

  test(`the help pages: the Support tab, the terms and the privacy policy (${lang})`, async ({ page, sim, harness }, info) => {
    await openSignedIn(page, harness.simUrl, riderWithOneTrip, lang);
    await openSupportTab(page, lang);
    // The tab is part of the layout page, so its content is narrowed by the page key to keep the
    // counts below to this tab.
    const tab = page.locator('[data-page-key="support"]');
    await expect(tab.getByRole('heading', { name: text(lang, 'How we can help you?') })).toBeVisible();
    await expect(tab.getByTestId('help-topic')).toHaveCount(4);
    await expect(tab.getByTestId('faq-card')).toHaveCount(7);
    await expect(tab.getByTestId('faq-card').first()).toContainText(text(lang, 'How do I book a ride on Ridova?'));
    // The tab loads the rider's tickets itself: this rider has none.
    await expect(tab.getByText(text(lang, 'No tickets yet'))).toBeVisible();
    expect((await sim.requests('/user/listtickets')).length).toBeGreaterThan(0);
    await settledScreenshot(page, info.outputPath(`support-tab-${lang}.png`));
    await expectAccessible(page, 'support tab');

    // Opened straight from the Support tab without going back; `shownPage` then picks the page on
    // top.
    await openRoute(page, '/terms');
    await expect(shownPage(page).getByRole('heading', { name: text(lang, 'Terms & Conditions') })).toBeVisible();
    await expect(shownPage(page)).toContainText(text(lang, 'Welcome to Ridova'));
    await expect(shownPage(page).locator('.legal-bullets li')).toHaveCount(9);
    await settledScreenshot(page, info.outputPath(`terms-${lang}.png`));
    await expectAccessible(page, 'terms');

    await openRoute(page, '/privacyPolicy');
    await expect(shownPage(page).getByRole('heading', { name: text(lang, 'Privacy Policy') })).toBeVisible();
    await expect(shownPage(page)).toContainText(text(lang, 'Information We Collect'));
    await settledScreenshot(page, info.outputPath(`privacy-${lang}.png`));
    await expectAccessible(page, 'privacy policy');
  });
}

test('the Support tab shows the latest three tickets once loaded, and a row for all of them', async ({ page, sim, harness }, info) => {
  // Seeds three tickets, so that the one added below makes four, one more than the tab shows.
  const { session } = await openWithTickets(page, sim, harness.simUrl, '/ticketList', 'ar');
  await expect(cards(page)).toHaveCount(3);
  // Created behind the app's back with a plain form, so the open list cannot know of it until it
  // is pulled down.
  await fetch(`${harness.simUrl}/user/createticket`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ UserID: session.userId, TripID: '0', Category: 'App', Subject: 'Fourth', Description: 'Fourth ticket' }),
  });
  await pullToRefreshWithTouch(page, shownPage(page).locator('ion-content.support-screen'));
  await expect(cards(page)).toHaveCount(4);
  // Opened over the layout, so the browser's Back returns there.
  await page.goBack();
  await expect.poll(() => currentPath(page)).toBe('/layout');
  await openSupportTab(page, 'ar');
  const tab = page.locator('[data-page-key="support"]');
  await expect(tab.locator('.ticket-card')).toHaveCount(3);
  // The label is looked up with its `{n}` still in place, since that is the key, and the number is
  // filled in afterwards. Three cards with a 4 in the label show that the count covers tickets not
  // on display.
  await expect(tab.getByRole('button', { name: text('ar', 'Show All Tickets ({n})').replace('{n}', '4') })).toBeVisible();
  await settledScreenshot(page, info.outputPath('support-tab-tickets-ar.png'));
  await expectAccessible(page, 'support tab with tickets');
});
