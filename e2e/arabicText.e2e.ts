import type { Page } from '@playwright/test';
import { currentPath, writeStore } from './helpers/app';
import { expectNoEnglish, serverTexts } from './helpers/arabicText';
import type { SimClient } from './helpers/sim';
import { enterCode, text } from './helpers/signIn';
import { expect, test } from './helpers/test';
import { openHome, openRoute, settledScreenshot } from './helpers/trips';

// Every screen shown in Arabic says everything in Arabic, apart from server data (names, places,
// vehicles, messages) and the texts the app never translates.

const mainRider = '1001234567';
const arabicRider = '1004567890'; // keeps Arabic as the language on the server
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const check = async (page: Page, sim: SimClient, screen: string) => expectNoEnglish(page, screen, await serverTexts(sim));

test('splash, sign-in and code screens say everything in Arabic', async ({ page, sim }, info) => {
  await page.goto('/');
  await writeStore(page, 'kLung', 'ar');
  await page.reload();
  await expect(page.locator('.splash')).toBeVisible();
  await check(page, sim, 'splash screen');

  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/loginPhoneOTP');
  await expect(page.getByRole('heading', { name: text('ar', "Let's Get You Moving") })).toBeVisible();
  await check(page, sim, 'sign-in screen');
  await page.locator('#phone').pressSequentially('13');
  await expect(shownPage(page).getByText(text('ar', 'Please enter a valid phone number'))).toBeVisible();
  await check(page, sim, 'sign-in screen with a wrong number');
  await page.locator('#phone').clear();
  await page.locator('#phone').pressSequentially(arabicRider);
  await page.getByRole('button', { name: text('ar', 'Continue') }).click();

  await expect.poll(() => currentPath(page)).toBe('/OTPVerification');
  await expect(shownPage(page).getByRole('heading', { name: text('ar', 'Quick Identity Check') })).toBeVisible();
  await expect(shownPage(page).getByText(/Wait for 00:\d\d\./)).toBeVisible();
  await check(page, sim, 'code screen');
  await settledScreenshot(page, info.outputPath('code-ar.png'));
  await enterCode(page, '123456', 'ar');
  await expect.poll(() => currentPath(page)).toBe('/layout');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await check(page, sim, 'home tab without trips');
});

test('layout tabs, home, my trips, history, trip picker and rating sheet say everything in Arabic', async ({ page, harness, sim }, info) => {
  await openHome(page, harness.simUrl, mainRider, 'ar');
  await expect(page.getByTestId('home-page').getByTestId('trip-card').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: text('ar', 'In progress') })).toBeVisible();
  await check(page, sim, 'home tab');
  await settledScreenshot(page, info.outputPath('home-ar.png'));

  await page.getByRole('tab', { name: text('ar', 'My Trips') }).click();
  await expect(page.getByTestId('my-trips-upcoming').getByTestId('trip-card').first()).toBeVisible();
  await check(page, sim, 'my trips, upcoming');
  await settledScreenshot(page, info.outputPath('my-trips-ar.png'));
  await page.getByRole('tab', { name: text('ar', 'Past') }).click();
  const pastList = page.getByTestId('my-trips-past');
  await expect(pastList.getByTestId('trip-rating').first()).toBeVisible();
  await check(page, sim, 'my trips, past');
  await settledScreenshot(page, info.outputPath('my-trips-past-ar.png'));

  await pastList.getByText(text('ar', 'Rate Trip')).first().click();
  const sheet = page.getByTestId('rating-sheet');
  await expect(sheet.getByText(text('ar', 'How was your ride?'))).toBeVisible();
  await check(page, sim, 'rating sheet');
  await sheet.getByRole('button', { name: text('ar', 'Close') }).click();
  await expect(sheet).toHaveCount(0);

  await openRoute(page, '/selectTrip');
  await expect(page.getByTestId('select-trip-list').getByTestId('trip-card').first()).toBeVisible();
  await check(page, sim, 'trip picker');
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
  await expect(page.locator('.profile-tenant')).not.toBeEmpty();
  await check(page, sim, 'profile tab');
  await settledScreenshot(page, info.outputPath('profile-ar.png'));

  await page.getByRole('button', { name: new RegExp(`^${text('ar', 'Personal Info')}`) }).click();
  await expect.poll(() => currentPath(page)).toBe('/personalInfo');
  await expect(shownPage(page).getByTestId('personal-info-phone')).toBeVisible();
  await check(page, sim, 'personal info');
  await shownPage(page)
    .getByRole('button', { name: text('ar', 'Edit') })
    .nth(1)
    .click();
  const languageSheet = page.getByTestId('language-sheet');
  await expect(languageSheet).toBeVisible();
  await check(page, sim, 'language sheet');
  await settledScreenshot(page, info.outputPath('language-sheet-ar.png'));
  await languageSheet.getByRole('button', { name: text('ar', 'Arabic') }).click();
  await expect(languageSheet).toBeHidden();

  await shownPage(page)
    .getByRole('button', { name: text('ar', 'Back') })
    .click();
  await expect.poll(() => currentPath(page)).toBe('/layout');
  await page.getByRole('button', { name: new RegExp(`^${text('ar', 'Messages')}`) }).click();
  await expect.poll(() => currentPath(page)).toBe('/messages');
  await expect(shownPage(page).locator('[data-testid="messages-list"] .custom-list-tile').first()).toBeVisible();
  await check(page, sim, 'inbox');
  await settledScreenshot(page, info.outputPath('inbox-ar.png'));
});
