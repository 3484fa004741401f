/*
 * Follows one trip through the running app and compares the text of its time from screen to
 * screen. The expected text comes either from the simulator's own row, turned into 12-hour form,
 * or from the first screen that shows it, and the later screens must repeat that string. The steps
 * build on each other: the taps and route changes of one part put the page where the next locators
 * look, so their order matters.
 */
import type { Locator, Page } from '@playwright/test';
import { currentPath } from './helpers/app';
import { text, type Lang } from './helpers/signIn';
import { expect, test } from './helpers/test';
import { openHome, openRoute, settledScreenshot, tripRows } from './helpers/trips';

// One trip's time reads the same on every screen that shows it, in the rider's language, and no
// screen shows a server time as sent ("17:00:00").

const mainRider = '1001234567';
/** The page the outlet shows (the app's own root is an `.ion-page` too, and holds every page). */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/**
 * Anchored at both ends, so the element may hold the time and nothing else. The hour needs two
 * digits: "5:00 PM" fails where "05:00 PM" passes.
 */
const clock: Record<Lang, RegExp> = { en: /^\d\d:\d\d (AM|PM)$/, ar: /^\d\d:\d\d [صم]$/ };
/**
 * Unanchored, so it finds a time with seconds anywhere in a longer text, with a one- or two-digit
 * hour. "05:00 PM" has no third group and does not match.
 */
const rawTime = /\b\d{1,2}:\d\d:\d\d\b/;

/** "17:00:00" as the rider reads it in `lang`: "05:00 PM", «05:00 م». */
function twelveHour(serverTime: string, lang: Lang): string {
  // The seconds are dropped here, and the numbers lose their leading zeros, which is why both are
  // padded again below.
  const [h, m] = serverTime.split(':').map(Number);
  const marker = h < 12 ? 'AM' : 'PM';
  // Hours 0 and 12 both leave 0 after the modulo and must read 12: "00:05:00" gives "12:05 AM",
  // "12:30:00" gives "12:30 PM", and 17 gives "05". The marker alone is translated; the digits
  // stay the same in both languages.
  return `${String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0')}:${String(m).padStart(2, '0')} ${text(lang, marker)}`;
}

/**
 * Reads the text once, without retrying, so call it after an assertion that has waited for the
 * content. On a screen still empty it would pass without having checked anything.
 */
async function expectNoRawTime(scope: Locator, screen: string) {
  expect(await scope.innerText(), `a raw server time on ${screen}`).not.toMatch(rawTime);
}

