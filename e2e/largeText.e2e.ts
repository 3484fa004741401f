import type { Page } from '@playwright/test';
import { currentPath, pushRoute as push, signInAs, switchToArabic } from './harness/app';
import { shownRoutePage } from './harness/pages';
import { expectReadableAtLargeText, useLargeText } from './harness/largeText';
import { openSignIn, requestCode, text, type Lang } from './harness/signIn';
import { expect, test } from './harness/test';

// Every screen read at 200 % text on a phone 320 CSS px wide, in both languages: nothing cut,
// nothing off the screen sideways, nothing drawn over text. Screens without an argument are opened
// through the app's own navigation (the test hooks' `push`), the others through the screens.

const shown = (page: Page) => shownRoutePage(page).last();

/** Screens opened with no argument, each with what shows it is drawn. */
const plainScreens: [string, string][] = [
  ['/messages', 'messages'],
  ['/addresses', 'saved addresses'],
  ['/addAddress', 'add address'],
  ['/personalInfo', 'personal info'],
  ['/ticketList', 'ticket list'],
  ['/selectTrip', 'trip picker'],
  ['/tripsHistory', 'trip history'],
  ['/terms', 'terms'],
  ['/privacyPolicy', 'privacy policy'],
];

for (const lang of ['en', 'ar'] as const satisfies Lang[]) {
  test(`every screen is readable at 200 % text and 320 px (${lang})`, async ({ page, sim, harness }, info) => {
    test.slow();
    await useLargeText(page);
    const { mainRiderPhone } = await sim.state();
    const shot = (name: string) => page.screenshot({ path: info.outputPath(`large-text-${name}-${lang}.png`) });

    await openSignIn(page, lang);
    await expectReadableAtLargeText(page, 'sign-in');
    await shot('sign-in');
    await requestCode(page, mainRiderPhone, lang);
    await expectReadableAtLargeText(page, 'code');

    // The main rider's trip in progress opens live tracking at start-up.
    await signInAs(page, harness.simUrl, mainRiderPhone);
    if (lang === 'ar') {
      await switchToArabic(page);
      await page.goto('/');
    }
    await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/tracking');
    // The sheet's own handle: Home's cards beneath, still drawn while the page slides in, have a
    // "View Ride Details" link that reads the same in Arabic.
    const handle = page.getByTestId('tracking_bottom_sheet').getByRole('button', { name: text(lang, 'Show trip details') });
    await expect(handle).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('status', { name: text(lang, 'Waiting for the shuttle position') })).toBeHidden({ timeout: 20_000 });
    await expectReadableAtLargeText(page, 'live tracking, collapsed');
    await shot('tracking-collapsed');
    await page.getByRole('button', { name: text(lang, 'Trip summary') }).click();
    await handle.click();
    await expectReadableAtLargeText(page, 'live tracking, expanded');
    await shot('tracking-expanded');
    await page.getByRole('button', { name: text(lang, 'Back') }).click();
    await expect.poll(() => currentPath(page)).toBe('/layout');

    for (const tab of ['Home', 'My Trips', 'Support', 'Profile']) {
      await page.getByRole('tab', { name: text(lang, tab) }).click();
      await expect(page.locator('.layout-page.leaving')).toHaveCount(0);
      await expectReadableAtLargeText(page, `${tab} tab`);
      await shot(tab.replace(' ', '-').toLowerCase());
      if (tab === 'Home') {
        // A sheet as tall as its content: taller than the screen here, it scrolls to its buttons.
        await page.getByTestId('booking-banner').click();
        const sheet = page.getByTestId('trip-type-sheet');
        await expect(sheet).toBeVisible();
        await expectReadableAtLargeText(page, 'trip type sheet');
        await sheet.getByRole('button', { name: text(lang, 'Back') }).click();
        await expect(sheet).toBeHidden();
      }
    }

    for (const [path, label] of plainScreens) {
      await push(page, path);
      await expect.poll(() => currentPath(page)).toBe(path);
      await expect(shown(page)).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expectReadableAtLargeText(page, label);
      await shot(path.slice(1));
      await page.goBack();
      await expect.poll(() => currentPath(page)).not.toBe(path);
    }
  });
}
