import type { Locator, Page } from '@playwright/test';
import { currentPath } from './app';
import { shownRoutePage, shownSheet } from './pages';
import { text, type Lang } from './signIn';
import { expect } from './test';

// Steps a rider takes on the way to what a journey checks, the same in every journey.

/** Home: "Book Your Trip", the trip type and Proceed; waits for point selection. */
export async function startBooking(page: Page, lang: Lang, type: 'Going Home' | 'Going to Work'): Promise<void> {
  await page.getByTestId('booking-banner').click();
  const sheet = page.getByTestId('trip-type-sheet');
  await sheet.getByRole('radio', { name: new RegExp(text(lang, type)) }).click();
  await sheet.getByRole('button', { name: text(lang, 'Proceed') }).click();
  await expect.poll(() => currentPath(page)).toBe('/selectPoint');
}

/** Point selection: the saved place `title`, then Continue; waits for time selection. */
export async function chooseSavedPlace(page: Page, lang: Lang, title: string): Promise<void> {
  await shownRoutePage(page).getByTestId('saved-places').getByTestId('point-tile').filter({ hasText: title }).click();
  await shownRoutePage(page)
    .getByRole('button', { name: text(lang, 'Continue') })
    .click();
  await expect.poll(() => currentPath(page)).toBe('/selectTime');
}

/** The Support tab: "Submit a Support Ticket", then the first trip; the ticket form once it is shown. */
export async function openTicketForm(page: Page, lang: Lang): Promise<Locator> {
  await shownRoutePage(page)
    .getByRole('button', { name: text(lang, 'Submit a Support Ticket') })
    .click();
  await expect.poll(() => currentPath(page)).toBe('/selectTrip');
  await shownRoutePage(page).getByTestId('trip-card').first().click();
  await expect.poll(() => currentPath(page)).toBe('/submitSupportTicket');
  return shownRoutePage(page);
}

/** The ticket form's category sheet: the category named `category` (the first when none), then Done. */
export async function chooseCategory(page: Page, lang: Lang, form: Locator, category?: string): Promise<void> {
  await form.getByRole('button', { name: text(lang, 'Select issue category') }).click();
  const sheet = shownSheet(page, 'category-sheet');
  await (category === undefined ? sheet.getByRole('radio').first() : sheet.getByRole('radio', { name: category })).click();
  await sheet.getByRole('button', { name: text(lang, 'Done') }).click();
  await expect(sheet).toBeHidden();
}
