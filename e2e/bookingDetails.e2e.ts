/*
 * Drives the booking details page in a real browser against a simulated server and checks what a
 * rider sees in the different states of a trip, from scheduled to missed, in English and Arabic. A
 * typical test places a booking through `sim` or picks one with `tripRows`, signs in with
 * `openHome`, reaches the page through `openFromMyTrips`, then asserts on the `Locator` that call
 * returns. Faults, clock changes and settings go to the simulator before the step they should
 * affect, and its request log proves what the app sent. Screenshots and accessibility checks
 * follow once a state has been confirmed on screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './helpers/accessibility';
import { currentPath } from './helpers/app';
import { text, type Lang } from './helpers/signIn';
import { expect, test } from './helpers/test';
import { openHome, settledScreenshot, toasts, tripRows, type TripRow } from './helpers/trips';

const mainRider = '1001234567';
const secondRider = '1002345678';
/**
 * Passed as a whole object to `setReservationSettings`, so the one test that changes a setting
 * spreads this and overrides a single field, leaving the other three at these values.
 */
const settings = { BookBeforeMin: 30, CancelBeforeMin: 60, MaxDistanceKm: 10, UserTripDetails: 45 };

/**
 * The booking details page of a trip (pages left beneath stay in the document; the app's own root
 * is an `.ion-page` too, and holds every page).
 */
const detailsPage = (page: Page, tripId: string): Locator =>
  page.locator('ion-router-outlet > .ion-page').filter({ has: page.locator(`[data-testid="booking-details-body"][data-trip-id="${tripId}"]`) });

/**
 * Needs the tab bar on screen, so a caller that is already on a details page must go back to
 * `/layout` first. Only `Past` gets a click of its own; for `Upcoming` the helper relies on that
 * list being the one showing when My Trips opens. The returned locator is tied to the trip id, so
 * it cannot match the details of another trip left beneath.
 */
async function openFromMyTrips(page: Page, lang: Lang, tab: 'Upcoming' | 'Past', tripId: string): Promise<Locator> {
  await page.getByRole('tab', { name: text(lang, 'My Trips') }).click();
  if (tab === 'Past') await page.getByRole('tab', { name: text(lang, 'Past') }).click();
  // A trip id can match several elements in the document, and Playwright refuses to click a
  // locator with more than one match, hence `first()`.
  await page.locator(`[data-trip-id="${tripId}"]`).first().click();
  await expect.poll(() => currentPath(page)).toBe('/bookingDetails');
  const details = detailsPage(page, tripId);
  // The path changes before the trip has necessarily loaded. Waiting for the body here lets
  // callers assert straight away that something is absent, without passing merely because the page
  // is still empty.
  await expect(details.getByTestId('booking-details-body')).toBeVisible();
  return details;
}

/**
 * The short status label, such as "Scheduled" or "Completed". It is separate from the page's
 * heading, which words the same state differently ("Trip scheduled"), so tests check both.
 */
const header = (details: Locator) => details.getByTestId('booking-details-chip');

/** The maps drawn now, as the test hooks report them. */
const mapViews = (page: Page) =>
  page.evaluate(() => (window.__ridovaTest as unknown as { maps(): { zoom: number; markers: unknown[]; lines: { id: string }[] }[] }).maps());

