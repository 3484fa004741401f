import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './harness/accessibility';
import { currentPath, switchToArabic } from './harness/app';
import { openSignIn, text, type Lang } from './harness/signIn';
import { expect, test } from './harness/test';

// A rider's day with the keyboard and what a screen reader reads, nothing else: every control is
// found by its role and name (or its label), reached with Tab and used with Enter, Space and
// typing; no mouse, no CSS selector. Live tracking is followed through its summary in words and
// the announcements of its live region, not the map.

const mainRider = '1001234567';
const home = { latitude: 29.961, longitude: 31.2585 };

/** Whether focus is on `target` or inside it. */
const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** Tabs forward until `target` has focus (the page's own order, wrapping round once at most). */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < 150; i++) {
    if (await focused(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** Tabs to `target` and presses `key` on it. */
async function press(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/** Tabs to a field and types into it. */
async function typeInto(page: Page, field: Locator, value: string): Promise<void> {
  await tabTo(page, field);
  await page.keyboard.type(value);
}

/** A run of the route serving the saved place "Home" leaving in 40 minutes, so the day works at any hour. */
async function addRunHome(harnessSimUrl: string, token: string, addRun: (routeId: string, minutes: number) => Promise<{ date: string }>) {
  const today = new Date();
  const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  const reply = (await (
    await fetch(`${harnessSimUrl}/nearestpoints.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ ...home, route_model: 2, date, include_shuttles: true, max_distance_km: 10, limit: 10 }),
    })
  ).json()) as { data: { nearest_points: { RouteID: string }[] } };
  const run = await addRun(reply.data.nearest_points[0].RouteID, 40);
  return { tomorrow: run.date !== date };
}

for (const lang of ['en', 'ar'] as const satisfies Lang[]) {
  test(`a rider's day by keyboard and screen reader alone: sign in, book, follow the shuttle in words, file a ticket (${lang})`, async ({
    page,
    sim,
    harness,
    workerHarness,
  }) => {
    test.slow();
    const t = (key: string) => text(lang, key);
    const { devOtp } = await sim.state();

    // Signing in.
    await openSignIn(page, lang);
    await typeInto(page, page.getByLabel(t('Phone Number')), mainRider);
    await press(page, page.getByRole('button', { name: t('Continue') }));
    await expect.poll(() => currentPath(page)).toBe('/OTPVerification');
    await typeInto(page, page.getByLabel(t('Verification Code')), devOtp);
    await press(page, page.getByRole('button', { name: t('Login') }));
    await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/layout');
    if (lang === 'ar') await switchToArabic(page);

    // Booking a seat home on a run that leaves in 40 minutes.
    const token = workerHarness.sim.state.issuedTokens().at(-1)!;
    const { tomorrow } = await addRunHome(harness.simUrl, token, (routeId, minutes) => sim.addRun(routeId, minutes));
    await press(page, page.getByRole('button', { name: new RegExp(t('Book Your Trip')) }));
    await press(page, page.getByRole('radio', { name: new RegExp(t('Going Home')) }), 'Space');
    await press(page, page.getByRole('button', { name: t('Proceed') }));
    await expect.poll(() => currentPath(page)).toBe('/selectPoint');
    await press(page, page.getByRole('button', { name: /^Home/ }));
    await press(page, page.getByRole('button', { name: t('Continue') }));
    await expect.poll(() => currentPath(page)).toBe('/selectTime');
    if (tomorrow) await press(page, page.getByRole('tab', { name: t('Tomorrow') }));
    const card = page.getByRole('button', { name: /seats available|متاح/ }).first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await press(page, card);
    await expect.poll(() => currentPath(page)).toBe('/confirmRide');
    await press(page, page.getByRole('button', { name: t('Confirm Ride') }).first());
    // The confirmation sheet keeps the rest of the screen out of the accessibility tree.
    await expect(page.getByRole('heading', { name: t('Confirm Your Ride') })).toBeVisible();
    await press(page, page.getByRole('button', { name: t('Confirm Ride'), exact: true }));
    await expect(page.getByText(t('Trip booked successfully'))).toBeVisible();
    await expect.poll(() => currentPath(page)).toBe('/layout');
    expect(await sim.requests('/user/booktrip')).toHaveLength(1);

    // Following the trip under way in words.
    await press(page, page.getByRole('button', { name: t('View Ride Details') }).first());
    await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/tracking');
    await expect(page.getByRole('region', { name: t('Live map') })).toBeVisible();
    const summary = page.getByRole('region', { name: t('Trip summary') });
    const about = lang === 'en' ? /about \d+ minutes?/ : /حوالي (\d+ )?(دقيقة|دقيقتين|دقايق)/;
    await expect(summary).toHaveText(about, { timeout: 30_000 });
    const toggle = page.getByRole('button', { name: t('Trip summary') });
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await press(page, toggle);
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(summary).toBeVisible();
    const said = page.getByRole('status', { name: t('Trip announcements') });
    await expect(said).toHaveAttribute('aria-live', 'polite');
    // The shuttle comes closer: the ETA reaching 10 minutes is announced, once.
    const minutes = async () => Number((await summary.textContent())?.match(/(\d+) (min|دق)/)?.[1] ?? NaN);
    for (let i = 0; i < 12 && !((await minutes()) <= 10); i++) {
      await sim.advance(60);
      await page.waitForTimeout(1500);
    }
    expect(await minutes()).toBeLessThanOrEqual(10);
    await expect(said).toContainText(about);
    // The handle opens the trip's details by keyboard; the actions are reachable before and after.
    await expect(page.getByRole('button', { name: t('Cancel Ride') })).toBeVisible();
    const handle = page.getByRole('button', { name: t('Show trip details') });
    await press(page, handle);
    await expect(handle).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByRole('button', { name: t('Call Captain') })).toBeVisible();
    await expectAccessible(page, 'live tracking by keyboard');
    await press(page, handle, 'Space');
    await expect(handle).toHaveAttribute('aria-expanded', 'false');
    // The link lost and back is told.
    await sim.refuseSockets();
    await sim.dropSockets();
    await expect(said).toContainText(t('Live tracking lost, reconnecting'));
    await sim.refuseSockets(false);
    await expect(said).toContainText(t('Live tracking is back'), { timeout: 30_000 });
    await press(page, page.getByRole('button', { name: t('Back') }));
    await expect.poll(() => currentPath(page)).toBe('/layout');

    // A ticket about a past trip.
    await press(page, page.getByRole('tab', { name: t('Support') }));
    await press(page, page.getByRole('button', { name: t('Submit a Support Ticket') }));
    await expect.poll(() => currentPath(page)).toBe('/selectTrip');
    await press(page, page.getByRole('button', { name: /\d{2}-\d{2}-\d{4}/ }).first());
    await expect.poll(() => currentPath(page)).toBe('/submitSupportTicket');
    await press(page, page.getByRole('button', { name: t('Select issue category') }));
    await press(page, page.getByRole('radio').first(), 'Space');
    await press(page, page.getByRole('button', { name: t('Done') }));
    await typeInto(page, page.getByLabel(t('Subject')), 'Air conditioning');
    await typeInto(page, page.getByLabel(t('Description')), 'It was off for the whole ride.');
    await press(page, page.getByRole('button', { name: t('Submit Ticket') }));
    await expect.poll(async () => (await sim.requests('/user/createticket')).length).toBe(1);
  });
}
