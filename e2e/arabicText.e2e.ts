/*
 * Walks through the app in Arabic and, at each stop, looks for English words that neither came
 * from the server nor are allowed to stay. A stop has three steps: reach the screen, wait for
 * content that proves it is filled, then run the check. That order matters, since a screen that is
 * still loading has little text to find fault with. Labels are located through `text('ar', …)`, so
 * a missing translation can already show as an element not found. Screenshots are taken along the
 * way but are not compared here.
 */
import type { Locator, Page } from '@playwright/test';
import { currentPath, writeStore } from './harness/app';
import { expectNoEnglish, serverTexts } from './harness/arabicText';
import type { SimClient } from './harness/sim';
import { enterCode, text } from './harness/signIn';
import { expect, test } from './harness/test';
import { openHome, openRoute, settledScreenshot, toasts } from './harness/trips';
import { shownPage } from './harness/pages';

// Every screen shown in Arabic says everything in Arabic, apart from server data (names, places,
// vehicles, messages) and the texts the app never translates.

const mainRider = '1001234567';
const arabicRider = '1004567890'; // keeps Arabic as the language on the server
/**
 * Collects the server's texts anew for every screen, because replies that arrived since the last
 * check bring new names and places that may stay in Latin letters.
 */
const check = async (page: Page, sim: SimClient, screen: string) => expectNoEnglish(page, screen, await serverTexts(sim));

/** Where a one-line element's text sits inside its box, and the element's own direction. */
const lineLayout = (line: Locator) =>
  line.evaluate((el) => {
    // The range measures the text itself, which can be wider than the element when the line is cut
    // off; the element's own rectangle gives only the visible box.
    const range = document.createRange();
    range.selectNodeContents(el);
    // Runs in the browser, where this `text` is a rectangle and hides the imported translation
    // helper of the same name.
    const [text, box] = [range.getBoundingClientRect(), el.getBoundingClientRect()];
    return {
      direction: getComputedStyle(el).direction,
      text: { left: text.left, right: text.right, width: text.width },
      box: { left: box.left, right: box.right, width: box.width },
    };
  });

test('splash, sign-in and code screens say everything in Arabic', async ({ page, sim }, info) => {
  // The first visit only gives the page an origin whose storage can be written. The language is
  // stored next, and the reload makes the app start in Arabic from the splash screen on.
  await page.goto('/');
  await writeStore(page, 'kLung', 'ar');
  await page.reload();
  await expect(page.locator('.splash')).toBeVisible();
  await check(page, sim, 'splash screen');

  // The splash leaves by itself, so the path gets a longer wait than the default.
  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/loginPhoneOTP');
  await expect(page.getByRole('heading', { name: text('ar', "Let's Get You Moving") })).toBeVisible();
  await check(page, sim, 'sign-in screen');
  // Typed key by key, like a rider would, and far too short, which brings up the message for a
  // wrong number. It has to be cleared before the real number, or the digits would run together.
  await page.locator('#phone').pressSequentially('13');
  await expect(shownPage(page).getByText(text('ar', 'Please enter a valid phone number'))).toBeVisible();
  await check(page, sim, 'sign-in screen with a wrong number');
  await page.locator('#phone').clear();
  await page.locator('#phone').pressSequentially(arabicRider);
  await page.getByRole('button', { name: text('ar', 'Continue') }).click();

  await expect.poll(() => currentPath(page)).toBe('/OTPVerification');
  await expect(shownPage(page).getByRole('heading', { name: text('ar', 'Quick Identity Check') })).toBeVisible();
  // Any two digits pass for the seconds, since the countdown keeps running while the test looks.
  // The space after them requires more of the sentence to follow.
  await expect(shownPage(page).locator('.resend-line')).toHaveText(/^استنى 00:\d\d /);
  await check(page, sim, 'code screen');
  await settledScreenshot(page, info.outputPath('code-ar.png'));
  await enterCode(page, '123456', 'ar');
  await expect.poll(() => currentPath(page)).toBe('/layout');
  // The path changes before the tab is necessarily drawn, so the page itself is waited for before
  // the check.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await check(page, sim, 'home tab without trips');
});

