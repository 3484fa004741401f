/*
 * Checks how the app comes up with a stored language, how a language switch treats pages already
 * stacked, and what is shown when start-up itself fails. Stored values are written from inside a
 * loaded page, and failing replies are routed before the first load, because the app reads both
 * while starting.
 */
import { expectAccessible } from './harness/accessibility';
import { currentPath, signInAs, writeStore } from './harness/app';
import { expect, test } from './harness/test';

const visiblePage = '.ion-page:not(.ion-page-hidden)';

test('a stored Arabic language starts the app right to left in Arabic', async ({ page }) => {
  await page.goto('/');
  // The store belongs to the app's origin, so a page must be loaded before it can be written; the
  // reload then makes the app read it.
  await writeStore(page, 'kLung', 'ar');
  await page.reload();
  await expect.poll(() => currentPath(page)).toBe('/loginPhoneOTP');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator(visiblePage).getByText('رقم الموبايل')).toBeVisible();
  const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(family).toContain('Somar Sans');
  await expectAccessible(page, 'sign-in');
});

test('switching the language keeps the page stack: back still leads to the layout', async ({ page, harness }) => {
  // A rider without a trip in progress, so the splash opens the layout itself.
  await signInAs(page, harness.simUrl, '1003456789');
  await expect.poll(() => currentPath(page)).toBe('/layout');
  // Tabs are picked by position because their labels change with the language; `nth(3)` is the
  // fourth.
  await page.locator(`${visiblePage} [role=tab]`).nth(3).click();
  await page.locator(visiblePage).getByText('Messages', { exact: true }).click();
  await expect.poll(() => currentPath(page)).toBe('/messages');
  await page.evaluate(() => window.__ridovaTest!.setLanguage('ar'));
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Pages under the top one may hold the same text, so hidden matches are dropped before the first
  // is taken.
  await expect(page.getByText('الرسائل', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await page.goBack();
  await expect.poll(() => currentPath(page)).toBe('/layout');
  await expect(page.locator(`${visiblePage} [role=tab]`).nth(3)).toContainText('الملف الشخصي');
});

test.describe('start-up failures show a full-screen error instead of a blank page', () => {
  for (const [name, reply] of [
    ['a missing environment file', { status: 404, body: 'Not found' }],
    ['a store key that is not 16 bytes', { status: 200, body: 'ENCRYPTION_KEY=short\nWS_URL=ws://127.0.0.1:1\n' }],
  ] as const) {
    test(name, async ({ page }) => {
      // The fulfilled reply replaces the environment file before `goto` asks for it.
      await page.route('**/.env', (route) => route.fulfill({ ...reply, contentType: 'text/plain' }));
      await page.goto('/');
      await expect(page.getByRole('alert')).toContainText('Ridova could not start');
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      await expectAccessible(page, 'start-up failure');
    });
  }
});
