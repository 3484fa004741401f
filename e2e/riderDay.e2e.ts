import type { Page } from '@playwright/test';
import { expectAccessible } from './harness/accessibility';
import { currentPath, switchToArabic } from './harness/app';
import { enterCode, openSignIn, requestCode, text, type Lang } from './harness/signIn';
import { expect, test } from './harness/test';
import { settledScreenshot, toasts } from './harness/trips';
import { shownRoutePage, shownSheet } from './harness/pages';
import { chooseCategory, chooseSavedPlace, openTicketForm, startBooking } from './harness/steps';

// A rider's whole day in one run: signs in through the screens, books a seat, follows the shuttle
// already under way, and files a ticket about a trip. Besides the secret watch every journey has
// (console lines and page texts), this one looks where a secret could leak on the way: the
// addresses the app asked for, the address bar, and the app's store in the page.

const mainRider = '1001234567';

/** Everything the page keeps in its own storage, as raw text. */
const storedText = (page: Page) =>
  page.evaluate(() => {
    const all: string[] = [];
    for (const store of [localStorage, sessionStorage])
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)!;
        all.push(`${key}=${store.getItem(key) ?? ''}`);
      }
    return all.join('\n') + `\n${document.cookie}`;
  });

for (const lang of ['en', 'ar'] as const satisfies Lang[]) {
  test(`a rider signs in, books a seat, follows the shuttle and files a ticket, and no secret shows anywhere (${lang})`, async ({
    page,
    sim,
    secretWatch,
    workerHarness,
  }, info) => {
    test.slow();
    const { devOtp } = await sim.state();
    const addressBar: string[] = [];
    page.on('framenavigated', (frame) => addressBar.push(frame.url()));

    // Signing in through the screens.
    await openSignIn(page, lang);
    await requestCode(page, mainRider, lang);
    await expectAccessible(page, 'code screen');
    await enterCode(page, devOtp, lang);
    await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/layout');
    // The rider's language on the server replaces the one chosen before signing in.
    if (lang === 'ar') await switchToArabic(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expectAccessible(page, 'home');

    // Booking a seat home from a saved place.
    await startBooking(page, lang, 'Going Home');
    await chooseSavedPlace(page, lang, 'Home');
    const card = shownRoutePage(page).getByTestId('shuttle-card').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'time selection');
    await card.dblclick();
    await expect.poll(() => currentPath(page)).toBe('/confirmRide');
    await shownRoutePage(page)
      .getByTestId('confirm-panel')
      .getByRole('button', { name: text(lang, 'Confirm Ride') })
      .click();
    const confirmSheet = page.getByTestId('confirm-sheet');
    await expect(confirmSheet).toBeVisible();
    await expectAccessible(page, 'booking confirmation');
    await confirmSheet.getByRole('button', { name: text(lang, 'Confirm Ride') }).click();
    await expect(toasts(page).filter({ hasText: text(lang, 'Trip booked successfully') })).toBeVisible();
    await expect.poll(() => currentPath(page)).toBe('/layout');
    expect(await sim.requests('/user/booktrip')).toHaveLength(1);

    // Following the trip under way until the shuttle's position is known.
    const underWay = page.getByTestId('home-in-progress').getByTestId('trip-card').first();
    await expect(underWay).toBeVisible({ timeout: 15_000 });
    await underWay.click();
    await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/tracking');
    await expect(page.locator('.tracking-veil')).toBeHidden({ timeout: 20_000 });
    await expect(page.getByTestId('tracking-eta')).toBeVisible();
    await settledScreenshot(page, info.outputPath(`rider-day-tracking-${lang}.png`));
    await expectAccessible(page, 'live tracking');
    await page.getByRole('button', { name: text(lang, 'Back') }).click();
    await expect.poll(() => currentPath(page)).toBe('/layout');

    // A ticket about a past trip.
    await page.getByRole('tab', { name: text(lang, 'Support') }).click();
    const form = await openTicketForm(page, lang);
    await chooseCategory(page, lang, form);
    await form.getByLabel(text(lang, 'Subject')).fill('Air conditioning');
    await form.getByLabel(text(lang, 'Description')).fill('It was off for the whole ride.');
    await form.getByRole('button', { name: text(lang, 'Submit Ticket') }).click();
    const submitted = shownSheet(page, 'ticket-submitted-sheet');
    await expect(submitted).toBeVisible();
    await settledScreenshot(page, info.outputPath(`rider-day-ticket-${lang}.png`));
    await expectAccessible(page, 'ticket submitted');
    expect(await sim.requests('/user/createticket')).toHaveLength(1);

    // The session token travels only in the Authorization header; the code only in the sign-in form.
    const tokens = workerHarness.sim.state.issuedTokens();
    expect(tokens.length).toBeGreaterThan(0);
    const http = await sim.log({ kind: 'http' });
    const asked = http.map((e) => ('path' in e ? `${e.path}?${new URLSearchParams(e.query).toString()}` : ''));
    expect(http.length).toBeGreaterThan(20);
    const signedIn = http.filter((e) => 'auth' in e && e.auth.scheme === 'bearer');
    expect(signedIn.length, 'requests sent with the session').toBeGreaterThan(15);
    expect(signedIn.every((e) => 'auth' in e && e.auth.valid)).toBe(true);
    const stored = await storedText(page);
    for (const token of tokens) {
      expect(
        asked.filter((a) => a.includes(token)),
        'addresses carrying the token',
      ).toEqual([]);
      expect(
        addressBar.filter((a) => a.includes(token)),
        'the address bar with the token',
      ).toEqual([]);
      expect(stored.includes(token), 'the token stored in the clear').toBe(false);
    }
    const otpShown = (s: string) => new RegExp(`(^|\\D)${devOtp}(\\D|$)`).test(s);
    expect(asked.filter(otpShown), 'addresses carrying the code').toEqual([]);
    expect(addressBar.filter(otpShown), 'the address bar with the code').toEqual([]);
    expect(otpShown(stored), 'the code stored').toBe(false);

    await secretWatch.check(page.context().pages(), 'at the end of the day');
    const figures = secretWatch.figures();
    console.log(
      `Rider's day (${lang}): ${http.length} requests, ${figures.consoleLines} console lines, ${figures.pageTexts} page texts, ${figures.found} secrets`,
    );
    expect(figures.found).toBe(0);
  });
}
