import { expect, type Locator, type Page } from '@playwright/test';

// The pages Ionic shows: it keeps the pages of the stack in the document and hides all but the
// one on top (a page sliding in or out is shown beside it for the moment of the move).

/** Every page drawn now, those inside the layout's tabs included. */
export const shownPage = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)');

/** The screen in front: the app's outlet's last page drawn (while a screen slides in, the one coming). */
export const frontScreen = (page: Page): Locator => page.locator('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** The routed pages drawn now, one per router outlet (the stack's top and the tab shown). */
export const shownRoutePage = (page: Page): Locator => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** The sheet open now that holds `testId`. */
export const shownSheet = (page: Page, testId: string): Locator => page.locator('ion-modal.show-modal').filter({ has: page.getByTestId(testId) });

/** Waits until a pushed page has slid in: until then the page beneath, with a Back of its own, is drawn too. */
export async function pushedPageSettled(page: Page): Promise<void> {
  await expect(page.locator('.ion-page.can-go-back:not(.ion-page-hidden)')).toHaveCount(1);
}
