/*
 * Drives the profile tab and the personal info page in a browser against the simulator: changing
 * the language, and signing out while the server is slow or cannot be reached. Each test signs in
 * first and only then sets its fault, so the sign-in runs undisturbed and the fault meets the
 * request under test. The results are read from what is drawn and from the app's store, and where
 * the number of requests matters also from the simulator's log.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './harness/accessibility';
import { currentPath, readStore } from './harness/app';
import { enterCode, requestCode, signIn, text, type Lang } from './harness/signIn';
import { expect, test } from './harness/test';
import { shownPage } from './harness/pages';

const mainRider = '1001234567';

/**
 * `lang` must be the language the app shows at that moment, because the tab is found by its
 * translated label.
 */
async function openProfileTab(page: Page, lang: Lang = 'en') {
  await page.getByRole('tab', { name: text(lang, 'Profile') }).click();
  await expect(page.locator('[data-page-key="profile"]')).toBeVisible();
}

/**
 * The pattern is anchored only at the start, so a button whose name goes on after the title still
 * matches. It waits for the address to change, not for the page to stop moving.
 */
async function openPersonalInfo(page: Page, lang: Lang = 'en') {
  await openProfileTab(page, lang);
  await page.getByRole('button', { name: new RegExp(`^${text(lang, 'Personal Info')}`) }).click();
  await expect.poll(() => currentPath(page)).toBe('/personalInfo');
}

// Both runs expect the same result on screen and in the store, so a 500 from the server must not
// undo the choice. The accessibility scans are made in the run without the fault only.
for (const setLangFails of [false, true]) {
  test(`switching to Arabic on personal info turns the whole app right to left and survives a reload${setLangFails ? ' when the server fails the request' : ''}`, async ({
    page,
    sim,
  }) => {
    await signIn(page, mainRider, '123456');
    await openPersonalInfo(page);
    const info = shownPage(page);
    // The expected name is read from the store, which ties the page to what signing in saved.
    await expect(info.getByText(String(await readStore(page, 'kUserName')))).toBeVisible();
    // The stored digits are shown with the country code and in groups of three, three and four:
    // 1001234567 becomes +20 100 123 4567.
    await expect(info.getByTestId('personal-info-phone')).toHaveText('+20 100 123 4567');
    await expect(info.getByText('English', { exact: true })).toBeVisible();
    if (!setLangFails) await expectAccessible(page, 'personal info');

    if (setLangFails) await sim.fault({ path: '/user/setlang', status: 500, json: { Status: 'error', Message: 'Language service down' } });
    // Personal info has more than one Edit button: the first leads to the phone change form, the
    // second (index 1) opens the language sheet.
    await info.getByRole('button', { name: 'Edit' }).nth(1).click();
    const sheet = page.getByTestId('language-sheet');
    await expect(sheet).toBeVisible();
    if (!setLangFails) await expectAccessible(page, 'language sheet');
    // Each language by its own name, in its own script.
    await expect(sheet.getByRole('button')).toHaveText(['English', 'العربية']);
    await sheet.getByRole('button', { name: 'العربية' }).click();

    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(sheet).toBeHidden();
    await expect(shownPage(page).getByRole('heading', { name: text('ar', 'Personal Info') })).toBeVisible();
    await expect(shownPage(page).getByText('العربية', { exact: true })).toBeVisible();
    // Polled because the request may be logged after the page has already turned. The whole list
    // is compared, so it must hold one request with `lang=ar` as its only parameter, also when
    // that request was answered with an error.
    await expect.poll(async () => (await sim.requests('/user/setlang')).map((e) => e.query)).toEqual([[['lang', 'ar']]]);
    expect(await readStore(page, 'kLung')).toBe('ar');
    if (!setLangFails) await expectAccessible(page, 'personal info');

    // Back leads to the profile tab, now in Arabic as well.
    await shownPage(page)
      .getByRole('button', { name: text('ar', 'Back') })
      .click();
    await expect.poll(() => currentPath(page)).toBe('/layout');
    await expect(page.getByRole('tab', { name: text('ar', 'Profile') })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(text('ar', 'My Account'))).toBeVisible();

    // A reload starts the app afresh: the splash opens the layout with live tracking of the
    // rider's trip in progress on top of it.
    await page.reload();
    await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/tracking');
    // Nothing has been tapped since the reload, so the direction can only come from the language
    // the app kept.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    if (!setLangFails) await expectAccessible(page, 'live tracking');
    await page.goBack();
    await expect.poll(() => currentPath(page)).toBe('/layout');
    await expect(page.getByRole('tab', { name: text('ar', 'Profile') })).toBeVisible();
    // Opens the sheet once more in an app that started in Arabic. `sheet` is a locator and is
    // looked up anew at each use, so it still works after the reload.
    if (!setLangFails) {
      await openPersonalInfo(page, 'ar');
      await shownPage(page)
        .getByRole('button', { name: text('ar', 'Edit') })
        .nth(1)
        .click();
      await expect(sheet).toBeVisible();
      await expectAccessible(page, 'language sheet');
    }
  });
}

test('logout from the profile shows the loading indicator, clears the session and keeps the language; signing in again starts on Home', async ({
  page,
  sim,
}) => {
  await signIn(page, mainRider, '123456');
  await openProfileTab(page);
  // Holds the answer back for 1.5 seconds, so the loading dialog is still there for the check and
  // the accessibility scan that follow.
  await sim.fault({ path: '/user/logout', delayMs: 1500 });
  await page.getByRole('button', { name: /^Logout/ }).click();
  await expect(page.getByRole('dialog').getByRole('progressbar')).toBeVisible();
  await expectAccessible(page, 'logging out');
  await expect.poll(() => currentPath(page)).toBe('/loginPhoneOTP');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await readStore(page, 'kToken')).toBeNull();
  expect(await readStore(page, 'kUserId')).toBeNull();
  expect(await readStore(page, 'kLung')).toBe('en');
  expect((await sim.requests('/user/logout')).length).toBe(1);

  // A failed code on the way back in is told once, by the code screen, with no loading dialog left over.
  await requestCode(page, mainRider);
  await enterCode(page, '000000');
  await expect(page.locator('.Toastify__toast')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Starts the second attempt from an empty field, whatever the failed one left in it.
  await page.getByLabel('Verification Code').fill('');
  await enterCode(page, '123456');
  await expect.poll(() => currentPath(page)).toBe('/layout');
  // The logout began on the Profile tab, so a selected Home tab shows that the old tab was not
  // carried into the new session.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-page-key="home"]')).toBeVisible();
});

test('logout from personal info while the simulator is unreachable still lands on sign-in', async ({ page, harness }) => {
  await signIn(page, mainRider, '123456');
  await openPersonalInfo(page);
  // Requests to the simulator are cut off inside the browser from here on, so the logout has to
  // finish without any answer.
  await page.route(`${harness.simUrl}/**`, (route) => route.abort('connectionrefused'));
  await shownPage(page).getByRole('button', { name: 'Log Out' }).click();
  // The page's button and the alert's button have the same name; looking inside `ion-alert` picks
  // the one that confirms.
  await page.locator('ion-alert').getByRole('button', { name: 'Log Out' }).click();
  await expect.poll(() => currentPath(page)).toBe('/loginPhoneOTP');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The failed request is not reported to the rider: the logout counts as done once the session is
  // gone from the device.
  await expect(page.locator('.Toastify__toast')).toHaveCount(0);
  expect(await readStore(page, 'kToken')).toBeNull();
  expect(await readStore(page, 'kLung')).toBe('en');
  await page.unroute(`${harness.simUrl}/**`);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});
