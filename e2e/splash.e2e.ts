/*
 * Follows the app's start from "/" to the places the splash can lead: the required-update screen,
 * the update dialog, a retry after a failed version check, sign-in, the layout and live tracking.
 * The simulator's answer to the version check is set before `page.goto('/')`, because that answer
 * decides the way on. The restart tests sign in first and then load "/" again, which starts the
 * app anew while its stored session stays. Paths are polled where the app moves on by itself and
 * read once where it should have stayed.
 */
import { expectAccessible } from './harness/accessibility';
import { currentPath, readStore, switchToArabic, trackingState } from './harness/app';
import { signIn, text, type Lang } from './harness/signIn';
import { expect, test } from './harness/test';

test('a required update without an address cannot be passed', async ({ page, sim }) => {
  await sim.requireUpdate({ latestVersion: '2.0.0', appUrl: '', priority: 'High' });
  await page.goto('/');
  await expect.poll(() => currentPath(page)).toBe('/forceUpdate');
  await expect(page.getByRole('heading', { name: 'Update Required' })).toBeVisible();
  await expect(page.getByText('A new version (2.0.0) is available and must be installed to continue.')).toBeVisible();
  await expect(page.getByText('Priority: High')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update Now' })).toBeDisabled();
  await expect(page.getByText('AppUrl is not configured yet. Please contact support.')).toBeVisible();
  await expectAccessible(page, 'required update');

  // The system back action is taken by the screen and leads nowhere.
  const handled = await page.evaluate(() => {
    // Plays the part of Ionic's hardware back button: an `ionBackButton` event carries a
    // `register` function, listeners hand in a priority and a handler, and the highest priority
    // wins. Starting at -Infinity lets any first handler win and makes the check below fail if
    // none registers.
    let top = -Infinity;
    let run: (() => void) | undefined;
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register(priority: number, handler: () => void) {
            // Priority and handler change together. With 0, 10000 and 100 registered in that
            // order, the second stays chosen.
            if (priority > top) [top, run] = [priority, handler];
          },
        },
      }),
    );
    // `dispatchEvent` is synchronous, so the listeners have registered by now and just the winner
    // runs.
    run?.();
    return top;
  });
  expect(handled).toBeGreaterThanOrEqual(10_000);
  expect(await currentPath(page)).toBe('/forceUpdate');
  await expect(page.getByRole('heading', { name: 'Update Required' })).toBeVisible();
  // The language changes while the screen is open, so its heading must be translated in place.
  await switchToArabic(page);
  await expect(page.getByRole('heading', { name: text('ar', 'Update Required') })).toBeVisible();
  await expectAccessible(page, 'required update');
});

test('"Update Now" opens a store address but never another scheme', async ({ page, sim, external }) => {
  const faultId = await sim.requireUpdate({ appUrl: 'javascript:alert(1)', latestVersion: '' });
  await page.goto('/');
  await expect(page.getByText('A new version is available and must be installed to continue.')).toBeVisible();
  await expect(page.getByText('You cannot continue until you update.')).toBeVisible();
  let popups = 0;
  // Counts over the whole test. The single popup expected at the end therefore means none from the
  // first press and one from the second.
  page.on('popup', () => popups++);
  await page.getByRole('button', { name: 'Update Now' }).click();
  expect(await currentPath(page)).toBe('/forceUpdate');

  // The first requirement is withdrawn by its id, so that the one set next is the only one in
  // force.
  await sim.clearFaults(faultId);
  // The address has a space at each end; the one expected in the guard's record has neither.
  await sim.requireUpdate({ appUrl: ' https://store.example/ridova ' });
  await page.goto('/');
  await expect.poll(() => currentPath(page)).toBe('/forceUpdate');
  // The wait begins before the click, since the popup event could otherwise fire with nobody
  // listening.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Update Now' }).click();
  await popup;
  // The opened page's request leaves loopback, so the journey's guard records (and stops) it.
  await expect.poll(() => external).toContain('https://store.example/ridova');
  expect(popups).toBe(1);
});

