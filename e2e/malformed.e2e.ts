import type { Locator, Page } from '@playwright/test';
import type { FaultSpec } from '../simulator/faults';
import { currentPath } from './harness/app';
import { failureTexts } from '../src/core/network/failureText';
import { text, type Lang } from './harness/signIn';
import type { SimClient } from './harness/sim';
import { openHome, openRoute, settleStartup } from './harness/trips';
import { expect, test } from './harness/test';
import { shownPage } from './harness/pages';

// Each list screen is fed a series of malformed replies on its endpoint, refreshed between them:
// the app never throws a page error, the screen tells the failure (its text names the reply) or
// shows its empty state, and once the server answers well again the screen shows its data.

const mainRider = '1001234567';
const unreadableText = failureTexts.unreadable;

interface Malformed {
  name: string;
  fault: Omit<FaultSpec, 'path'>;
  /**
   * A word of the body or the content type of a reply that cannot be read: the rider is told it in
   * plain words, and this technical detail never reaches the page.
   */
  marker?: string;
}

const malformed: Malformed[] = [
  { name: 'not JSON', fault: { body: 'portal-1 sign in to the Wi-Fi', contentType: 'text/plain' }, marker: 'portal-1' },
  { name: 'a JSON array', fault: { json: ['list-2'] }, marker: 'list-2' },
  { name: 'a truncated body', fault: { body: '{"Status":"success","Code":"200","Data":[{"ID":"cut-3"', contentType: 'application/json' }, marker: 'cut-3' },
  {
    name: 'an HTML error page with status 200',
    fault: { body: '<html><body><h1>html-4 Gateway</h1></body></html>', contentType: 'text/html' },
    marker: 'html-4',
  },
  { name: 'an empty body', fault: { body: '', contentType: 'application/json; step=empty-5' }, marker: 'empty-5' },
  { name: 'an HTML page with status 502', fault: { status: 502, body: '<html>bad-6</html>', contentType: 'text/html' }, marker: 'bad-6' },
  { name: 'wrong types', fault: { json: { Status: 'success', Code: '200', Data: 'not-a-list' } } },
  { name: 'items that are not objects', fault: { json: { Status: 'success', Code: '200', Data: [1, 'x', null, [2]] } } },
  { name: 'numbers and texts swapped', fault: { json: { Status: 200, Code: 200, Data: { Today: [{ TripID: 7, ID: 7, Title: 12, Subject: true }] } } } },
];

interface ListScreen {
  name: string;
  endpoint: string;
  /** The method the screen asks with, where the endpoint serves others too. */
  method?: string;
  /** Opens the screen from the home page. */
  open(page: Page, lang: Lang): Promise<void>;
  /** Asks for the list again. */
  refresh(page: Page, lang: Lang): Promise<void>;
  data(page: Page): Locator;
}

/** Starts the app again and opens the screen, as a rider does whose screen stays broken. */
const reopen = (open: ListScreen['open']) => async (page: Page, lang: Lang) => {
  await page.reload();
  await settleStartup(page, lang);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await open(page, lang);
};

const dayChips = (page: Page) => shownPage(page).getByTestId('select-time-page').getByRole('tab');

const byRoute = (path: string) => (page: Page) => openRoute(page, path);

/** Goes to the home page and opens the screen again (for screens that load afresh when opened). */
const openAgain = (open: ListScreen['open']) => async (page: Page, lang: Lang) => {
  await openRoute(page, '/layout');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await open(page, lang);
};

