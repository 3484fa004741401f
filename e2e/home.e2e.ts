/*
 * Checks the home tab in a real browser: which trips it lists, when the booking banner shows, and
 * how it reacts to failed requests. Expected trips are read from the simulator with the rider's
 * own session and compared with the cards on the page. To change what the app sees, a test first
 * injects a fault for the upcoming trips request, then pulls the list down so that the refresh
 * receives it. Screens are checked for accessibility once their content has appeared.
 */
import { expectAccessible } from './harness/accessibility';
import { currentPath, switchToArabic } from './harness/app';
import { text, type Lang } from './harness/signIn';
import { expect, test } from './harness/test';
import { cardIds, openHome, pullToRefreshWithMouse, pullToRefreshWithTouch, settledScreenshot, toasts, tripRows, type TripRow } from './harness/trips';

const mainRider = '1001234567';
/**
 * Both texts are joined, so a match in either hides the row: "Accepted Scheduled" stays, while
 * "Cancelled Scheduled" goes.
 */
const hiddenOnHome = (r: TripRow) => /miss|cancel/i.test(`${r.BookingStatusText} ${r.TripStatus}`);
const homeContent = (page: import('@playwright/test').Page) => page.getByTestId('home-page').locator('ion-content');

// The language is part of each title below, since Playwright rejects two tests with the same title
// in one file.
for (const lang of ['en', 'ar'] as const satisfies Lang[]) {
  test(`the home tab shows the trip in progress first, then the upcoming trips without missed and cancelled ones (${lang})`, async ({
    page,
    harness,
  }, info) => {
    const session = await openHome(page, harness.simUrl, mainRider, lang);
    const upcoming = await tripRows(harness.simUrl, session, 'upcoming');
    const inProgress = await tripRows(harness.simUrl, session, 'inprogress');
    // Without at least one missed or cancelled trip in the seed, the filter check below would pass
    // while proving nothing.
    expect(upcoming.filter(hiddenOnHome).length).toBeGreaterThan(0);

    // Polled because the cards arrive after the page is visible. The arrays are compared in order,
    // so the sorting is checked too.
    await expect.poll(() => cardIds(page.getByTestId('home-upcoming'))).toEqual(upcoming.filter((r) => !hiddenOnHome(r)).map((r) => r.TripID));
    // Just the first trip in progress is expected here, however many the simulator returns.
    expect(await cardIds(page.getByTestId('home-in-progress'))).toEqual([inProgress[0].TripID]);
    const inProgressFirst = await page.evaluate(() => {
      const a = document.querySelector('[data-testid="home-in-progress"]');
      const b = document.querySelector('[data-testid="home-upcoming"]');
      // The result is a bit mask: the FOLLOWING bit is set when the upcoming section comes later
      // in the document. A missing section gives false.
      return !!a && !!b && (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    });
    expect(inProgressFirst).toBe(true);
    await expect(page.getByTestId('home-user-name')).toHaveText('Omar Hassan');
    await expect(page.getByTestId('booking-banner')).toContainText(text(lang, 'Book Your Trip'));
    await settledScreenshot(page, info.outputPath(`home-trips-${lang}.png`));
    await expectAccessible(page, 'home with trips');

    await page.getByRole('tab', { name: text(lang, 'My Trips') }).click();
    // My Trips is compared with the unfiltered rows, so the trips hidden on home must still appear
    // here.
    await expect.poll(() => cardIds(page.getByTestId('my-trips-upcoming'))).toEqual(upcoming.map((r) => r.TripID));
    await settledScreenshot(page, info.outputPath(`my-trips-upcoming-${lang}.png`));
    await expectAccessible(page, 'my trips, upcoming');
  });

  test(`"View Ride Details" tapped twice quickly opens the booking details once (${lang})`, async ({ page, harness }) => {
    await openHome(page, harness.simUrl, mainRider, lang);
    const card = page.getByTestId('home-upcoming').getByTestId('trip-card').first();
    const tripId = await card.getAttribute('data-trip-id');
    // The two clicks come without a wait between them, so the second can land before the details
    // page has opened.
    await card.getByText(text(lang, 'View Ride Details')).dblclick();
    const details = page.locator('ion-router-outlet > .ion-page[data-testid="booking-details"]');
    await expect(details.locator(`[data-testid="booking-details-body"][data-trip-id="${tripId}"]`)).toBeVisible();
    await expect(details).toHaveCount(1);
    await details.getByRole('button', { name: text(lang, 'Back') }).click();
    // A single Back must reach the layout; a second details page on the stack would keep the path
    // from getting there.
    await expect.poll(() => currentPath(page)).toBe('/layout');
    await expect(page.getByTestId('home-busy')).toHaveCount(0);
    await expect(page.getByTestId('home-upcoming')).toBeVisible();
  });

  test(`the booking banner by behaviour code: never for 2, for 3 only without trips (${lang})`, async ({ page, harness, sim }, info) => {
    // Behaviour 3 and no trips: the empty content with the banner.
    await openHome(page, harness.simUrl, '1003456789', lang);
    await expect(page.getByTestId('home-empty')).toBeVisible();
    await expect(page.getByTestId('booking-banner')).toContainText(text(lang, 'Book Now'));
    await settledScreenshot(page, info.outputPath(`home-empty-${lang}.png`));
    await expectAccessible(page, 'home without trips');
    // Now with a trip: the banner goes.
    const upcoming = {
      Status: 'success',
      Code: '200',
      Message: 'Trips found',
      Data: [
        { TripID: '777', TripDate: '2030-01-02', DepartureTime: '07:00', BookingStatusText: 'Accepted', TripStatus: 'Scheduled', RoutePointName: 'Gate 7' },
      ],
    };
    // Without `times` the fault answers one request, so it is set after home has loaded and the
    // pull that follows uses it up.
    await sim.fault({ path: '/user/userupcomingtrips', json: upcoming });
    await pullToRefreshWithMouse(page, homeContent(page));
    await expect.poll(() => cardIds(page.getByTestId('home-upcoming'))).toEqual(['777']);
    await expect(page.getByTestId('booking-banner')).toHaveCount(0);

    // Behaviour 2: no banner with its trip, nor without trips.
    await openHome(page, harness.simUrl, '1002345678', lang);
    // The list is awaited first because a count of zero would also pass before the trips had
    // loaded.
    await expect(page.getByTestId('home-upcoming')).toBeVisible();
    await expect(page.getByTestId('booking-banner')).toHaveCount(0);
    // Data is an empty object here, not an empty array, and the app must still treat it as no
    // trips.
    await sim.fault({ path: '/user/userupcomingtrips', json: { Status: 'success', Code: '200', Message: 'No trips found', Data: {} } });
    await pullToRefreshWithTouch(page, homeContent(page));
    await expect(page.getByTestId('home-empty')).toBeVisible();
    await expect(page.getByTestId('booking-banner')).toHaveCount(0);
  });
}

test('the booking banner starts a booking', async ({ page, harness }) => {
  await openHome(page, harness.simUrl, '1003456789');
  await page.getByTestId('booking-banner').click();
  // The banner opens the trip type choice; going to work opens point selection.
  const sheet = page.getByTestId('trip-type-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: /Going to Work/ }).click();
  await sheet.getByRole('button', { name: 'Proceed' }).click();
  await expect.poll(() => currentPath(page)).toBe('/selectPoint');
  await expectAccessible(page, 'point selection');
  // The language changes on the open screen, so the second check covers the same page laid out
  // right to left.
  await switchToArabic(page);
  await expectAccessible(page, 'point selection');
});

test('a failing trips request shows its message; a rejected session shows only the session dialog', async ({ page, harness, sim }) => {
  await openHome(page, harness.simUrl, '1003456789');
  // Counted after home has loaded, so the later comparison with one more request shows that the
  // failed refresh was not retried by then.
  const before = (await sim.requests('/user/userupcomingtrips')).length;
  await sim.fault({ path: '/user/userupcomingtrips', status: 500 });
  await pullToRefreshWithMouse(page, homeContent(page));
  await expect(toasts(page).filter({ hasText: 'Something went wrong on our side. Please try again in a few minutes.' })).toHaveCount(1);
  await expectAccessible(page, 'home with an error toast');
  expect((await sim.requests('/user/userupcomingtrips')).length).toBe(before + 1);
  await expect(page.getByTestId('home-empty')).toBeVisible();

  // Reloading removes the first toast, which would otherwise spoil the zero counts below.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(toasts(page)).toHaveCount(0);
  await sim.fault({ path: '/user/userupcomingtrips', session: true });
  await pullToRefreshWithTouch(page, homeContent(page));
  await expect(page.getByRole('dialog').filter({ hasText: 'Session Expired' })).toHaveCount(1);
  // An absence check passes at once, so this pause gives a late toast time to appear beside the
  // dialog.
  await page.waitForTimeout(500);
  await expect(toasts(page)).toHaveCount(0);
});
