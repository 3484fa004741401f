/*
 * Forces two kinds of screen failure in a running app: a screen that throws while drawing, and a
 * screen or tab whose script cannot be fetched. Each test first opens home as the simulator's main
 * rider, so the layout is up before anything goes wrong. The throw is switched on and off through
 * the page's `__ridovaTest` hook. The fetch failure hangs on a `withheld` flag that the route
 * handler reads at each request, together with the browser context's offline switch. Both flows
 * end with the cause removed and the same screen drawn without a page reload.
 */
import { expectAccessible } from './helpers/accessibility';
import { currentPath } from './helpers/app';
import { text } from './helpers/signIn';
import { expect, test } from './helpers/test';
import { openHome } from './helpers/trips';

// A screen that throws while it draws: the failure page takes its place in the rider's language,
// "Back" leads back, the tab bar and the other screens keep working and keep their state, and the
// screen draws again once it can.

type HookedWindow = Window & { __ridovaTest: { failScreen(path: string, fail?: boolean): void; push(path: string, extra?: unknown): void } };

for (const lang of ['en', 'ar'] as const) {
  test(`a screen that throws shows the failure page; Back works and the rest of the app goes on (${lang})`, async ({ page, sim, harness }, info) => {
    const pageErrors: string[] = [];
    // Listens before the app is opened, so errors during start-up are collected too. The list has
    // to be empty at the end: the screen's throw must be caught inside the app and not surface as
    // an uncaught page error.
    page.on('pageerror', (e) => pageErrors.push(e.message));
    const { mainRiderPhone } = await sim.state();
    await openHome(page, harness.simUrl, mainRiderPhone, lang);
    // Some state of the layout: the My Trips tab is chosen.
    await page.getByRole('tab', { name: text(lang, 'My Trips') }).click();
    await expect(page.getByRole('tab', { name: text(lang, 'My Trips') })).toHaveAttribute('aria-selected', 'true');

    // The failure is armed before the route is pushed; the other way round the screen could draw
    // normally first.
    await page.evaluate(() => (window as unknown as HookedWindow).__ridovaTest.failScreen('/messages'));
    await page.evaluate(() => (window as unknown as HookedWindow).__ridovaTest.push('/messages'));
    // Pages lower in the stack stay in the document with `ion-page-hidden`, so the search is
    // limited to the page on show. The locator is looked up anew at each use and therefore also
    // serves after "Try again".
    const failure = page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('screen-error');
    await expect(failure).toBeVisible();
    await expect(failure.getByRole('heading')).toHaveText(text(lang, 'Something went wrong'));
    await expect(failure.getByRole('button', { name: text(lang, 'Try again') })).toBeVisible();
    // Playwright counts an element with zero opacity as visible, so the check above would pass on
    // a page Ionic still holds at `ion-page-invisible`. This waits until that class is gone.
    await expect.poll(() => failure.evaluate((el) => el.closest('.ion-page')?.classList.contains('ion-page-invisible') ?? false)).toBe(false);
    await page.waitForTimeout(600); // the page's slide-in
    await page.screenshot({ path: info.outputPath(`screen-failure-${lang}.png`) });
    await expectAccessible(page, 'failure page');

    // "Try again" while it still fails: the failure page again, nothing blank.
    await failure.getByRole('button', { name: text(lang, 'Try again') }).click();
    await expect(failure).toBeVisible();

    await failure.getByRole('button', { name: text(lang, 'Back') }).click();
    await expect.poll(() => currentPath(page)).toBe('/layout');
    // The same tab is still selected as before the failure, so the layout kept its state while the
    // other page lay on top.
    await expect(page.getByRole('tab', { name: text(lang, 'My Trips') })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: text(lang, 'Home') }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();

    // Once the screen can draw, it opens as usual.
    await page.evaluate(() => (window as unknown as HookedWindow).__ridovaTest.failScreen('/messages', false));
    // Only a new push shows the recovery, because "Back" has already taken the failed page off the
    // stack.
    await page.evaluate(() => (window as unknown as HookedWindow).__ridovaTest.push('/messages'));
    await expect.poll(() => currentPath(page)).toBe('/messages');
    // The path tells only which route is open, so the absence of the failure page is checked as
    // well.
    await expect(page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('screen-error')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`a screen whose code cannot be fetched tells the network failure, and opens once the network is back (${lang})`, async ({
    page,
    sim,
    harness,
  }, info) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    // The inbox's code is held back as if the rider had lost the network before it came.
    let withheld = true;
    // The pattern allows for whatever the build puts between the name and `.js`, as in
    // `/assets/MessagesScreen-abc.js`, and `[^/]*` keeps it within one path segment. It is
    // registered before the app opens, so an early fetch of the script is held back too.
    await page.route(/\/assets\/MessagesScreen-[^/]*\.js$/, (route) => (withheld ? route.abort('internetdisconnected') : route.continue()));
    const { mainRiderPhone } = await sim.state();
    await openHome(page, harness.simUrl, mainRiderPhone, lang);
    // Going offline has to wait until home is open, since opening it needs the simulator.
    await page.context().setOffline(true);
    await page.evaluate(() => (window as unknown as HookedWindow).__ridovaTest.push('/messages'));
    const failure = page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('screen-error');
    await expect(failure).toBeVisible();
    await expect(failure).toContainText(text(lang, 'Network error. Please check your connection.'));
    await page.waitForTimeout(600); // the page's slide-in
    await page.screenshot({ path: info.outputPath(`screen-code-unavailable-${lang}.png`) });
    await expectAccessible(page, `failure page without the screen's code (${lang})`);

    // The flag is lowered before the network returns. If the app tries again as soon as it is
    // online, the request must already be let through.
    withheld = false;
    await page.context().setOffline(false);
    // Nothing is pressed here: the screen has to recover by itself once the context is online.
    await expect(page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('screen-error')).toHaveCount(0);
    await expect(page.locator('.ion-page:not(.ion-page-hidden)').getByRole('heading', { name: text(lang, 'Messages') })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test(`a tab whose code cannot be fetched tells the network failure in its place, the tab bar goes on, and it opens once the network is back (${lang})`, async ({
    page,
    sim,
    harness,
  }) => {
    let withheld = true;
    await page.route(/\/assets\/SupportPage-[^/]*\.js$/, (route) => (withheld ? route.abort('internetdisconnected') : route.continue()));
    const { mainRiderPhone } = await sim.state();
    await openHome(page, harness.simUrl, mainRiderPhone, lang);
    await page.context().setOffline(true);
    await page.getByRole('tab', { name: text(lang, 'Support') }).click();
    const failure = page.getByTestId('screen-error');
    await expect(failure).toBeVisible();
    await expect(failure).toContainText(text(lang, 'Network error. Please check your connection.'));
    // Home was drawn before the network went, so it still opens. Returning to Support must show
    // the failure again, not an empty tab.
    await page.getByRole('tab', { name: text(lang, 'Home') }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByRole('tab', { name: text(lang, 'Support') }).click();
    await expect(failure).toBeVisible();

    withheld = false;
    await page.context().setOffline(false);
    // Support is still the chosen tab, so its failure has to give way to the real page without
    // another press.
    await expect(failure).toHaveCount(0);
    await expect(page.getByRole('heading', { name: text(lang, 'My Support Tickets') })).toBeVisible();
  });
}
