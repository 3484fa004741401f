/*
 * Drives the app in a real browser while the simulator delays or drops replies, then compares what
 * the rider sees with what the simulator logged. The helpers above the loop locate the page or
 * sheet on show, tap a button repeatedly and fill in the ticket form; the tests below run once per
 * language. Slowed writes follow one order: the fault is set before the tap, the visible outcome
 * is awaited, and only then are the requests counted, because an earlier count could miss a late
 * duplicate. Where Back is tested, the check also covers which page is on show afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './helpers/accessibility';
import { currentPath } from './helpers/app';
import { text, type Lang } from './helpers/signIn';
import { expect, test } from './helpers/test';
import { openHome, openRoute, settledScreenshot, toasts } from './helpers/trips';

// Every write once: a second tap while a write is on its way sends nothing, a completed write's
// pages leave the stack, and a write whose reply never came is looked for before the rider is
// told whether it arrived or may send it again. Checked against what the simulator received.

const mainRider = '1001234567';
/** One completed trip and no tickets. */
const riderWithOneTrip = '1002345678';

/**
 * The router outlet keeps earlier pages of the stack in the DOM and marks them hidden, so a plain
 * page-wide lookup could match a button on a covered page. During a transition two pages can match
 * at once, which is why some callers first wait for a count of one.
 */
const shownPage = (page: Page): Locator => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/**
 * Matches a modal only while it carries the class of a presented one, so a sheet that is mounted
 * but closed does not count as shown.
 */
const shownSheet = (page: Page, testId: string): Locator => page.locator('ion-modal.show-modal').filter({ has: page.getByTestId(testId) });

/** The app bar's Back on the page shown, once the page transition has ended. */
async function back(page: Page, lang: Lang) {
  // Both the leaving and the entering page can match mid-transition, and each may have its own
  // Back; a click then would be ambiguous and fail in Playwright's strict mode.
  await expect(shownPage(page)).toHaveCount(1);
  await shownPage(page)
    .getByRole('button', { name: text(lang, 'Back') })
    .click();
}

/** Taps a button twice quickly, then once more, whatever state it is in by then. */
async function tapRepeatedly(button: Locator) {
  // This tap must succeed, so its failure fails the test. The two after it are forced past
  // Playwright's enabled and covered checks, and their errors are dropped, because by then the
  // button may be disabled or gone with its page. The locator is resolved anew for each tap.
  await button.click();
  await button.click({ force: true, timeout: 2000 }).catch(() => undefined);
  await button.click({ force: true, timeout: 2000 }).catch(() => undefined);
}

/** Support → "Submit a Support Ticket" → the first trip → the form, filled in with `subject`. */
async function fillTicket(page: Page, lang: Lang, subject: string): Promise<Locator> {
  await page.getByRole('tab', { name: text(lang, 'Support') }).click();
  await shownPage(page)
    .getByRole('button', { name: text(lang, 'Submit a Support Ticket') })
    .click();
  // Navigation finishes some time after the click, so the path is polled. Waiting here also keeps
  // the next lookup from running against the page being left.
  await expect.poll(() => currentPath(page)).toBe('/selectTrip');
  await shownPage(page).getByTestId('trip-card').first().click();
  await expect.poll(() => currentPath(page)).toBe('/submitSupportTicket');
  const form = shownPage(page);
  await form.getByRole('button', { name: text(lang, 'Select issue category') }).click();
  const sheet = shownSheet(page, 'category-sheet');
  // The category is given in English for both languages, unlike the labels around it, which go
  // through `text`.
  await sheet.getByRole('radio', { name: 'Vehicle' }).click();
  await sheet.getByRole('button', { name: text(lang, 'Done') }).click();
  await expect(sheet).toBeHidden();
  await form.getByLabel(text(lang, 'Subject')).fill(subject);
  await form.getByLabel(text(lang, 'Description')).fill('The seat in row 3 is broken.');
  return form;
}

/**
 * Asks the simulator directly with the rider's own token, so the count does not depend on what the
 * app displays. It counts tickets stored under exactly this subject, whereas `sim.requests` counts
 * requests sent; a test that uses both can tell a repeated send from a repeated record.
 */
async function ticketsWithSubject(simUrl: string, session: { token: string; userId: string }, subject: string) {
  const reply = (await (
    await fetch(`${simUrl}/user/listtickets?UserID=${session.userId}`, { headers: { Authorization: `Bearer ${session.token}` } })
  ).json()) as {
    Data: { Subject: string }[];
  };
  return reply.Data.filter((t) => t.Subject === subject).length;
}