for (const lang of ['en', 'ar'] as const satisfies Lang[]) {
  test(`an upcoming trip's pick-up time is the same text on Home, My Trips and its details (${lang})`, async ({ page, harness, sim }, info) => {
    // The booking is placed before the app opens, so that Home's first load can already include
    // it.
    const { run } = await sim.placeBooking({ phone: mainRider, departsInMinutes: 180 });
    const session = await openHome(page, harness.simUrl, mainRider, lang);
    const row = (await tripRows(harness.simUrl, session, 'upcoming')).find((r) => r.TripID === run.id)!;
    const own = (row.RoutePointBookings as { RoutePointPickUp: string }[])[0];
    const expected = twelveHour(own.RoutePointPickUp, lang);
    // Checks the expected value itself: an hour that does not parse would become "NaN" and stop
    // the test here, not at a screen comparison.
    expect(expected).toMatch(clock[lang]);

    const homeCard = page.getByTestId('home-page').locator(`[data-trip-id="${run.id}"]`);
    await expect(homeCard.locator('.trip-card-stop b').first()).toHaveText(expected);
    await expectNoRawTime(page.getByTestId('home-page'), 'Home');
    await homeCard.scrollIntoViewIfNeeded();
    await settledScreenshot(page, info.outputPath(`times-home-${lang}.png`));

    await page.getByRole('tab', { name: text(lang, 'My Trips') }).click();
    // The rider may have other upcoming trips, so the card is found by trip id and not by its
    // position.
    const listCard = page.getByTestId('my-trips-upcoming').locator(`[data-trip-id="${run.id}"]`);
    await expect(listCard.locator('.trip-card-stop b').first()).toHaveText(expected);
    await expectNoRawTime(page.getByTestId('my-trips-upcoming'), 'My Trips');

    await listCard.click();
    await expect.poll(() => currentPath(page)).toBe('/bookingDetails');
    const details = shown(page).getByTestId('booking-details-body');
    // Makes sure the details belong to this trip before the time is compared, since another trip
    // could leave at the same time.
    await expect(details).toHaveAttribute('data-trip-id', run.id);
    await expect(details.locator('.booking-details-stop-time').first()).toHaveText(expected);
    await expectNoRawTime(details, 'booking details');
    await settledScreenshot(page, info.outputPath(`times-details-${lang}.png`));
  });

  test(`a past trip's time is the same text in the history, the trip picker and the ticket's trip row (${lang})`, async ({ page, harness }) => {
    const session = await openHome(page, harness.simUrl, mainRider, lang);
    const [row] = await tripRows(harness.simUrl, session, 'past');
    const expected = twelveHour(String(row.DepartureTime), lang);
    expect(expected).toMatch(clock[lang]);
    // Finds this trip's date and time inside whichever list is passed in, so the picker and the
    // history are read in the same way.
    const when = (scope: Locator) => scope.locator(`[data-trip-id="${row.TripID}"]`).first().locator('.trip-card-when');

    await openRoute(page, '/selectTrip');
    const picker = shown(page).getByTestId('select-trip-list');
    // The date and time may be laid out with line breaks or repeated spaces between them; folding
    // these into single spaces gives one string to look for on the later screens.
    const dateTime = (await when(picker).innerText()).replace(/\s+/g, ' ').trim();
    // The date, the comma of the language, the time.
    expect(dateTime).toMatch(new RegExp(`^\\d\\d-\\d\\d-\\d{4}${text(lang, ', ')}${expected}$`));
    await expectNoRawTime(picker, 'the trip picker');
    await when(picker).click();
    await expect.poll(() => currentPath(page)).toBe('/submitSupportTicket');
    await expect(shown(page).getByText(dateTime).first()).toBeVisible();

    // Goes back one page at a time and waits for each path, so the second step does not start
    // before the first has landed. It ends on the layout, which holds the Profile tab.
    for (const path of ['/selectTrip', '/layout']) {
      await page.goBack();
      await expect.poll(() => currentPath(page)).toBe(path);
    }
    await page.getByRole('tab', { name: text(lang, 'Profile') }).click();
    await page.getByText(text(lang, 'Trips History')).click();
    await expect.poll(() => currentPath(page)).toBe('/tripsHistory');
    const history = shown(page).getByTestId('trips-history-list');
    await expect(when(history)).toHaveText(dateTime);
    await expectNoRawTime(history, 'the trip history');
  });
}

test('the trip under way reads the same pick-up time on its Home card and in live tracking, in Arabic', async ({ page, harness }) => {
  await openHome(page, harness.simUrl, mainRider, 'ar');
  const card = page.getByTestId('home-page').getByTestId('trip-card').first();
  await expect(page.getByRole('heading', { name: text('ar', 'In Progress_trip') })).toBeVisible();
  // No server row is read here: the Home card's own text is the reference. The pattern on the next
  // line rejects an empty or malformed one before it is compared with live tracking.
  const time = (await card.locator('.trip-card-stop b').first().innerText()).trim();
  expect(time).toMatch(clock.ar);
  await card.click();
  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/tracking');
  const stopTime = shown(page).locator('.tracking-stop .tracking-bold').first();
  await expect(stopTime).toHaveText(time);
  await expectNoRawTime(shown(page).locator('.tracking-panel'), 'live tracking');
});
