/*
 * Runs browser tests of the tabbed layout in English and Arabic. One test opens each tab in turn
 * and checks its selected state, its page and its accessibility. The other expires the session on
 * the server, pulls the trips list to refresh, and follows the single dialog back to the sign-in
 * screen.
 */
import { expectAccessible } from './harness/accessibility';
import { currentPath, readStore, switchToArabic } from './harness/app';
import { signIn, text, type Lang } from './harness/signIn';
import { pullToRefreshWithTouch } from './harness/trips';
import { expect, test } from './harness/test';

const tabs = [
  ['Home', 'home'],
  ['My Trips', 'mytrips'],
  ['Support', 'support'],
  ['Profile', 'profile'],
] as const;

for (const lang of ['en', 'ar'] as const satisfies Lang[]) {
  test(`the four tabs show their pages (${lang})`, async ({ page }) => {
    // Riders without trips; the second keeps Arabic after signing in.
    await signIn(page, lang === 'ar' ? '1004567890' : '1003456789', '123456', lang);
    for (const [label, key] of tabs) {
      const tab = page.getByRole('tab', { name: text(lang, label) });
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      await expect(page.locator(`[data-page-key="${key}"]`)).toBeVisible();
      // The outgoing page must be gone first, or the accessibility check would also read the page
      // sliding away.
      await expect(page.locator('.layout-page.leaving')).toHaveCount(0);
      await expectAccessible(page, `${key} tab`);
    }
  });
}

for (const lang of ['en', 'ar'] as const satisfies Lang[]) {
  test(`a session rejected on the layout shows one dialog and leads back to sign-in (${lang})`, async ({ page, sim }) => {
    await signIn(page, '1001234567', '123456');
    if (lang === 'ar') await switchToArabic(page);
    await page.getByRole('tab', { name: text(lang, 'My Trips') }).click();
    await expect(page.locator('[data-page-key="mytrips"]')).toBeVisible();
    // The pull lands on the page once the tab slide has ended.
    await expect(page.locator('.layout-page.leaving')).toHaveCount(0);
    await sim.expireSessions();
    // Every list the trips tab reloads now fails with the rejected session.
    await pullToRefreshWithTouch(page, page.locator('ion-content.my-trips-content'));
    const dialog = page.getByRole('dialog').filter({ hasText: text(lang, 'Session Expired') });
    await expect(dialog).toHaveCount(1);
    // More than one rejected bearer request has to be logged before the dialogs are counted again.
    // The count above could pass after the first rejection, before a later one had the chance to
    // open a second dialog.
    await expect
      .poll(async () => (await sim.log({ kind: 'http' })).filter((e) => 'auth' in e && e.auth.scheme === 'bearer' && !e.auth.valid).length)
      .toBeGreaterThan(1);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    expect(await readStore(page, 'kToken')).toBeNull();
    await expectAccessible(page, 'session expired dialog');

    await dialog.getByRole('button', { name: text(lang, 'Log In') }).click();
    await expect.poll(() => currentPath(page)).toBe('/loginPhoneOTP');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Counts tab pages inside Ionic pages that are not hidden; zero means the layout no longer
    // shows behind sign-in. This reads the DOM once without retrying, so it relies on the waits
    // above.
    expect(await page.evaluate(() => document.querySelectorAll('.ion-page:not(.ion-page-hidden) [data-page-key]').length)).toBe(0);
    await expect(page.getByRole('button', { name: text(lang, 'Back') })).toHaveCount(0);
  });
}
