import type { Locator, Page } from '@playwright/test';
import { currentPath } from './helpers/app';
import { text, type Lang } from './helpers/signIn';
import { expect, test } from './helpers/test';
import { openHome, settledScreenshot } from './helpers/trips';

// The page stack as a rider moves through it with taps and quick Backs: whatever the speed, the
// page the address names is the one drawn, and the only one that takes taps.

/** One completed trip, so the trip picker has a card. */
const rider = '1002345678';
const outletPages = (page: Page): Locator => page.locator('ion-router-outlet > .ion-page');
const shownPages = (page: Page): Locator => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/** The page of the outlet whose app bar has `title`. */
const pageTitled = (page: Page, title: string): Locator => outletPages(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** Support → "Submit a Support Ticket" → the trip → the form, with taps. */
async function tapToTicketForm(page: Page, lang: Lang) {
  await page.getByRole('tab', { name: text(lang, 'Support') }).click();
  await shownPages(page)
    .getByRole('button', { name: text(lang, 'Submit a Support Ticket') })
    .click();
  await expect.poll(() => currentPath(page)).toBe('/selectTrip');
  await shownPages(page).getByTestId('select-trip-list').getByTestId('trip-card').first().click();
  await expect.poll(() => currentPath(page)).toBe('/submitSupportTicket');
}

/**
 * The outlet ends with one page drawn, the one that holds `content`, and a tap in the middle of the
 * screen lands on it (no page left over it).
 */
async function expectOnlyShown(page: Page, path: string, content: Locator) {
  await expect.poll(() => currentPath(page)).toBe(path);
  await expect(shownPages(page)).toHaveCount(1);
  await expect(shownPages(page).filter({ has: content })).toHaveCount(1);
  const size = page.viewportSize()!;
  const tapped = await shownPages(page).evaluate((shown, [x, y]) => shown.contains(document.elementFromPoint(x, y)), [size.width / 2, size.height / 2]);
  expect(tapped, `a tap in the middle of ${path} lands on its page`).toBe(true);
}

/** Two Backs from the ticket form, as the browser's (or Android's) Back, `gapMs` apart. */
const browserBacks = (gapMs: number) => async (page: Page) => {
  await page.evaluate(async (gap) => {
    history.back();
    await new Promise((resolve) => setTimeout(resolve, gap));
    history.back();
  }, gapMs);
};

const twoBacks: { name: string; lang: Lang; back: (page: Page, lang: Lang) => Promise<void> }[] = [
  { name: 'the browser Back twice at once', lang: 'en', back: browserBacks(0) },
  { name: 'the browser Back twice 150 ms apart', lang: 'ar', back: browserBacks(150) },
  {
    name: "the app bar's Back on each page as soon as it is there",
    lang: 'en',
    back: async (page, lang) => {
      await pageTitled(page, text(lang, 'Submit a Support Ticket'))
        .getByRole('button', { name: text(lang, 'Back') })
        .click();
      await pageTitled(page, text(lang, 'Select Trip'))
        .getByRole('button', { name: text(lang, 'Back') })
        .click();
    },
  },
  {
    name: "the app bar's Back on each page the moment it is attached, while it still slides",
    lang: 'ar',
    back: async (page, lang) => {
      for (const title of ['Submit a Support Ticket', 'Select Trip']) {
        const back = pageTitled(page, text(lang, title)).getByRole('button', { name: text(lang, 'Back') });
        await back.waitFor({ state: 'attached' });
        await back.dispatchEvent('click');
      }
    },
  },
];

for (const { name, lang, back } of twoBacks) {
  test(`two quick Backs from the ticket form reached by taps end on the Support tab, nothing drawn over it: ${name} (${lang})`, async ({
    page,
    harness,
  }, info) => {
    await openHome(page, harness.simUrl, rider, lang);
    await tapToTicketForm(page, lang);
    await back(page, lang);
    await expectOnlyShown(page, '/layout', page.locator('[data-page-key="support"]'));
    await settledScreenshot(page, info.outputPath(`two-backs-${lang}.png`));
    // The tab bar takes taps again.
    await page.getByRole('tab', { name: text(lang, 'Profile') }).click();
    await expect(page.getByRole('tab', { name: text(lang, 'Profile') })).toHaveAttribute('aria-selected', 'true');
  });
}

test('a Back tapped while the pushed form still slides in pops it once, back to the trip picker', async ({ page, harness }) => {
  await openHome(page, harness.simUrl, rider);
  await page.getByRole('tab', { name: 'Support' }).click();
  await shownPages(page).getByRole('button', { name: 'Submit a Support Ticket' }).click();
  await expectOnlyShown(page, '/selectTrip', page.getByTestId('select-trip-list'));
  await shownPages(page).getByTestId('select-trip-list').getByTestId('trip-card').first().click();
  const formBack = pageTitled(page, 'Submit a Support Ticket').getByRole('button', { name: 'Back' });
  await formBack.waitFor({ state: 'attached' });
  await formBack.dispatchEvent('click');
  await expectOnlyShown(page, '/selectTrip', page.getByTestId('select-trip-list'));
  // One pop: the picker stays, and it opens the form again.
  await page.waitForTimeout(600);
  expect(await currentPath(page)).toBe('/selectTrip');
  await shownPages(page).getByTestId('select-trip-list').getByTestId('trip-card').first().click();
  await expectOnlyShown(page, '/submitSupportTicket', page.getByLabel('Subject'));
});

test('two quick Backs from the phone change form reached from personal info end on the Profile tab', async ({ page, harness }) => {
  await openHome(page, harness.simUrl, '1001234567');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await shownPages(page).getByText('Personal Info').first().click();
  await expect.poll(() => currentPath(page)).toBe('/personalInfo');
  await shownPages(page).getByRole('button', { name: 'Edit' }).first().click();
  await expect.poll(() => currentPath(page)).toBe('/submitSupportTicket');
  await browserBacks(0)(page);
  await expectOnlyShown(page, '/layout', page.getByRole('button', { name: /^Logout/ }));
});