test('layout tabs, home, my trips, history, trip picker and rating sheet say everything in Arabic', async ({ page, harness, sim }, info) => {
  await openHome(page, harness.simUrl, mainRider, 'ar');
  // The trip card is the sign that the trips have been loaded; the loading state alone would leave
  // the cards' texts unchecked.
  await expect(page.getByTestId('home-page').getByTestId('trip-card').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: text('ar', 'In Progress_trip') })).toBeVisible();
  await check(page, sim, 'home tab');
  await settledScreenshot(page, info.outputPath('home-ar.png'));

  await page.getByRole('tab', { name: text('ar', 'My Trips') }).click();
  await expect(page.getByTestId('my-trips-upcoming').getByTestId('trip-card').first()).toBeVisible();
  await check(page, sim, 'my trips, upcoming');
  await settledScreenshot(page, info.outputPath('my-trips-ar.png'));
  await page.getByRole('tab', { name: text('ar', 'Past') }).click();
  const pastList = page.getByTestId('my-trips-past');
  // Waits for a rating, not just for a card, because the sheet below is opened from a past trip.
  await expect(pastList.getByTestId('trip-rating').first()).toBeVisible();
  await check(page, sim, 'my trips, past');
  await settledScreenshot(page, info.outputPath('my-trips-past-ar.png'));

  await pastList.getByText(text('ar', 'Rate Trip')).first().click();
  const sheet = page.getByTestId('rating-sheet');
  await expect(sheet.getByText(text('ar', 'How was your ride?'))).toBeVisible();
  await check(page, sim, 'rating sheet');
  await sheet.getByRole('button', { name: text('ar', 'Close') }).click();
  // The sheet must have left the DOM, not just be closing, before the route changes underneath it.
  await expect(sheet).toHaveCount(0);

  await openRoute(page, '/selectTrip');
  await expect(page.getByTestId('select-trip-list').getByTestId('trip-card').first()).toBeVisible();
  await check(page, sim, 'trip picker');
  // The picker was opened directly by its route, so going back returns to the tabs, which the
  // Profile step needs.
  await page.goBack();
  await expect.poll(() => currentPath(page)).toBe('/layout');

  await page.getByRole('tab', { name: text('ar', 'Profile') }).click();
  await page.getByText(text('ar', 'Trips History')).click();
  await expect.poll(() => currentPath(page)).toBe('/tripsHistory');
  await expect(page.getByTestId('trips-history-list').getByTestId('trip-card').first()).toBeVisible();
  await check(page, sim, 'trip history');
});

test('profile, personal info, language sheet and inbox say everything in Arabic', async ({ page, harness, sim }, info) => {
  await openHome(page, harness.simUrl, mainRider, 'ar');
  await page.getByRole('tab', { name: text('ar', 'Profile') }).click();
  // The element exists before its content does, so it is checked for text and not only for being
  // there.
  await expect(page.locator('.profile-tenant')).not.toBeEmpty();
  await check(page, sim, 'profile tab');
  await settledScreenshot(page, info.outputPath('profile-ar.png'));

  await page.getByRole('button', { name: new RegExp(`^${text('ar', 'Personal Info')}`) }).click();
  await expect.poll(() => currentPath(page)).toBe('/personalInfo');
  await expect(shownPage(page).getByTestId('personal-info-phone')).toBeVisible();
  await check(page, sim, 'personal info');
  // The page has several Edit buttons with the same name; the second one opens the language sheet.
  await shownPage(page)
    .getByRole('button', { name: text('ar', 'Edit') })
    .nth(1)
    .click();
  const languageSheet = page.getByTestId('language-sheet');
  await expect(languageSheet).toBeVisible();
  await check(page, sim, 'language sheet');
  await settledScreenshot(page, info.outputPath('language-sheet-ar.png'));
  // Languages are listed under their own names, so "English" is the expected text even on the
  // Arabic sheet.
  await expect(languageSheet.getByRole('button')).toHaveText(['English', 'العربية']);
  // Picks the language already in use: the sheet closes and the following screens stay in Arabic.
  await languageSheet.getByRole('button', { name: 'العربية' }).click();
  await expect(languageSheet).toBeHidden();

  await shownPage(page)
    .getByRole('button', { name: text('ar', 'Back') })
    .click();
  await expect.poll(() => currentPath(page)).toBe('/layout');
  // No tab is clicked first, because coming back from personal info lands on the profile tab that
  // was open before. The name is matched from its start, so further text in the row doesn't
  // matter.
  await page.getByRole('button', { name: new RegExp(`^${text('ar', 'Messages')}`) }).click();
  await expect.poll(() => currentPath(page)).toBe('/messages');
  await expect(shownPage(page).locator('[data-testid="messages-list"] .custom-list-tile').first()).toBeVisible();
  await check(page, sim, 'inbox');
  await settledScreenshot(page, info.outputPath('inbox-ar.png'));
});

