/*
 * Tests the message inbox as reached from the profile tab, comparing the rows and unread dots on
 * screen with what the simulator served. The first test loads the inbox, adds two notifications
 * while it is open, refreshes, then leaves and reopens it to see the dots go. The second makes the
 * endpoint fail before the first load. Requests logged by the simulator tell the tests when a load
 * has really happened.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './harness/accessibility';
import { currentPath, readStore, switchToArabic } from './harness/app';
import { signIn, text, type Lang } from './harness/signIn';
import type { SimClient } from './harness/sim';
import { pullToRefreshWithTouch } from './harness/trips';
import { expect, test } from './harness/test';
import { shownPage } from './harness/pages';

const mainRider = '1001234567';

async function openProfileTab(page: Page, lang: Lang = 'en') {
  await page.getByRole('tab', { name: text(lang, 'Profile') }).click();
  await expect(page.locator('[data-page-key="profile"]')).toBeVisible();
}

/** Pulls the inbox down, as a rider does to refresh it, until the app asks the server again. */
async function pullToRefresh(page: Page, sim: SimClient) {
  // Counted once, outside the retried block, so a request that arrives late from an earlier pull
  // still ends the loop. Each pull gets 2 seconds to cause a request before another is tried,
  // within 15 seconds overall.
  const before = (await sim.requests('/user/notifications')).length;
  await expect(async () => {
    await pullToRefreshWithTouch(page, shownPage(page).locator('ion-content.messages-screen'));
    await expect.poll(async () => (await sim.requests('/user/notifications')).length, { timeout: 2000 }).toBeGreaterThan(before);
  }).toPass({ timeout: 15_000 });
}

/**
 * Limited to the shown page because Ionic can keep earlier pages in the DOM, and their rows would
 * otherwise be counted too.
 */
const visibleRows = (page: Page) => shownPage(page).locator('[data-testid="messages-list"] .custom-list-tile');
const dots = (page: Page) => shownPage(page).getByTestId('unread-dot');

test('the profile shows the tenant name; the inbox marks only unread messages that arrive while it is open', async ({ page, sim }) => {
  await signIn(page, mainRider, '123456');
  await openProfileTab(page);
  const tenant = await readStore(page, 'kTenantName');
  expect(tenant).toBeTruthy();
  await expect(page.locator('.profile-tenant')).toHaveText(tenant!);
  await expectAccessible(page, 'profile tab');

  await page.getByRole('button', { name: /^Messages/ }).click();
  await expect.poll(() => currentPath(page)).toBe('/messages');
  const seeded = (await sim.requests('/user/notifications')).at(-1)!;
  const seededCount = (seeded.reply as { Data: unknown[] }).Data.length;
  // With an empty inbox, the check for no dots below would pass without proving anything.
  expect(seededCount).toBeGreaterThan(0);
  await expect(visibleRows(page)).toHaveCount(seededCount);
  await expect(dots(page)).toHaveCount(0);
  await expectAccessible(page, 'messages');

  await sim.addNotification({ phone: mainRider, title: 'Shuttle is 5 minutes away', body: 'Head to Road 9 stop', type: 1, status: 1 });
  await sim.addNotification({ phone: mainRider, title: 'Receipt ready', body: 'Your monthly pass receipt', type: 2, status: 0 });
  await pullToRefresh(page, sim);
  await expect(visibleRows(page)).toHaveCount(seededCount + 2);
  // Two messages arrived but only the one with status 1 gets a dot; the one with status 0 counts
  // as read. The rows already there stay unmarked, so the total is 1.
  await expect(dots(page)).toHaveCount(1);
  const unreadRow = visibleRows(page).filter({ hasText: 'Shuttle is 5 minutes away' });
  await expect(unreadRow.getByTestId('unread-dot')).toHaveCount(1);
  await expect(visibleRows(page).filter({ hasText: 'Receipt ready' }).getByTestId('unread-dot')).toHaveCount(0);
  await expectAccessible(page, 'messages with an unread one');

  // Leaving and reopening forgets what was seen: nothing carries a dot on the first load.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => currentPath(page)).toBe('/layout');
  // Taken before reopening, so the poll below expects exactly one more request: if 3 were logged,
  // it waits for 4. Waiting for that load keeps the dot check from passing on an inbox that has
  // not asked the server yet.
  const loads = (await sim.requests('/user/notifications')).length;
  await page.getByRole('button', { name: /^Messages/ }).click();
  await expect.poll(async () => (await sim.requests('/user/notifications')).length).toBe(loads + 1);
  await expect(visibleRows(page)).toHaveCount(seededCount + 2);
  await expect(dots(page)).toHaveCount(0);
  await switchToArabic(page);
  await expect(
    shownPage(page)
      .getByRole('heading', { name: text('ar', 'Messages') })
      .first(),
  ).toBeVisible();
  await expectAccessible(page, 'messages');
});

test('the inbox shows an error toast when the server fails', async ({ page, sim }) => {
  await signIn(page, mainRider, '123456');
  await openProfileTab(page);
  await sim.fault({ path: '/user/notifications', status: 500, json: { Status: 'error', Message: 'Inbox unavailable' } });
  await page.getByRole('button', { name: /^Messages/ }).click();
  // The rider sees a general text for the status 500, not the "Inbox unavailable" message in the
  // reply. Waiting for the toast also matters for the next check, since zero rows would be true
  // before the request had failed.
  await expect(page.locator('.Toastify').getByText('Something went wrong on our side. Please try again in a few minutes.')).toBeVisible();
  await expect(visibleRows(page)).toHaveCount(0);
  await expectAccessible(page, 'messages, failed');
  await switchToArabic(page);
  await expectAccessible(page, 'messages, failed');
});
