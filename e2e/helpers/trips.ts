import type { CDPSession, Locator, Page } from '@playwright/test';
import { currentPath, pushRoute, signInAs, startupSettled, switchToArabic } from './app';
import { text, type Lang } from './signIn';
import { expect } from './test';

// Helpers of the trips journeys (home page, my trips, trip history, trip picker).

export type TripRow = Record<string, unknown> & { TripID: string; BookingStatusText: string; TripStatus: string; Rating: number | string };

/** Signs the rider in and waits for the home tab; live tracking opened at start-up is left first. */
export async function openHome(page: Page, simUrl: string, phone: string, lang: Lang = 'en'): Promise<{ token: string; userId: string }> {
  const session = await signInAs(page, simUrl, phone);
  await settleStartup(page, 'en');
  if (lang === 'ar') await switchToArabic(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  return session;
}

/**
 * Waits until a start (a sign-in or a reload) has settled on the layout. The splash shows the
 * layout first and, with a trip in progress, pushes its live tracking a moment later: that page is
 * waited for and left with "Back".
 */
export async function settleStartup(page: Page, lang: Lang): Promise<void> {
  await expect.poll(() => startupSettled(page), { timeout: 20_000 }).toBe(true);
  if ((await currentPath(page)) === '/tracking') await page.getByRole('button', { name: text(lang, 'Back') }).click();
  await expect.poll(() => currentPath(page)).toBe('/layout');
}

/** The rows of one trip list as the simulator sends them to the rider. */
export async function tripRows(simUrl: string, session: { token: string; userId: string }, list: 'upcoming' | 'inprogress' | 'past'): Promise<TripRow[]> {
  const reply = (await (
    await fetch(`${simUrl}/user/user${list}trips?UserID=${session.userId}`, { headers: { Authorization: `Bearer ${session.token}` } })
  ).json()) as { Data: unknown };
  const data = reply.Data;
  return (Array.isArray(data) ? data : Object.values(data as Record<string, TripRow[]>).flat()) as TripRow[];
}

/** The trip ids of the cards inside `scope`, in order. */
export async function cardIds(scope: Locator): Promise<string[]> {
  return scope.getByTestId('trip-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-trip-id') ?? ''));
}

/** The visible scroll area of the page's current list (the Ionic content of the shown page). */
async function contentBox(content: Locator) {
  // The refresher sets up its pull gesture asynchronously after it is drawn.
  await expect
    .poll(() =>
      content
        .locator('ion-refresher')
        .evaluate((r: HTMLElement & { gesture?: unknown; disabled?: boolean }) => r.gesture !== undefined && r.disabled === false),
    )
    .toBe(true);
  const box = await content.boundingBox();
  if (!box) throw new Error('No content to pull');
  return { x: box.x + box.width / 2, y: box.y + 40 };
}

/** Pulls the list down with the mouse far enough to refresh it. */
export async function pullToRefreshWithMouse(page: Page, content: Locator): Promise<void> {
  const { x, y } = await contentBox(content);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + i * 15);
  await page.mouse.up();
}

/** Pulls the list down with one finger far enough to refresh it. */
export async function pullToRefreshWithTouch(page: Page, content: Locator): Promise<void> {
  const { x, y } = await contentBox(content);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy, id: 1 }] });
  await touch('touchStart', 0);
  for (let i = 1; i <= 20; i++) await touch('touchMove', i * 15);
  await touch('touchEnd', 300);
  await cdp.detach();
}

/**
 * Opens a route inside the running app as a screen of the app would: pushed on the page stack,
 * so Back leads to the page it was opened from. Resolves once the page has slid in.
 */
export async function openRoute(page: Page, path: string): Promise<void> {
  await pushRoute(page, path);
  await expect.poll(() => currentPath(page)).toBe(path);
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** The toasts on screen. */
export const toasts = (page: Page): Locator => page.locator('.Toastify__toast');

/** A screenshot once page, tab and sheet transitions have ended. */
export async function settledScreenshot(page: Page, path: string): Promise<void> {
  await expect(page.locator('.layout-page.leaving')).toHaveCount(0);
  await page.waitForTimeout(600);
  await page.screenshot({ path });
}