test('the booking flow, from the trip type sheet to the confirmation sheet and the booked toast, says everything in Arabic', async ({
  page,
  harness,
  sim,
}, info) => {
  // The seeded trip in progress is left out, so start-up does not open live tracking first.
  await sim.fault({ path: '/user/userinprogresstrips', times: null, json: { Status: 'success', Code: '200', Message: 'No trips', Data: [] } });
  await openHome(page, harness.simUrl, mainRider, 'ar');
  await page.getByTestId('booking-banner').click();
  const typeSheet = page.getByTestId('trip-type-sheet');
  await expect(typeSheet).toBeVisible();
  await check(page, sim, 'trip type sheet');
  await typeSheet.getByRole('radio', { name: new RegExp(text('ar', 'Going Home')) }).click();
  await typeSheet.getByRole('button', { name: text('ar', 'Proceed') }).click();
  await expect.poll(() => currentPath(page)).toBe('/selectPoint');
  const points = shownPage(page).getByTestId('select-point-page');
  // Map picks were saved with the app's own title; it is shown in Arabic.
  await expect(points.getByTestId('history-places').getByTestId('point-tile').first()).toContainText(text('ar', 'Trip Pickup'));
  // "Gym" is a saved title too short to be told from other words by the collector of server texts.
  await expectNoEnglish(page, 'point selection', [...(await serverTexts(sim)), 'Gym']);
  await settledScreenshot(page, info.outputPath('select-point-ar.png'));
  // The tile is found by "Home" in English: a saved place's title is the rider's own data and
  // isn't translated.
  await points.getByTestId('saved-places').getByTestId('point-tile').filter({ hasText: 'Home' }).click();
  await shownPage(page)
    .getByRole('button', { name: text('ar', 'Continue') })
    .click();

  await expect.poll(() => currentPath(page)).toBe('/selectTime');
  const time = shownPage(page).getByTestId('select-time-page');
  // Moves to the second tab of the time page, then waits for a shuttle card, with extra time for
  // the search to answer.
  await time.getByRole('tab').nth(1).click();
  const card = time.getByTestId('shuttle-card').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await check(page, sim, 'time selection');
  await settledScreenshot(page, info.outputPath('select-time-ar.png'));
  await card.click();

  await expect.poll(() => currentPath(page)).toBe('/confirmRide');
  const confirm = shownPage(page).getByTestId('confirm-ride-page');
  // The panel can be drawn before the pickup is known, so the name has to hold text before the
  // check.
  await expect(confirm.getByTestId('confirm-pickup-name')).not.toBeEmpty();
  await check(page, sim, 'confirmation');
  await settledScreenshot(page, info.outputPath('confirm-ride-ar.png'));
  // Scoped to the panel, as the sheet it opens has a button with the same label; the second one is
  // clicked inside the sheet below.
  await confirm
    .getByTestId('confirm-panel')
    .getByRole('button', { name: text('ar', 'Confirm Ride') })
    .click();
  const sheet = page.getByTestId('confirm-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading', { name: text('ar', 'Confirm Your Ride') })).toBeVisible();
  await expect(sheet).toContainText(text('ar', 'Going Home'));
  await check(page, sim, 'confirmation sheet');
  await settledScreenshot(page, info.outputPath('confirm-sheet-ar.png'));
  // Taken before the booking is sent. Read afterwards, the count could already include the new
  // load, and the wait below would then never see it grow.
  const homeLoads = (await sim.requests('/user/userupcomingtrips')).length;
  await sheet.getByRole('button', { name: text('ar', 'Confirm Ride') }).click();
  await expect(toasts(page).filter({ hasText: text('ar', 'Trip booked successfully') })).toBeVisible();
  // Home loads its trips again with the booked one: its vehicle is server data once that reply is in.
  await expect.poll(async () => (await sim.requests('/user/userupcomingtrips')).length).toBeGreaterThan(homeLoads);
  await check(page, sim, 'home tab with the booked toast');
});

