/*
 * Checks the lists of past trips against the rows the simulator returns, so the expected ids,
 * order and ratings come from the server's data and not from constants. The rows are read before
 * anything is rated, because the tests pick one rated and one unrated trip from that first state.
 * A rating is then followed from the sheet to the request the simulator recorded and, in My Trips,
 * back to the card. Screenshots and accessibility checks are taken at the stops along the way.
 */
import { expectAccessible } from './harness/accessibility';
import { currentPath } from './harness/app';
import { text, type Lang } from './harness/signIn';
import { expect, test } from './harness/test';
import { cardIds, openHome, openRoute, settledScreenshot, toasts, tripRows, type TripRow } from './harness/trips';

const mainRider = '1001234567';
/**
 * A missing rating becomes NaN, and null or "0" becomes 0; none of them reaches 1, so they all
 * count as unrated.
 */
const rated = (r: TripRow) => Number(r.Rating) >= 1;
/**
 * Either field may carry the word, in any letter case: "Completed" in one is enough even when the
 * other says something else.
 */
const completed = (r: TripRow) => /complet/i.test(`${r.BookingStatusText} ${r.TripStatus}`);

for (const lang of ['en', 'ar'] as const satisfies Lang[]) {
  test(`"Past" shows completed trips with their stars or "Rate Trip"; rating one sends it and shows the stars (${lang})`, async ({
    page,
    harness,
    sim,
  }, info) => {
    const session = await openHome(page, harness.simUrl, mainRider, lang);
    const past = await tripRows(harness.simUrl, session, 'past');
    const ratedTrip = past.find((r) => completed(r) && rated(r));
    const unrated = past.find((r) => completed(r) && !rated(r));
    // Stops here when the data lacks either kind of trip, which is what makes the non-null
    // assertions below hold.
    expect(ratedTrip && unrated).toBeTruthy();

    await page.getByRole('tab', { name: text(lang, 'My Trips') }).click();
    await page.getByRole('tab', { name: text(lang, 'Past') }).click();
    const list = page.getByTestId('my-trips-past');
    // The list first shows at most 20 cards in the server's order: with 25 rows the first 20 ids
    // must match exactly, with 7 rows all 7. The two trips picked above need to be among them for
    // their cards to be found.
    await expect.poll(() => cardIds(list)).toEqual(past.slice(0, 20).map((r) => r.TripID));
    const card = (id: string) => list.locator(`[data-trip-id="${id}"]`);
    await expect(card(ratedTrip!.TripID)).toContainText(`${ratedTrip!.Rating} ${text(lang, 'stars')}`);
    await expect(card(ratedTrip!.TripID)).not.toContainText(text(lang, 'Rate Trip'));
    await settledScreenshot(page, info.outputPath(`my-trips-past-${lang}.png`));
    await expectAccessible(page, 'my trips, past');

    await card(unrated!.TripID).getByText(text(lang, 'Rate Trip')).click();
    const sheet = page.getByTestId('rating-sheet');
    await expect(sheet.getByText(text(lang, 'How was your ride?'))).toBeVisible();
    await settledScreenshot(page, info.outputPath(`rating-sheet-${lang}.png`));
    await expectAccessible(page, 'rating sheet');
    // Neither a tap beside the sheet nor a drag down closes it.
    await page.mouse.click(195, 80);
    // The drag covers 300 pixels in ten moves, so the page gets a run of pointer moves as from a
    // finger and not one jump.
    await page.mouse.move(195, 500);
    await page.mouse.down();
    await page.mouse.move(195, 800, { steps: 10 });
    await page.mouse.up();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('radio', { name: '4' }).click();
    await sheet.getByRole('button', { name: text(lang, 'Submit') }).click();

    // A count of exactly one also fails when the same thanks is shown twice.
    await expect(toasts(page).filter({ hasText: text(lang, 'Thanks for your feedback!') })).toHaveCount(1);
    const sent = await sim.requests('/user/ratingshuttle.php');
    // Compares the whole list of recorded requests, so a rating sent twice, an extra field or
    // another field order fails as well.
    expect(sent.map((e) => e.form)).toEqual([
      [
        ['ShuttleID', unrated!.TripID],
        ['Rating', '4'],
      ],
    ]);
    // Nothing has reloaded the page since the rating was sent, so the card has to take up the new
    // stars in place.
    await expect(card(unrated!.TripID)).toContainText(`4 ${text(lang, 'stars')}`);
    // Zero matches means that the sheet has left the page, not merely that it is hidden.
    await expect(sheet).toHaveCount(0);
    await expectAccessible(page, 'my trips, past, rated');
  });

  test(`"Trips History" lists the past trips with their ratings and rates one (${lang})`, async ({ page, harness, sim }, info) => {
    const session = await openHome(page, harness.simUrl, mainRider, lang);
    const past = await tripRows(harness.simUrl, session, 'past');
    await page.getByRole('tab', { name: text(lang, 'Profile') }).click();
    await page.getByText(text(lang, 'Trips History')).click();
    await expect.poll(() => currentPath(page)).toBe('/tripsHistory');
    const list = page.getByTestId('trips-history-list');
    await expect.poll(() => cardIds(list)).toEqual(past.slice(0, 20).map((r) => r.TripID));
    // Both picks assume that such a row exists; without one, reading its TripID below throws.
    const ratedTrip = past.find(rated)!;
    const unrated = past.find((r) => completed(r) && !rated(r))!;
    await expect(list.locator(`[data-trip-id="${ratedTrip.TripID}"]`)).toContainText(`${ratedTrip.Rating} ${text(lang, 'stars')}`);
    await settledScreenshot(page, info.outputPath(`trips-history-${lang}.png`));
    await expectAccessible(page, 'trips history');

    await list.locator(`[data-trip-id="${unrated.TripID}"]`).getByText(text(lang, 'Rate Trip')).click();
    const sheet = page.getByTestId('rating-sheet');
    await sheet.getByRole('radio', { name: '5' }).click();
    await sheet.getByRole('button', { name: text(lang, 'Submit') }).click();
    await expect(toasts(page).filter({ hasText: text(lang, 'Thanks for your feedback!') })).toHaveCount(1);
    expect((await sim.requests('/user/ratingshuttle.php')).map((e) => e.form)).toEqual([
      [
        ['ShuttleID', unrated.TripID],
        ['Rating', '5'],
      ],
    ]);

    // A past trip opens its booking details by its id.
    await list.locator(`[data-trip-id="${ratedTrip.TripID}"]`).click();
    // Matches the test id and the trip id on the same element, so details opened for another trip
    // do not count.
    await expect(page.locator(`[data-testid="booking-details-body"][data-trip-id="${ratedTrip.TripID}"]`)).toBeVisible();
    await expectAccessible(page, 'booking details');
  });

  test(`the trip picker lists past trips and starts a ticket about the tapped one (${lang})`, async ({ page, harness }, info) => {
    const session = await openHome(page, harness.simUrl, mainRider, lang);
    const past = await tripRows(harness.simUrl, session, 'past');
    await openRoute(page, '/selectTrip');
    const list = page.getByTestId('select-trip-list');
    await expect.poll(() => cardIds(list)).toEqual(past.slice(0, 20).map((r) => r.TripID));
    // Comes after the poll on the card ids on purpose: a check that text is absent would pass at
    // once on a list that has not loaded.
    await expect(list).not.toContainText(text(lang, 'Rate Trip'));
    await settledScreenshot(page, info.outputPath(`select-trip-${lang}.png`));
    await expectAccessible(page, 'trip picker');
    // The card's text has to be read before the tap, because the tap leaves this screen.
    const tapped = await list.getByTestId('trip-card').first().innerText();
    await list.getByTestId('trip-card').first().click();
    await expect.poll(() => currentPath(page)).toBe('/submitSupportTicket');
    // The new ticket's linked trip is the tapped one, named by its stop as the card named it.
    const linked = page.locator('.ticket-form .select-field').nth(1);
    // Waits until the placeholder has gone, since the next line reads the field only once.
    await expect(linked).not.toContainText(text(lang, 'Select linked trip'));
    // Takes the last line of the field, below any label: a field reading "Trip", then "North Gate"
    // gives "North Gate", which the tapped card must contain.
    const stop = (await linked.innerText()).split('\n').pop()!.trim();
    expect(tapped).toContain(stop);
    await expectAccessible(page, 'new ticket');
  });
}

test('the trip lists of a rider without trips say so', async ({ page, harness }, info) => {
  // This rider's lists are empty, so both screens show their empty message instead of cards.
  await openHome(page, harness.simUrl, '1004567890', 'ar');
  await page.getByRole('tab', { name: text('ar', 'My Trips') }).click();
  await expect(page.getByTestId('trips-empty')).toContainText(text('ar', "Let's get you moving"));
  await settledScreenshot(page, info.outputPath('my-trips-empty-ar.png'));
  await expectAccessible(page, 'my trips, empty');
  await openRoute(page, '/tripsHistory');
  await expect(page.getByText(text('ar', 'No past trips yet'))).toBeVisible();
  await settledScreenshot(page, info.outputPath('trips-history-empty-ar.png'));
  await expectAccessible(page, 'trips history, empty');
  // Switches the language while the screen is open, so the message has to be redrawn without a
  // reload or navigation.
  await page.evaluate(() => window.__ridovaTest!.setLanguage('en'));
  await expect(page.getByText('No past trips yet')).toBeVisible();
  await expectAccessible(page, 'trips history, empty');
});
