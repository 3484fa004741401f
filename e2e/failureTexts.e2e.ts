import type { Page } from '@playwright/test';
import { failureTexts, type FailureTextKind } from '../src/core/network/failureText';
import { expectAccessible } from './helpers/accessibility';
import { currentPath, signInAs, switchToArabic } from './helpers/app';
import { text, type Lang } from './helpers/signIn';
import type { SimClient } from './helpers/sim';
import { expect, test } from './helpers/test';
import { openHome, openRoute, settledScreenshot, settleStartup, toasts } from './helpers/trips';

// Failures told in the rider's words: each kind of failure on each kind of screen, in both
// languages, shows the text of its kind (or the server's own words for a refusal it explained),
// and no technical text reaches the page.

const mainRider = '1001234567';
const technical = /TypeError|Exception|HTTP \d{3}|Failed to fetch|TimeoutException|Invalid JSON|Request failed/;

/** How each kind of failure is brought about: a fault of the simulator, or the device going offline. */
const causes: Record<'network' | 'offline' | 'timeout' | 'unreadable' | 'server' | 'refused', { kind: FailureTextKind; fault?: object }> = {
  network: { kind: 'network', fault: { drop: true } },
  offline: { kind: 'network' },
  timeout: { kind: 'timeout', fault: { delayMs: 21_000 } },
  unreadable: { kind: 'unreadable', fault: { status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' } },
  server: { kind: 'server', fault: { status: 500 } },
  refused: { kind: 'refused', fault: { status: 409, json: { Status: 'error', Code: '409', Message: 'Support is closed for maintenance' } } },
};
type Cause = keyof typeof causes;

/** Screens that load one list or record, the request each sends, and where the failure is told. */
const screens: Record<string, { route: string; path: string; told: 'toast' | 'inline' }> = {
  'trips history': { route: '/tripsHistory', path: '/user/userpasttrips', told: 'toast' },
  'booking details': { route: '/bookingDetails', path: '/user/tripdetails', told: 'inline' },
  messages: { route: '/messages', path: '/user/notifications', told: 'toast' },
  addresses: { route: '/addresses', path: '/user/listaddresses', told: 'inline' },
  'ticket list': { route: '/ticketList', path: '/user/listtickets', told: 'toast' },
};

/** Which screens each cause is tried on: every screen, but the 20 s time-out on one list and one record. */
const table: Array<[Cause, string[]]> = [
  ['network', Object.keys(screens)],
  ['offline', ['messages', 'booking details']],
  ['timeout', ['messages', 'booking details']],
  ['unreadable', Object.keys(screens)],
  ['server', Object.keys(screens)],
  ['refused', ['ticket list', 'addresses']],
];

const expectedText = (lang: Lang, cause: Cause) => (cause === 'refused' ? 'Support is closed for maintenance' : text(lang, failureTexts[causes[cause].kind]));

async function bringAbout(page: Page, sim: SimClient, cause: Cause, path: string): Promise<() => Promise<void>> {
  const { fault } = causes[cause];
  if (fault) {
    const id = await sim.fault({ path, times: null, ...fault });
    return async () => void (await sim.clearFaults(id));
  }
  // The screens' code is fetched in the background after start-up; without it the failure page tells the network (a journey of its own).
  await expect.poll(() => page.evaluate(() => (window as unknown as { __ridovaTest: { screensLoaded(): boolean } }).__ridovaTest.screensLoaded())).toBe(true);
  await page.context().setOffline(true);
  return () => page.context().setOffline(false);
}

async function expectNoTechnicalText(page: Page) {
  expect(await page.locator('body').innerText()).not.toMatch(technical);
}

for (const lang of ['en', 'ar'] as const satisfies Lang[]) {
  for (const [cause, on] of table) {
    test(`${cause} failures are told in plain words on ${on.join(', ')} (${lang})`, async ({ page, harness, sim }, info) => {
      test.setTimeout(cause === 'timeout' ? 150_000 : 90_000);
      await openHome(page, harness.simUrl, mainRider, lang);
      // Home's own load ends first: a screen opened while it runs joins it instead of loading.
      await expect.poll(async () => (await sim.requests('/user/userpasttrips')).length).toBeGreaterThan(0);
      await page.waitForTimeout(500);
      for (const name of on) {
        const screen = screens[name];
        const undo = await bringAbout(page, sim, cause, screen.path);
        await openRoute(page, screen.route);
        const wanted = expectedText(lang, cause);
        const told = screen.told === 'toast' ? toasts(page).filter({ hasText: wanted }) : page.locator('.ion-page:not(.ion-page-hidden)').getByRole('alert');
        // Without a network a screen that has data saved on the phone shows it with its saved time instead.
        const savedInstead = causes[cause].kind === 'network' || cause === 'timeout';
        const shownOn = savedInstead ? told.or(page.getByTestId('saved-at').filter({ visible: true })) : told;
        await expect(shownOn.first(), `${name}: ${cause}`).toBeVisible({ timeout: cause === 'timeout' ? 30_000 : 20_000 });
        if (!savedInstead) await expect(shownOn.first()).toContainText(wanted);
        await expectNoTechnicalText(page);
        // Told once, though the pages beneath share the failed holder.
        if (name === on[0] && screen.told === 'toast' && !savedInstead) await expect(toasts(page).filter({ hasText: wanted })).toHaveCount(1);
        if (name === on[0] && (cause === 'server' || cause === 'unreadable' || cause === 'offline')) {
          await settledScreenshot(page, info.outputPath(`failure-${cause}-${name.replace(/ /g, '-')}-${lang}.png`));
          await expectAccessible(page, `${name}, ${cause} failure (${lang})`);
        }
        await undo();
        await page.goBack();
        await expect.poll(() => currentPath(page)).toBe('/layout');
      }
    });
  }

  test(`a rejected session shows the session dialog in the rider's language, no technical text (${lang})`, async ({ page, harness, sim }, info) => {
    await openHome(page, harness.simUrl, mainRider, lang);
    await sim.fault({ path: '/user/notifications', session: true });
    await openRoute(page, '/messages');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(text(lang, 'Session Expired'));
    await expect(dialog).toContainText(text(lang, 'Authentication failed'));
    if (lang === 'ar') await expect(dialog).not.toContainText('Authentication failed');
    await expect(toasts(page)).toHaveCount(0);
    await expectNoTechnicalText(page);
    await settledScreenshot(page, info.outputPath(`session-dialog-${lang}.png`));
  });
}

for (const lang of ['en', 'ar'] as const satisfies Lang[]) {
  test(`a first trips load that fails says so with "Retry", never "no upcoming trips" (${lang})`, async ({ page, harness, sim }, info) => {
    const fault = await sim.fault({ path: '/user/userupcomingtrips', status: 500, times: null });
    await signInAs(page, harness.simUrl, mainRider);
    await settleStartup(page, 'en');
    if (lang === 'ar') await switchToArabic(page);
    const failed = page.getByTestId('home-load-failed');
    await expect(failed.getByRole('alert')).toHaveText(text(lang, failureTexts.server));
    await expect(page.getByTestId('home-empty')).toHaveCount(0);
    await expectNoTechnicalText(page);
    await settledScreenshot(page, info.outputPath(`home-load-failed-${lang}.png`));
    await expectAccessible(page, `home, first load failed (${lang})`);
    await sim.clearFaults(fault);
    await failed.getByRole('button', { name: text(lang, 'Retry') }).click();
    await expect(page.getByTestId('home-upcoming').getByTestId('trip-card').first()).toBeVisible();
  });
}