// The tests are registered once per language, and the language goes into the title because
// Playwright rejects two tests with the same title in one file.
for (const lang of ['en', 'ar'] as const satisfies Lang[]) {
  test(`a trip more than 61 minutes away offers cancelling: one request, the toast, back with the lists fetched again; at 59 minutes the block is gone (${lang})`, async ({
    page,
    harness,
    sim,
  }, info) => {
    // Runs leave on the whole minute: 62 keeps the start more than 61 minutes away while the journey runs.
    const far = await sim.placeBooking({ phone: mainRider, departsInMinutes: 62 });
    // Three minutes separate the two bookings, one on each side of the one-hour limit: at 62
    // minutes the cancel block must show, at 59 it must be missing.
    const near = await sim.placeBooking({ phone: mainRider, departsInMinutes: 59, routeId: '102' });
    await openHome(page, harness.simUrl, mainRider, lang);

    const nearDetails = await openFromMyTrips(page, lang, 'Upcoming', near.run.id);
    await expect(nearDetails.getByRole('heading', { name: text(lang, 'Trip scheduled') })).toBeVisible();
    // Checked after the heading is visible, so a count of 0 means the loaded page has no cancel
    // block.
    await expect(nearDetails.getByTestId('booking-details-cancel')).toHaveCount(0);
    await nearDetails.getByRole('button', { name: text(lang, 'Back') }).click();
    await expect.poll(() => currentPath(page)).toBe('/layout');

    const details = await openFromMyTrips(page, lang, 'Upcoming', far.run.id);
    await expect(header(details)).toHaveText(text(lang, 'Scheduled'));
    const block = details.getByTestId('booking-details-cancel');
    await expect(block).toContainText(text(lang, 'Need to cancel?'));
    await expect(block).toContainText(lang === 'en' ? 'Cancel for free up to 1 hour before pickup.' : 'لحد ساعة قبل ميعاد الركوب');
    await settledScreenshot(page, info.outputPath(`booking-details-scheduled-${lang}.png`));
    await expectAccessible(page, 'booking details, scheduled');

    // The delay holds the cancel request open for 1.5 seconds, so the extra clicks below land
    // while it is still pending. With an instant reply the page could already be gone before they
    // arrive.
    await sim.fault({ path: '/user/cancelbooking', delayMs: 1500 });
    // Emptying the log here means the requests counted below were made from the cancel click
    // onwards, not while the lists first loaded.
    await sim.clearLog();
    const cancel = block.getByRole('button', { name: text(lang, 'Cancel Ride') });
    await cancel.click();
    // Three more quick clicks inside the block, at a fixed point, while the first request is
    // pending. They must not send a second cancellation, which the exact comparison of `sent`
    // below would expose.
    await block.click({ position: { x: 20, y: 80 }, clickCount: 3 });
    await expect(toasts(page).filter({ hasText: text(lang, 'Ride cancelled successfully') })).toHaveCount(1);
    await expect.poll(() => currentPath(page)).toBe('/layout');
    const sent = await sim.requests('/user/cancelbooking');
    // The outer array has one entry, so exactly one request was sent, and its form holds one pair.
    // The value is the booking's id, whereas the lists and the page address the trip by `run.id`.
    expect(sent.map((e) => e.form)).toEqual([[['BookingID', far.booking.id]]]);
    await expect.poll(async () => (await sim.requests('/user/userupcomingtrips')).length).toBeGreaterThan(0);
    // A cancelled trip stays in the upcoming list with a new label, which is why it can be opened
    // again from there below.
    await expect(page.locator(`[data-trip-id="${far.run.id}"]`).first()).toContainText(text(lang, 'Cancelled'));

    // Opened again, the cancelled booking says so and offers neither cancelling nor a rating.
    const cancelled = await openFromMyTrips(page, lang, 'Upcoming', far.run.id);
    await expect(cancelled.getByRole('heading', { name: text(lang, 'This ride was cancelled') })).toBeVisible();
    await expect(header(cancelled)).toHaveText(text(lang, 'Cancelled'));
    await expect(cancelled.getByTestId('booking-details-cancel')).toHaveCount(0);
    await settledScreenshot(page, info.outputPath(`booking-details-cancelled-${lang}.png`));
    await expectAccessible(page, 'booking details, cancelled');
  });

  test(`a trip the server still lists as upcoming after its start time is "Starting soon" (${lang})`, async ({ page, harness, sim }, info) => {
    // Two minutes ahead on the server, then the browser's clock is fixed three minutes after
    // departure. The server's clock is left alone, so it goes on listing the trip as upcoming.
    const due = await sim.placeBooking({ phone: mainRider, departsInMinutes: 2 });
    // The phone's clock is past the start while the server has not started the run yet.
    await page.clock.setFixedTime(due.run.departureAt + 3 * 60_000);
    // Opened after the clock is fixed, so the app reads the shifted time from its first load.
    await openHome(page, harness.simUrl, mainRider, lang);
    const details = await openFromMyTrips(page, lang, 'Upcoming', due.run.id);
    await expect(details.getByRole('heading', { name: text(lang, 'Starting soon') })).toBeVisible();
    await expect(header(details)).toHaveText(text(lang, 'Starting soon'));
    await expect(details.getByTestId('booking-details-cancel')).toHaveCount(0);
    // Passing the start time must not move the rider on to another page by itself.
    expect(await currentPath(page)).toBe('/bookingDetails');
    await settledScreenshot(page, info.outputPath(`booking-details-starting-soon-${lang}.png`));
    await expectAccessible(page, 'booking details, starting soon');
  });

  test(`a completed unrated trip: a failing rating keeps the prompt, a rating that lands shows the stars (${lang})`, async ({ page, harness, sim }, info) => {
    const session = await openHome(page, harness.simUrl, mainRider, lang);
    const past = await tripRows(harness.simUrl, session, 'past');
    // `Number()` lets the comparison work whether the server sends digits as text or as numbers.
    // Status 4 is the one the page shows as "Completed"; a rating of "0" passes the filter and "4"
    // does not. The rider's past trips must contain such a row, otherwise reading `unrated.TripID`
    // throws.
    const unrated = past.find((r: TripRow) => Number(r.BookingStatus) === 4 && Number(r.Rating) < 1)!;
    const details = await openFromMyTrips(page, lang, 'Past', unrated.TripID);
    await expect(details.getByRole('heading', { name: text(lang, "You've Reached Your Destination") })).toBeVisible();
    await expect(header(details)).toHaveText(text(lang, 'Completed'));
    await expect(details.getByTestId('booking-details-people')).toContainText(String(unrated.LicensePlate));
    await expect(details.getByText(text(lang, 'How was your trip?'))).toBeVisible();
    await settledScreenshot(page, info.outputPath(`booking-details-completed-${lang}.png`));
    await expectAccessible(page, 'booking details, completed');

    // Goes through the rating sheet once. The sheet has to close whether the server accepts the
    // rating or not, so the outcome is left to the caller to check.
    const rate = async (stars: number) => {
      await details.getByRole('button', { name: text(lang, 'Rate Trip') }).click();
      const sheet = page.getByTestId('rating-sheet');
      await sheet.getByRole('radio', { name: String(stars) }).click();
      await sheet.getByRole('button', { name: text(lang, 'Submit') }).click();
      await expect(sheet).toHaveCount(0);
    };
    // Nothing removes this fault before `rate(4)`, which is expected to succeed, so the test
    // depends on the fault being used up by the failing attempt.
    await sim.fault({ path: '/user/ratingshuttle.php', status: 500 });
    await rate(3);
    await expect(toasts(page).filter({ hasText: text(lang, 'Failed to submit rating') })).toHaveCount(1);
    await expect(details.getByRole('button', { name: text(lang, 'Rate Trip') })).toBeVisible();
    await expect(details.getByTestId('booking-details-feedback')).toHaveCount(0);

    // Drops the failed 3-star attempt from the log, leaving the 4-star request as the only one the
    // comparison below should find. It also makes the later `tripdetails` count start from zero.
    await sim.clearLog();
    await rate(4);
    await expect(toasts(page).filter({ hasText: text(lang, 'Thanks for your feedback!') })).toHaveCount(1);
    expect((await sim.requests('/user/ratingshuttle.php')).map((e) => e.form)).toEqual([
      [
        ['ShuttleID', unrated.TripID],
        ['Rating', '4'],
      ],
    ]);
    await expect(details.getByTestId('booking-details-feedback')).toHaveAttribute('data-stars', '4');
    await expect(details.getByRole('button', { name: text(lang, 'Rate Trip') })).toHaveCount(0);
    // The page loads the trip again and the server's rating stays.
    await expect.poll(async () => (await sim.requests('/user/tripdetails')).length).toBeGreaterThan(0);
    // Same assertion as before the reload, repeated on purpose: the first shows the page reacting
    // to the rating, this one shows the reloaded trip did not overwrite it.
    await expect(details.getByTestId('booking-details-feedback')).toHaveAttribute('data-stars', '4');
    await settledScreenshot(page, info.outputPath(`booking-details-rated-${lang}.png`));
    await expectAccessible(page, 'booking details, rated');
  });

  test(`a cancellation and a rating whose replies are lost are looked for: the rider is told they were done, each sent once (${lang})`, async ({
    page,
    harness,
    sim,
  }, info) => {
    const far = await sim.placeBooking({ phone: mainRider, departsInMinutes: 90 });
    const session = await openHome(page, harness.simUrl, mainRider, lang);

    const details = await openFromMyTrips(page, lang, 'Upcoming', far.run.id);
    // With `dropReply` the app gets no answer to its request, yet the success toast is expected,
    // so it has to learn the outcome in some way other than sending the cancellation again.
    await sim.fault({ path: '/user/cancelbooking', delayMs: 1000, dropReply: true });
    await sim.clearLog();
    await details
      .getByTestId('booking-details-cancel')
      .getByRole('button', { name: text(lang, 'Cancel Ride') })
      .click();
    await expect(toasts(page).filter({ hasText: text(lang, 'Ride cancelled successfully') })).toHaveCount(1);
    await expect.poll(() => currentPath(page)).toBe('/layout');
    // Exactly one request: a blind resend after the lost reply would make it two.
    expect(await sim.requests('/user/cancelbooking')).toHaveLength(1);
    // Checked after the success toast has appeared; any earlier, a count of 0 would prove nothing.
    await expect(toasts(page).filter({ hasText: text(lang, 'Failed to cancel ride') })).toHaveCount(0);

    const unrated = (await tripRows(harness.simUrl, session, 'past')).find((r: TripRow) => Number(r.BookingStatus) === 4 && Number(r.Rating) < 1)!;
    const done = await openFromMyTrips(page, lang, 'Past', unrated.TripID);
    await sim.fault({ path: '/user/ratingshuttle.php', delayMs: 1000, dropReply: true });
    await done.getByRole('button', { name: text(lang, 'Rate Trip') }).click();
    const sheet = page.getByTestId('rating-sheet');
    await sheet.getByRole('radio', { name: '5' }).click();
    await sheet.getByRole('button', { name: text(lang, 'Submit') }).click();
    await expect(toasts(page).filter({ hasText: text(lang, 'Thanks for your feedback!') })).toHaveCount(1);
    await expect(done.getByTestId('booking-details-feedback')).toHaveAttribute('data-stars', '5');
    await expect(toasts(page).filter({ hasText: text(lang, 'Failed to submit rating') })).toHaveCount(0);
    // The log was last cleared before the cancellation and no rating was sent in between, so this
    // count covers the whole rating step.
    expect(await sim.requests('/user/ratingshuttle.php')).toHaveLength(1);
    await settledScreenshot(page, info.outputPath(`booking-details-rating-found-${lang}.png`));
  });

  test(`a missed trip says so; the route map opens full screen and closes (${lang})`, async ({ page, harness }, info) => {
    const session = await openHome(page, harness.simUrl, mainRider, lang);
    // Status 3 is the one the page shows as "Missed".
    const missed = (await tripRows(harness.simUrl, session, 'past')).find((r) => Number(r.BookingStatus) === 3)!;
    const details = await openFromMyTrips(page, lang, 'Past', missed.TripID);
    await expect(details.getByRole('heading', { name: text(lang, 'Oops! It looks like you missed your ride.') })).toBeVisible();
    await expect(header(details)).toHaveText(text(lang, 'Missed'));
    await expect(details.getByTestId('booking-details-rate')).toHaveCount(0);
    await expect(details.getByTestId('booking-details-cancel')).toHaveCount(0);
    await settledScreenshot(page, info.outputPath(`booking-details-missed-${lang}.png`));
    await expectAccessible(page, 'booking details, missed');

    // A double click must still leave a single dialog: `toBeVisible` below fails if the locator
    // matches two.
    await details.getByTestId('booking-map-box').dblclick();
    const dialog = page.getByTestId('booking-route-dialog');
    await expect(dialog).toBeVisible();
    // The dialog's map draws the route's stops and its line, like the page's map, and is fitted around them.
    await expect
      .poll(async () => (await mapViews(page)).map((m) => [m.markers.length > 1, m.lines.map((l) => l.id)]))
      .toEqual([
        [true, ['route']],
        [true, ['route']],
      ]);
    // Polled because the fitting may finish after the map is first reported. `at(-1)` takes the
    // map reported last as the dialog's.
    await expect.poll(async () => (await mapViews(page)).at(-1)!.zoom, { timeout: 5000 }).toBeLessThan(13);
    await page.waitForTimeout(1500);
    await settledScreenshot(page, info.outputPath(`booking-details-map-dialog-${lang}.png`));
    await expectAccessible(page, 'booking details, route dialog');
    // The dialog is closed once through its last "Close" button and, after being reopened with the
    // map button, once through its first, so both are exercised when it has more than one.
    await dialog
      .getByRole('button', { name: text(lang, 'Close') })
      .last()
      .click();
    await expect(dialog).toHaveCount(0);
    await details.getByRole('button', { name: text(lang, 'Open the full route map') }).click();
    await expect(dialog).toBeVisible();
    await dialog
      .getByRole('button', { name: text(lang, 'Close') })
      .first()
      .click();
    await expect(dialog).toHaveCount(0);
  });

  test(`a trip whose details name no driver lists it under "Needs" (${lang})`, async ({ page, harness, sim }, info) => {
    const session = await openHome(page, harness.simUrl, mainRider, lang);
    const trip = (await tripRows(harness.simUrl, session, 'past')).find((r) => Number(r.BookingStatus) === 3)!;
    // Takes the server's real reply, so that the faked one differs in `DriverInfo` alone and
    // nothing else can turn up as missing. The fetch must come before the fault is set, or it
    // would receive the fault itself.
    const reply = (await (
      await fetch(`${harness.simUrl}/user/tripdetails?UserID=${session.userId}&TripID=${trip.TripID}`, {
        headers: { Authorization: `Bearer ${session.token}` },
      })
    ).json()) as Record<string, unknown>;
    await sim.fault({ path: '/user/tripdetails', json: { ...reply, DriverInfo: null } });
    const details = await openFromMyTrips(page, lang, 'Past', trip.TripID);
    // Matches the full text, so a second missing item would fail the test. The wording is the same
    // for both languages here, which is why `text()` is not used.
    await expect(details.getByTestId('booking-details-needs')).toHaveText('Needs• Driver name');
    await details.getByTestId('booking-details-needs').scrollIntoViewIfNeeded();
    await settledScreenshot(page, info.outputPath(`booking-details-needs-${lang}.png`));
    await expectAccessible(page, 'booking details, needs');
  });

  test(`an accepted trip 10 minutes away opens live tracking once by itself; coming back does not reopen it (${lang})`, async ({
    page,
    harness,
    sim,
  }, info) => {
    const soon = await sim.placeBooking({ phone: mainRider, departsInMinutes: 10 });
    await openHome(page, harness.simUrl, mainRider, lang);
    // The steps are written out because `openFromMyTrips` waits for `/bookingDetails`, while this
    // trip is expected to move on to `/tracking`.
    await page.getByRole('tab', { name: text(lang, 'My Trips') }).click();
    await page.locator(`[data-trip-id="${soon.run.id}"]`).first().click();
    await expect.poll(() => currentPath(page)).toBe('/tracking');
    // Accepts either markup: a button inside a `.tracking-back` element, or a button that carries
    // the class itself.
    await page
      .locator('.tracking-back')
      .getByRole('button', { name: text(lang, 'Back') })
      .or(page.locator('button.tracking-back'))
      .first()
      .click();
    await expect.poll(() => currentPath(page)).toBe('/bookingDetails');
    const details = detailsPage(page, soon.run.id);
    await expect(details.getByRole('heading', { name: text(lang, 'Trip scheduled') })).toBeVisible();
    // A navigation that must not happen cannot be polled for, since the poll would pass at once.
    // The test waits 1.5 seconds, then reads the path a single time.
    await page.waitForTimeout(1500);
    expect(await currentPath(page)).toBe('/bookingDetails');
    await settledScreenshot(page, info.outputPath(`booking-details-soon-${lang}.png`));
    await expectAccessible(page, 'booking details, starting in 10 minutes');
  });

  test(`a trip under way shows "Trip in progress"; a load failure shows the error and "Retry"; "Get Help" opens a ticket about the trip (${lang})`, async ({
    page,
    harness,
    sim,
  }, info) => {
    const under = await sim.placeBooking({ phone: secondRider, departsInMinutes: 1, status: 2 });
    // Moved after the booking is placed and before the app opens, so Home already lists the trip
    // as in progress.
    await sim.setClockOffset(3);
    await openHome(page, harness.simUrl, secondRider, lang);
    // Set after Home has opened, so it is the details page's own request that fails.
    await sim.fault({ path: '/user/tripdetails', status: 500 });
    await page.getByTestId('home-in-progress').locator(`[data-trip-id="${under.run.id}"]`).click();
    await expect.poll(() => currentPath(page)).toBe('/bookingDetails');
    // Looked up on the whole page because `detailsPage` recognises a page by its loaded body,
    // which a failed load cannot be relied on to have.
    const error = page.getByTestId('booking-details-error').last();
    await expect(error).toContainText(text(lang, 'Something went wrong on our side. Please try again in a few minutes.'));
    await settledScreenshot(page, info.outputPath(`booking-details-error-${lang}.png`));
    await expectAccessible(page, 'booking details, load failed');
    await error.getByRole('button', { name: text(lang, 'Retry') }).click();
    const details = detailsPage(page, under.run.id);
    await expect(details.getByRole('heading', { name: text(lang, 'Trip in progress') })).toBeVisible();
    await expect(header(details)).toHaveText(text(lang, 'In progress'));
    await settledScreenshot(page, info.outputPath(`booking-details-in-progress-${lang}.png`));
    await expectAccessible(page, 'booking details, in progress');

    await details.getByRole('button', { name: text(lang, 'Get Help') }).click();
    await expect.poll(() => currentPath(page)).toBe('/submitSupportTicket');
    // Earlier pages stay in the document, so the form is taken from a page that is not hidden and
    // contains the ticket form.
    const form = page
      .locator('.ion-page:not(.ion-page-hidden)')
      .filter({ has: page.locator('.ticket-form') })
      .last();
    await expect(form.getByText(text(lang, 'Subject'), { exact: true })).toBeVisible();
    // The form does not show a "Linked Trip" label when opened from here. "Subject" is awaited
    // first, so the form is known to be drawn.
    await expect(form.getByText(text(lang, 'Linked Trip'))).toHaveCount(0);
    await expectAccessible(page, 'new ticket about the trip');
  });
}

test('with the tenant\'s "UserTripDetails" at 0 an accepted trip 10 minutes away never opens live tracking', async ({ page, harness, sim }) => {
  // Set before the app opens. The trip is the same 10 minutes away as in the test where tracking
  // opens by itself, so the setting is what makes the difference.
  await sim.setReservationSettings({ ...settings, UserTripDetails: 0 });
  const soon = await sim.placeBooking({ phone: mainRider, departsInMinutes: 10 });
  await openHome(page, harness.simUrl, mainRider);
  const details = await openFromMyTrips(page, 'en', 'Upcoming', soon.run.id);
  await expect(details.getByRole('heading', { name: 'Trip scheduled' })).toBeVisible();
  // Gives an unwanted jump to tracking time to happen before the path is read.
  await page.waitForTimeout(1500);
  expect(await currentPath(page)).toBe('/bookingDetails');
});