test('an optional update is offered in a dialog and "Later" goes on', async ({ page, sim }) => {
  await sim.offerUpdate({ latestVersion: '1.1.0', priority: 'Low', appUrl: '' });
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Update Available' })).toBeVisible();
  await expect(dialog).toContainText('A new version (1.1.0) is available.');
  await expect(dialog).toContainText('Priority: Low');
  // `exact` is needed because names otherwise match on any part of a label, and "Update" is part
  // of longer ones.
  await expect(dialog.getByRole('button', { name: 'Update', exact: true })).toBeDisabled();
  // The dialog lies over the splash; the app must not move on until the rider has chosen.
  expect(await currentPath(page)).toBe('/');
  await expectAccessible(page, 'optional update');
  await switchToArabic(page);
  await expect(dialog.getByRole('heading', { name: text('ar', 'Update Available') })).toBeVisible();
  await expectAccessible(page, 'optional update');
  await dialog.getByRole('button', { name: text('ar', 'Later') }).click();
  await expect.poll(() => currentPath(page)).toBe('/loginPhoneOTP');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a failed version check stays on the splash until "Retry" succeeds', async ({ page, sim }) => {
  // The fault is never cleared, yet the retry below has to succeed: the test relies on it
  // answering one request only.
  await sim.fault({ path: '/user/checkversion', status: 500, json: { Message: 'Maintenance' } });
  await page.goto('/');
  await expect(page.getByText('Something went wrong on our side. Please try again in a few minutes.')).toBeVisible();
  expect(await currentPath(page)).toBe('/');
  await expectAccessible(page, 'splash, version check failed');
  await switchToArabic(page);
  await expectAccessible(page, 'splash, version check failed');
  // Accepts the label in either language, and the anchors require it to be the whole name.
  await page.getByRole('button', { name: new RegExp(`^(Retry|${text('ar', 'Retry')})$`) }).click();
  await expect.poll(() => currentPath(page)).toBe('/loginPhoneOTP');
  // One check at the start and one from "Retry"; a third would mean the app also repeats the call
  // by itself.
  expect(await sim.requests('/user/checkversion')).toHaveLength(2);
});

// `satisfies` checks the values against `Lang` while `lang` keeps its literal type.
for (const lang of ['en', 'ar'] as const satisfies Lang[]) {
  test(`a restart with a stored token opens the layout without signing in (${lang})`, async ({ page, sim }) => {
    // Neither rider has trips, so nothing is opened on top of the layout; the second keeps Arabic.
    await signIn(page, lang === 'ar' ? '1004567890' : '1003456789', '123456', lang);
    // Signing in leaves its own requests in the log. Without this, the empty `/user/login` list
    // expected below could not speak for the restart alone.
    await sim.clearLog();
    // A new run of the app starts at "/".
    await page.goto('/');
    await expect(page.locator('.splash')).toBeVisible();
    await expect.poll(() => currentPath(page)).toBe('/layout');
    await expect(page.getByRole('tab', { name: text(lang, 'Home') })).toBeVisible();
    await expectAccessible(page, 'home after a restart');
    expect(await sim.requests('/user/login')).toEqual([]);
    const [check] = await sim.requests('/user/checkversion');
    // `form` is a list of name and value pairs, so index 0 also fixes the order: `UserID` comes
    // first and carries the id kept in the store.
    expect(check.form?.[0]).toEqual(['UserID', await readStore(page, 'kUserId')]);
  });
}

test('a restart with a trip in progress opens its live tracking over the layout', async ({ page, sim }) => {
  await signIn(page, '1001234567', '123456');
  await page.goto('/');
  await expect.poll(() => currentPath(page)).toBe('/tracking');
  // Live tracking got the trip's booking, its route and its pickup point.
  const tracking = () => trackingState(page);
  // The booking arrives some time after the route opens, hence the poll; the pickup point is read
  // once afterwards.
  await expect.poll(async () => (await tracking()).bookingId).toBeTruthy();
  expect(typeof (await tracking()).pickupLat).toBe('number');
  // `query` is a list of pairs too and is turned into an object to read `action`. The request is
  // polled for because it is sent independently of the checks above.
  await expect.poll(async () => (await sim.requests('/nearestpoints.php')).some((r) => Object.fromEntries(r.query).action === 'route_points')).toBe(true);
  expect((await sim.requests('/user/tripdetails')).length).toBeGreaterThan(0);
  await expectAccessible(page, 'live tracking');
  // Tracking was opened on top of the layout, so its Back button must uncover the layout and not
  // the splash.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => currentPath(page)).toBe('/layout');
});