test('the addresses list, its empty state and the add address screen say everything in Arabic', async ({ page, harness, sim }, info) => {
  await openHome(page, harness.simUrl, mainRider, 'ar');
  // One empty reply only. The first opening shows the empty state, and the second gets the real
  // addresses without anything being reset. It is set after the home page has opened, just ahead
  // of the visit that uses it.
  await sim.fault({ path: '/user/listaddresses', times: 1, json: { Status: 'success', Code: '200', Message: 'No addresses', Data: [] } });
  await page.getByRole('tab', { name: text('ar', 'Profile') }).click();
  await page.getByRole('button', { name: new RegExp(`^${text('ar', 'Addresses')}`) }).click();
  await expect.poll(() => currentPath(page)).toBe('/addresses');
  await expect(shownPage(page).getByText(text('ar', 'No addresses yet'))).toBeVisible();
  await check(page, sim, 'addresses list without addresses');
  await settledScreenshot(page, info.outputPath('addresses-empty-ar.png'));

  // Leaves the page and opens it again, since it is the new opening that loads the list a second
  // time.
  await shownPage(page)
    .getByRole('button', { name: text('ar', 'Back') })
    .click();
  await expect.poll(() => currentPath(page)).toBe('/layout');
  await page.getByRole('button', { name: new RegExp(`^${text('ar', 'Addresses')}`) }).click();
  await expect.poll(() => currentPath(page)).toBe('/addresses');
  await expect(shownPage(page).getByTestId('addresses-list')).toBeVisible();
  await expect(shownPage(page).getByRole('heading', { name: text('ar', 'Addresses') })).toBeVisible();
  // Calls the checker directly, not through `check`, to allow the saved title "Gym", as on the
  // point selection screen.
  await expectNoEnglish(page, 'addresses list', [...(await serverTexts(sim)), 'Gym']);
  await settledScreenshot(page, info.outputPath('addresses-ar.png'));

  await shownPage(page)
    .getByRole('button', { name: text('ar', 'Add Address') })
    .click();
  await expect.poll(() => currentPath(page)).toBe('/addAddress');
  const name = shownPage(page).getByPlaceholder(text('ar', 'Enter address name'));
  await expect(name).toBeVisible();
  // An empty field starts on the reading side: right to left, like the page.
  expect(await name.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  // The direction follows what is typed: a Latin name turns the field left to right, although the
  // page and the empty field run right to left.
  await name.fill('Office 2');
  expect(await name.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  await check(page, sim, 'add address screen');
  await settledScreenshot(page, info.outputPath('add-address-ar.png'));
});

test('the session dialog says everything in Arabic', async ({ page, harness, sim }) => {
  await openHome(page, harness.simUrl, mainRider, 'ar');
  // Lets the start-up requests finish first, so none of them is still under way when the sessions
  // end and the dialog comes from the new load.
  await page.waitForLoadState('networkidle');
  await sim.expireSessions(mainRider);
  // Loads the app again with its stored session, which the server no longer accepts.
  await page.goto('/');
  const dialog = page.getByRole('dialog').filter({ hasText: text('ar', 'Session Expired') });
  // Exactly one dialog, even if several requests of the same start are turned away.
  await expect(dialog).toHaveCount(1);
  await check(page, sim, 'session dialog');
});

test('the support tab, the new ticket form, the terms and the privacy policy say everything in Arabic', async ({ page, harness, sim }, info) => {
  await openHome(page, harness.simUrl, mainRider, 'ar');
  await page.getByRole('tab', { name: text('ar', 'Support') }).click();
  // Limits the search for topics to the support tab's own content, because the other tabs share
  // the same route.
  const tab = page.locator('[data-page-key="support"]');
  await expect(tab.getByTestId('help-topic')).toHaveCount(4);
  await check(page, sim, 'support tab');
  await settledScreenshot(page, info.outputPath('support-ar.png'));

  // From here on the screens are opened directly by route, so each check depends on its own
  // heading or button and not on the way there.
  await openRoute(page, '/submitSupportTicket');
  await expect(shownPage(page).getByRole('button', { name: text('ar', 'Submit Ticket') })).toBeVisible();
  await check(page, sim, 'new ticket form');
  await settledScreenshot(page, info.outputPath('new-ticket-ar.png'));

  await openRoute(page, '/terms');
  await expect(shownPage(page).getByRole('heading', { name: text('ar', 'Terms & Conditions') })).toBeVisible();
  await check(page, sim, 'terms');

  await openRoute(page, '/privacyPolicy');
  await expect(shownPage(page).getByRole('heading', { name: text('ar', 'Privacy Policy') })).toBeVisible();
  // The heading alone would not show that the policy's body is drawn, so a section from the text
  // is awaited too.
  await expect(page.getByText(text('ar', 'Information We Collect'))).toBeVisible();
  await check(page, sim, 'privacy policy');
  await settledScreenshot(page, info.outputPath('privacy-ar.png'));
});

test('live tracking and booking details say everything in Arabic', async ({ page, harness, sim }, info) => {
  await openHome(page, harness.simUrl, mainRider, 'ar');
  // The first card is the trip in progress, which is why it leads to live tracking and not to the
  // booking details.
  await page.getByTestId('home-page').getByTestId('trip-card').first().click();
  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/tracking');
  // The attribute holds a digit only once an arrival time is known. Checking sooner would miss the
  // texts that appear with it.
  await expect(page.getByTestId('tracking-eta')).toHaveAttribute('data-eta', /\d/, { timeout: 20_000 });
  await check(page, sim, 'live tracking');
  // A Latin name too long for its line keeps its own direction: its start shows and the ellipsis ends it.
  const name = await lineLayout(shownPage(page).locator('.tracking-person .tracking-one-line').first());
  // Compared as one list, so a failure shows all three values together: left to right, text wider
  // than its box, and left edges less than one pixel apart. With right-to-left layout the text
  // would overflow to the left and the last value would be false.
  expect([name.direction, name.text.width > name.box.width, Math.abs(name.text.left - name.box.left) < 1]).toEqual(['ltr', true, true]);
  await settledScreenshot(page, info.outputPath('tracking-ar.png'));
  await shownPage(page)
    .getByRole('button', { name: text('ar', 'Back') })
    .first()
    .click();
  await expect.poll(() => currentPath(page)).toBe('/layout');

  // Searched within the upcoming trips, so the link belongs to a booked ride and opens the booking
  // details.
  await page.getByTestId('home-upcoming').getByText(text('ar', 'View Ride Details')).first().click();
  await expect.poll(() => currentPath(page)).toBe('/bookingDetails');
  // The path changes first; the body is what appears when the details are there to be checked.
  await expect(shownPage(page).getByTestId('booking-details-body')).toBeVisible();
  await check(page, sim, 'booking details');
  await settledScreenshot(page, info.outputPath('booking-details-ar.png'));
});