// `as const satisfies` keeps the two literal values while still checking that each is a `Lang`.
for (const lang of ['en', 'ar'] as const satisfies Lang[]) {
  test(`a ticket tapped three times while slow is sent once; after it, Back twice never returns to the form or the trip picker (${lang})`, async ({
    page,
    sim,
    harness,
  }, info) => {
    const session = await openHome(page, harness.simUrl, riderWithOneTrip, lang);
    const form = await fillTicket(page, lang, 'Broken seat');
    const submit = form.getByRole('button', { name: text(lang, 'Submit Ticket') });
    // Set before the taps, so the first request is still waiting for its reply when the quick
    // repeats follow.
    await sim.fault({ path: '/user/createticket', delayMs: 2000 });
    await tapRepeatedly(submit);
    await expect(submit).toBeDisabled();
    await settledScreenshot(page, info.outputPath(`ticket-busy-${lang}.png`));
    const submitted = shownSheet(page, 'ticket-submitted-sheet');
    await expect(submitted).toBeVisible();
    // The submitted sheet is already showing, so the first write has completed; a second send
    // caused by the extra taps would make this 2.
    expect(await sim.requests('/user/createticket')).toHaveLength(1);
    await expect(toasts(page).filter({ hasText: 'Ticket created successfully' })).toHaveCount(1);

    await submitted.getByRole('button', { name: text(lang, 'View My Tickets') }).click();
    await expect.poll(() => currentPath(page)).toBe('/ticketList');
    await shownPage(page)
      .getByRole('button', { name: text(lang, 'Back') })
      .click();
    await expect.poll(() => currentPath(page)).toBe('/layout');
    await expect(shownPage(page).locator('[data-page-key="support"]')).toBeVisible();
    // The device's (the browser's) Back from there: still the layout, never the sent form or the picker.
    await page.goBack();
    // The path is already `/layout`, so a poll would pass at once, before a wrong navigation could
    // show. The fixed pause gives such a navigation time to happen, and the path is then read
    // once.
    await page.waitForTimeout(800);
    expect(await currentPath(page)).toBe('/layout');
    await expect(shownPage(page)).toHaveCount(1);
    await expect(shownPage(page).getByLabel(text(lang, 'Subject'))).toHaveCount(0);
    await expect(page.getByRole('tab', { name: text(lang, 'Support') })).toBeVisible();
    expect(await ticketsWithSubject(harness.simUrl, session, 'Broken seat')).toBe(1);
  });

  test(`a ticket whose reply times out is looked for: "Not sent" while it is not there, and the resend finds it and sends nothing (${lang})`, async ({
    page,
    sim,
    harness,
  }, info) => {
    // The clock has to be in place before the app loads, so that the timers the app starts are the
    // ones `fastForward` can move.
    await page.clock.install();
    const session = await openHome(page, harness.simUrl, riderWithOneTrip, lang);
    const form = await fillTicket(page, lang, 'Late reply');
    const submit = form.getByRole('button', { name: text(lang, 'Submit Ticket') });
    // The server takes 4 s; the app gives up after its 20 s, which the test's clock skips.
    await sim.fault({ path: '/user/createticket', delayMs: 4000 });
    await submit.click();
    await expect(submit).toBeDisabled();
    // Only the browser's clock jumps; the simulator still takes its 4 s of real time. The app
    // therefore gives up and looks for the ticket while it is not stored yet, which is the case
    // that leads to "Not sent".
    await page.clock.fastForward(20_000);
    await expect(toasts(page).filter({ hasText: text(lang, 'Not sent. Try again') })).toHaveCount(1);
    await expect(submit).toBeEnabled();
    await expect(page.getByText(/TimeoutException/)).toHaveCount(0);
    // The server finishes the first one late.
    await expect.poll(() => ticketsWithSubject(harness.simUrl, session, 'Late reply'), { timeout: 10_000 }).toBe(1);

    // By now the simulator holds the ticket, so this tap meets the opposite case from the first:
    // the search finds it and the rider is told it was received.
    await submit.click();
    await expect(toasts(page).filter({ hasText: text(lang, 'Your ticket was received') })).toHaveCount(1);
    // The newer word replaces the older one: never "Not sent" and "received" together.
    await expect(toasts(page).filter({ hasText: text(lang, 'Not sent. Try again') })).toHaveCount(0);
    await expect(shownSheet(page, 'ticket-submitted-sheet')).toBeVisible();
    await settledScreenshot(page, info.outputPath(`ticket-received-${lang}.png`));
    await expectAccessible(page, 'ticket received');
    // Submit was tapped twice, yet one request is expected: a resend without looking first would
    // give 2 here and could store a second ticket.
    expect(await sim.requests('/user/createticket')).toHaveLength(1);
    expect(await ticketsWithSubject(harness.simUrl, session, 'Late reply')).toBe(1);
  });

  test(`a booking whose reply is lost is found in the trips; the sheet is busy meanwhile, one request, and Back from home stays home (${lang})`, async ({
    page,
    sim,
    harness,
  }, info) => {
    // Set before the app opens, so home loads with no trip in progress and the test can start from
    // the booking banner.
    await sim.fault({ path: '/user/userinprogresstrips', times: null, json: { Status: 'success', Code: '200', Message: 'No trips', Data: [] } });
    await openHome(page, harness.simUrl, mainRider, lang);
    await page.getByTestId('booking-banner').click();
    const typeSheet = page.getByTestId('trip-type-sheet');
    await typeSheet.getByRole('radio', { name: new RegExp(text(lang, 'Going Home')) }).click();
    await typeSheet.getByRole('button', { name: text(lang, 'Proceed') }).click();
    await expect.poll(() => currentPath(page)).toBe('/selectPoint');
    await shownPage(page).getByTestId('saved-places').getByTestId('point-tile').filter({ hasText: 'Home' }).click();
    await shownPage(page)
      .getByRole('button', { name: text(lang, 'Continue') })
      .click();
    await expect.poll(() => currentPath(page)).toBe('/selectTime');
    const time = page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('select-time-page');
    await time.getByRole('tab').nth(1).click();
    const card = time.getByTestId('shuttle-card').first();
    await expect(card).toBeVisible();
    // Read before the click, while the card is still on show; the id is used at the end to
    // recognise this very run among the upcoming trips.
    const runId = (await card.getAttribute('data-shuttle-id'))!;
    await card.click();
    await expect.poll(() => currentPath(page)).toBe('/confirmRide');

    // The server books the seat, then the connection drops before its reply.
    await sim.fault({ path: '/user/booktrip', delayMs: 2500, dropReply: true });
    await shownPage(page)
      .getByTestId('confirm-panel')
      .getByRole('button', { name: text(lang, 'Confirm Ride') })
      .click();
    // The panel and the sheet both have a button with this label, so each lookup is scoped by its
    // test id. The panel's button opens the sheet, and this one sends the booking.
    const sheetButton = page.getByTestId('confirm-sheet').getByRole('button', { name: text(lang, 'Confirm Ride') });
    await tapRepeatedly(sheetButton);
    await expect(sheetButton).toBeDisabled();
    // The panel behind the sheet must be busy too, or it would offer a second way to send the same
    // booking.
    await expect(
      shownPage(page)
        .getByTestId('confirm-panel')
        .locator('button', { hasText: text(lang, 'Booking...') }),
    ).toBeDisabled();
    await settledScreenshot(page, info.outputPath(`confirm-sheet-busy-${lang}.png`));

    await expect(toasts(page).filter({ hasText: text(lang, 'Your booking was received') })).toHaveCount(1);
    await expect.poll(() => currentPath(page)).toBe('/layout');
    await expect(page.getByTestId('home-upcoming').locator(`[data-trip-id="${runId}"]`).first()).toBeVisible();
    await expect(page.getByText(/Failed to fetch|TypeError/)).toHaveCount(0);
    const booked = await sim.requests('/user/booktrip');
    // Comparing the whole list checks two things at once: one request was made, and it was logged
    // with status 0, as its reply was dropped. A second attempt would add another entry and fail
    // the match.
    expect(booked.map((e) => e.status)).toEqual([0]);

    // Back from home never returns to the booking flow.
    await page.goBack();
    await page.waitForTimeout(800);
    expect(await currentPath(page)).toBe('/layout');
    await expect(shownPage(page).getByTestId('home-page')).toBeVisible();
  });

  test(`a reply, an address added and edited, a rating and a language choice, each tapped repeatedly while slow, are each sent once (${lang})`, async ({
    page,
    sim,
    harness,
  }) => {
    // Triples the time limit, since this one test goes through several delayed writes in a row.
    test.slow();
    await openHome(page, harness.simUrl, mainRider, lang);

    // An address added, then edited.
    await page.getByRole('tab', { name: text(lang, 'Profile') }).click();
    await page.getByRole('button', { name: new RegExp(`^${text(lang, 'Addresses')}`) }).click();
    await expect.poll(() => currentPath(page)).toBe('/addresses');
    await expect(shownPage(page).getByTestId('addresses-list')).toBeVisible();
    await shownPage(page)
      .getByRole('button', { name: text(lang, 'Add Address') })
      .click();
    await expect.poll(() => currentPath(page)).toBe('/addAddress');
    await shownPage(page)
      .getByRole('textbox', { name: text(lang, 'Name') })
      .fill('Club');
    await shownPage(page)
      .getByRole('textbox', { name: text(lang, 'Address') })
      .fill('Road 233');
    await sim.fault({ path: '/user/addaddress', delayMs: 1500 });
    await tapRepeatedly(shownPage(page).locator('.address-form-submit').getByRole('button'));
    // The return to the list marks the end of the write, so the count that follows is taken after
    // the delayed reply.
    await expect.poll(() => currentPath(page)).toBe('/addresses');
    expect(await sim.requests('/user/addaddress')).toHaveLength(1);
    await shownPage(page).getByTestId('addresses-list').getByRole('button').first().click();
    await expect.poll(() => currentPath(page)).toBe('/editAddress');
    await shownPage(page)
      .getByRole('textbox', { name: text(lang, 'Name') })
      .fill('Home 2');
    await sim.fault({ path: '/user/updateaddress', delayMs: 1500 });
    await tapRepeatedly(shownPage(page).locator('.address-form-submit').getByRole('button'));
    await expect.poll(() => currentPath(page)).toBe('/addresses');
    expect(await sim.requests('/user/updateaddress')).toHaveLength(1);

    await back(page, lang);
    await expect.poll(() => currentPath(page)).toBe('/layout');

    // A rating from My Trips: while it is on its way the trip offers no "Rate Trip".
    await page.getByRole('tab', { name: text(lang, 'My Trips') }).click();
    await page.getByRole('tab', { name: text(lang, 'Past') }).click();
    const rate = page.getByTestId('my-trips-past').getByText(text(lang, 'Rate Trip')).first();
    await sim.fault({ path: '/user/ratingshuttle.php', delayMs: 1500 });
    await rate.click();
    const sheet = page.getByTestId('rating-sheet');
    await sheet.getByRole('radio', { name: '4' }).click();
    await sheet.getByRole('button', { name: text(lang, 'Submit') }).click();
    await expect(sheet).toHaveCount(0);
    // Counts over the whole past list, not just the trip that was rated, so it passes only when no
    // trip there offers a rating.
    await expect(page.getByTestId('my-trips-past').getByText(text(lang, 'Rate Trip'))).toHaveCount(0);
    await expect(toasts(page).filter({ hasText: text(lang, 'Thanks for your feedback!') })).toHaveCount(1);
    expect(await sim.requests('/user/ratingshuttle.php')).toHaveLength(1);

    // The language, chosen with two quick taps on its row.
    await page.getByRole('tab', { name: text(lang, 'Profile') }).click();
    await page.getByRole('button', { name: new RegExp(`^${text(lang, 'Personal Info')}`) }).click();
    await expect.poll(() => currentPath(page)).toBe('/personalInfo');
    // The language row is picked by position, as the second Edit button on the page; a new
    // editable row above it would shift the index.
    await shownPage(page)
      .getByRole('button', { name: text(lang, 'Edit') })
      .nth(1)
      .click();
    // The test switches to the language it did not start in, so the `en` run ends in Arabic and
    // the `ar` run in English. From here on, labels are looked up with `other`.
    const other = lang === 'en' ? 'ar' : 'en';
    // Each language is named in its own script.
    const row = page.getByTestId('language-sheet').getByRole('button', { name: other === 'ar' ? 'العربية' : 'English' });
    await row.dblclick();
    await expect(page.locator('html')).toHaveAttribute('lang', other);
    await expect(page.getByTestId('language-sheet')).toBeHidden();
    // Nothing visible would announce a second request, so the pause gives one time to reach the
    // log before it is read.
    await page.waitForTimeout(500);
    // The query is logged as name and value pairs. For the `en` run the expected value is
    // `[[['lang', 'ar']]]`: one request carrying one parameter.
    expect((await sim.requests('/user/setlang')).map((e) => e.query)).toEqual([[['lang', other]]]);

    // A reply to a ticket, now in the other language.
    await back(page, other);
    await expect.poll(() => currentPath(page)).toBe('/layout');
    await openRoute(page, '/ticketList');
    await shownPage(page).getByTestId('ticket-rows').locator('.ticket-card', { hasText: 'Shuttle arrived late' }).click();
    await expect.poll(() => currentPath(page)).toBe('/ticketDetails');
    await shownPage(page).getByLabel(text(other, 'Add your reply... ')).fill('Thanks');
    await sim.fault({ path: '/user/ticketnote', delayMs: 1500 });
    await tapRepeatedly(shownPage(page).getByRole('button', { name: text(other, 'Send Reply') }));
    // The toast shows that the delayed reply has arrived, so the count below is not taken too
    // early. Its wording is expected in English in both runs.
    await expect(toasts(page).filter({ hasText: 'Comment added successfully' })).toHaveCount(1);
    expect(await sim.requests('/user/ticketnote')).toHaveLength(1);
  });
}
