import type { Page } from '@playwright/test';
import { expectAccessible } from './harness/accessibility';
import { currentPath } from './harness/app';
import { text, type Lang } from './harness/signIn';
import { openHome, pullToRefreshWithMouse } from './harness/trips';
import { expect, test } from './harness/test';
import { shownPage } from './harness/pages';

const mainRider = '1001234567';
const offlineBar = (page: Page) => page.getByTestId('offline-bar');

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`without a network the bar says so and requests fail at once; back online the shown list reloads (${lang})`, async ({ page, context, sim, harness }) => {
    await openHome(page, harness.simUrl, mainRider, lang);
    await expect(offlineBar(page)).toHaveCount(0);

    // Home: the bar comes and goes with the network, and the home lists reload on its return.
    await context.setOffline(true);
    await expect(offlineBar(page)).toHaveText(text(lang, "You're offline"));
    await expect(offlineBar(page)).toHaveAttribute('role', 'status');
    await expectAccessible(page, `home offline (${lang})`);
    await page.screenshot({ path: test.info().outputPath(`home-offline-${lang}.png`) });
    const homeLoads = (await sim.requests('/user/userupcomingtrips')).length;
    await context.setOffline(false);
    await expect(offlineBar(page)).toHaveCount(0);
    await expect.poll(async () => (await sim.requests('/user/userupcomingtrips')).length).toBeGreaterThan(homeLoads);

    // The inbox: a message sent while the rider is offline is there once the network is back,
    // without pulling the list.
    await page.getByRole('tab', { name: text(lang, 'Profile') }).click();
    await page.getByRole('button', { name: new RegExp(`^${text(lang, 'Messages')}`) }).click();
    await expect.poll(() => currentPath(page)).toBe('/messages');
    const rows = shownPage(page).locator('[data-testid="messages-list"] .custom-list-tile');
    await expect(rows.first()).toBeVisible();
    const before = await rows.count();

    await context.setOffline(true);
    await expect(offlineBar(page)).toBeVisible();
    const sent = (await sim.requests('/user/notifications')).length;
    // Pulling the list or opening it again now cannot reach the server: the saved inbox shows,
    // labelled with its saved time; nothing reaches the server.
    // (The mouse, not a touch: a second DevTools session for touches ends the offline emulation.)
    await pullToRefreshWithMouse(page, shownPage(page).locator('ion-content.messages-screen'));
    await shownPage(page)
      .getByRole('button', { name: text(lang, 'Back') })
      .click();
    await page.getByRole('button', { name: new RegExp(`^${text(lang, 'Messages')}`) }).click();
    await expect.poll(() => currentPath(page)).toBe('/messages');
    await expect(shownPage(page).getByTestId('saved-at')).toBeVisible();
    await expect(rows).toHaveCount(before);
    await sim.addNotification({ phone: mainRider, title: 'Sent while offline', body: 'Road 9 stop moved', type: 1, status: 1 });
    expect((await sim.requests('/user/notifications')).length).toBe(sent);

    await context.setOffline(false);
    await expect(offlineBar(page)).toHaveCount(0);
    await expect(rows).toHaveCount(before + 1);
    await expect(rows.filter({ hasText: 'Sent while offline' })).toHaveCount(1);
    await expect(shownPage(page).getByTestId('saved-at')).toHaveCount(0);
    await expectAccessible(page, `messages back online (${lang})`);
  });
}
