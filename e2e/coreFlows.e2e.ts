import { expectAccessible } from './harness/accessibility';
import { currentPath, signInAs, switchToArabic } from './harness/app';
import { text, type Lang } from './harness/signIn';
import { expect, test } from './harness/test';
import { cardIds, openHome, pullToRefreshWithMouse, settleStartup } from './harness/trips';

// Start-up with a stored session the server no longer accepts, overlapping trip loads, and the
// tabs of My Trips each starting at their top.

const rider = '1001234567';

for (const lang of ['en', 'ar'] as const satisfies Lang[]) {
  test(`an expired stored session at start-up ends on sign-in with no way back (${lang})`, async ({ page, harness, sim }) => {
    await signInAs(page, harness.simUrl, rider);
    await settleStartup(page, 'en');
    if (lang === 'ar') await switchToArabic(page);
    // The running app is let go quiet first: a request of its own meeting the expiry would end the
    // session before the restart this journey is about.
    await page.waitForLoadState('networkidle');
    await sim.expireSessions(rider);
    await page.goto('/');
    const dialog = page.getByRole('dialog').filter({ hasText: text(lang, 'Session Expired') });
    await expect(dialog).toHaveCount(1);
    await expectAccessible(page, 'session expired at start-up');
    await dialog.getByRole('button', { name: text(lang, 'Log In') }).click();
    await expect.poll(() => currentPath(page)).toBe('/loginPhoneOTP');
    // Nothing navigates on afterwards, and back leads nowhere.
    await page.waitForTimeout(1500);
    expect(await currentPath(page)).toBe('/loginPhoneOTP');
    // The system back action (what a phone's back button sends the app).
    await page.evaluate(() => {
      let top = -Infinity;
      let run: (() => void) | undefined;
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register(priority: number, handler: (next: () => void) => void) {
              if (priority > top) [top, run] = [priority, () => handler(() => undefined)];
            },
          },
        }),
      );
      run?.();
    });
    // Whatever back does in a browser tab, the rider lands on sign-in again, never on the layout.
    await expect.poll(() => currentPath(page)).toBe('/loginPhoneOTP');
    await expect(page.getByTestId('home-page')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: text(lang, "Let's Get You Moving") })).toBeVisible();
  });
}

test('back from live tracking opened at start-up shows the home page', async ({ page, harness }) => {
  await signInAs(page, harness.simUrl, rider);
  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/tracking');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect.poll(() => currentPath(page)).toBe('/layout');
  await expect(page.getByTestId('home-page')).toBeInViewport();
  await expect(page.locator('.splash')).not.toBeInViewport();
});

test('of two overlapping trip loads the newer reply is the one shown', async ({ page, harness, sim }) => {
  await openHome(page, harness.simUrl, rider);
  const upcoming = page.getByTestId('home-upcoming');
  await expect(upcoming.getByTestId('trip-card').first()).toBeVisible();
  const fresh = await cardIds(upcoming);
  const before = (await sim.requests('/user/userupcomingtrips')).length;
  // The first of the two loads gets an old list, late.
  const old = { TripID: 'OLD-1', TripDate: '2026-12-30', DepartureTime: '07:00', BookingStatus: 1, BookingStatusText: 'Accepted', TripStatus: 'Scheduled' };
  await sim.fault({ path: '/user/userupcomingtrips', delayMs: 2500, json: { Status: 'success', Code: '200', Message: 'OK', Data: [old] } });
  await pullToRefreshWithMouse(page, page.getByTestId('home-page').locator('ion-content'));
  await expect.poll(async () => (await sim.requests('/user/userupcomingtrips')).length).toBe(before + 1);
  // The second: leaving Home and coming back loads the trips again, answered at once.
  await page.getByRole('tab', { name: 'My Trips' }).click();
  await expect(page.locator('.layout-page.leaving')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect.poll(async () => (await sim.requests('/user/userupcomingtrips')).length).toBe(before + 2);
  await page.waitForTimeout(3500);
  expect(await cardIds(page.getByTestId('home-upcoming'))).toEqual(fresh);
});

test('each tab of My Trips starts at its top', async ({ page, harness }) => {
  await openHome(page, harness.simUrl, rider);
  await page.getByRole('tab', { name: 'My Trips' }).click();
  const content = page.getByTestId('my-trips-page').locator('ion-content');
  await expect(page.getByTestId('my-trips-upcoming')).toBeVisible();
  const scrollTop = () => content.evaluate(async (c: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => (await c.getScrollElement()).scrollTop);
  await content.evaluate(async (c: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
    const el = await c.getScrollElement();
    el.scrollTop = el.scrollHeight;
  });
  await expect.poll(scrollTop).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Past' }).click();
  await expect(page.getByTestId('my-trips-past')).toBeVisible();
  await expect.poll(scrollTop).toBe(0);
});