const screens: ListScreen[] = [
  {
    name: 'home',
    endpoint: '/user/userupcomingtrips',
    open: async () => {},
    refresh: reopen(async () => {}),
    data: (page) => shownPage(page).getByTestId('home-upcoming').getByTestId('trip-card').first(),
  },
  {
    name: 'my trips',
    endpoint: '/user/userupcomingtrips',
    open: (page, lang) => page.getByRole('tab', { name: text(lang, 'My Trips') }).click(),
    refresh: reopen((page, lang) => page.getByRole('tab', { name: text(lang, 'My Trips') }).click()),
    data: (page) => page.getByTestId('my-trips-upcoming').getByTestId('trip-card').first(),
  },
  {
    name: 'trip history',
    endpoint: '/user/userpasttrips',
    open: byRoute('/tripsHistory'),
    refresh: reopen(byRoute('/tripsHistory')),
    data: (page) => shownPage(page).getByTestId('trips-history-list').getByTestId('trip-card').first(),
  },
  {
    name: 'inbox',
    endpoint: '/user/notifications',
    open: byRoute('/messages'),
    refresh: openAgain(byRoute('/messages')),
    data: (page) => shownPage(page).locator('[data-testid="messages-list"] .custom-list-tile').first(),
  },
  {
    name: 'addresses',
    endpoint: '/user/listaddresses',
    open: byRoute('/addresses'),
    refresh: openAgain(byRoute('/addresses')),
    data: (page) => shownPage(page).getByTestId('addresses-list'),
  },
  {
    // A day's runs: a search per day chip, so another chip asks again.
    name: 'time selection',
    endpoint: '/nearestpoints.php',
    method: 'POST',
    open: async (page, lang) => {
      await page.getByTestId('booking-banner').click();
      const sheet = page.getByTestId('trip-type-sheet');
      await sheet.getByRole('radio', { name: new RegExp(text(lang, 'Going Home')) }).click();
      await sheet.getByRole('button', { name: text(lang, 'Proceed') }).click();
      await shownPage(page).getByTestId('saved-places').getByTestId('point-tile').filter({ hasText: 'Home' }).click();
      await shownPage(page)
        .getByRole('button', { name: text(lang, 'Continue') })
        .click();
      await expect.poll(() => currentPath(page)).toBe('/selectTime');
      await dayChips(page).nth(1).click();
    },
    refresh: async (page) => {
      const chips = dayChips(page);
      const other = (await chips.nth(1).getAttribute('aria-selected')) === 'true' ? 2 : 1;
      await chips.nth(other).click();
    },
    data: (page) => shownPage(page).getByTestId('shuttle-card').first(),
  },
  {
    name: 'tickets',
    endpoint: '/user/listtickets',
    open: byRoute('/ticketList'),
    refresh: reopen(byRoute('/ticketList')),
    data: (page) => shownPage(page).getByTestId('ticket-rows').locator('.ticket-card').first(),
  },
  {
    name: 'conversation',
    endpoint: '/user/listactivities',
    open: async (page) => {
      await byRoute('/ticketList')(page);
      await shownPage(page).getByTestId('ticket-rows').locator('.ticket-card').first().click();
      await expect.poll(() => currentPath(page)).toBe('/ticketDetails');
    },
    refresh: reopen(async (page) => {
      await byRoute('/ticketList')(page);
      await shownPage(page).last().getByTestId('ticket-rows').locator('.ticket-card').first().click();
      await expect.poll(() => currentPath(page)).toBe('/ticketDetails');
    }),
    data: (page) => shownPage(page).getByTestId('ticket-bubble').first(),
  },
];

/** Refreshes until the app has asked the endpoint again (a pull may start before the list can be pulled). */
async function refreshed(page: Page, sim: SimClient, screen: ListScreen, lang: Lang): Promise<void> {
  const before = (await sim.requests(screen.endpoint)).length;
  await expect(async () => {
    await screen.refresh(page, lang);
    await expect.poll(async () => (await sim.requests(screen.endpoint)).length, { timeout: 15_000 }).toBeGreaterThan(before);
  }).toPass({ timeout: 60_000 });
}

let fed = 0;
test.afterAll(() => console.log(`Malformed replies: ${fed} fed to running screens`));

for (const screen of screens) {
  for (const lang of ['en', 'ar'] as Lang[]) {
    test(`${screen.name} survives malformed replies and shows its data after a good one (${lang})`, async ({ page, sim, harness }) => {
      test.setTimeout(600_000);
      const pageErrors: string[] = [];
      page.on('pageerror', (e) => pageErrors.push(e.message));
      await openHome(page, harness.simUrl, mainRider, lang);
      await screen.open(page, lang);
      await expect(screen.data(page)).toBeVisible();

      for (const { name, fault, marker } of malformed) {
        const id = await sim.fault({ path: screen.endpoint, method: screen.method, times: null, ...fault });
        await refreshed(page, sim, screen, lang);
        expect((await sim.requests(screen.endpoint)).at(-1)?.fault, name).toBe(id);
        fed++;
        if (marker) {
          await expect(page.getByText(text(lang, unreadableText)).first(), `${name} is told`).toBeVisible();
          await expect(page.getByText(marker), `${name} keeps its detail off the page`).toHaveCount(0);
        }
        await expect(shownPage(page).last(), `${name} leaves the screen standing`).toBeVisible();
        await sim.clearFaults(id);
        expect(pageErrors, `page errors after ${name}`).toEqual([]);
      }

      await refreshed(page, sim, screen, lang);
      await expect(screen.data(page)).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }
}
