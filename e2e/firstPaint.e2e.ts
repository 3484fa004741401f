import type { Page } from '@playwright/test';
import { currentPath, switchToArabic } from './harness/app';
import { expectAccessible } from './harness/accessibility';
import { text, type Lang } from './harness/signIn';
import { expect, test } from './harness/test';

// The first paint comes from index.html alone (the launch screen); the splash screen then takes
// over with the same picture, so nothing moves, and the layout stays still up to sign-in.

/** The page's entry script: held back, the page shows only what it paints by itself. */
const entryScript = /\/assets\/index-[\w-]+\.js$/;

/** Boxes of the logo, loader and pattern drawn under `scope`. */
function boxes(page: Page, scope: string) {
  return page.evaluate((root) => {
    const box = (selector: string) => {
      const r = document.querySelector(`${root} ${selector}`)!.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height];
    };
    return { logo: box('.splash-logo'), loader: box('.splash-loader'), pattern: box('.splash-pattern') };
  }, scope);
}

/** Start time of the first loader dot's animation under `scope`, on the document's timeline. */
function loaderStart(page: Page, scope: string) {
  return page.evaluate(async (root) => {
    const animation = document.querySelector(`${root} .splash-loader circle`)!.getAnimations()[0];
    await animation?.ready;
    return animation?.startTime ?? null;
  }, scope);
}

for (const lang of ['en', 'ar'] as const satisfies Lang[]) {
  test(`the splash takes over from the page's own first paint without a shift (${lang})`, async ({ page, sim }, testInfo) => {
    if (lang === 'ar') {
      // The stored choice is encrypted, so the first paint cannot know it; the app stores it.
      await page.goto('/');
      await switchToArabic(page);
    }
    await page.addInitScript(() => {
      const w = window as unknown as { layoutShift: number };
      w.layoutShift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) w.layoutShift += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // The version check answers late, so the splash is still loading when it takes over.
    await sim.fault({ path: '/user/checkversion', delayMs: 3000 });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(entryScript, async (route) => {
      await held;
      await route.continue();
    });

    await page.goto('/', { waitUntil: 'commit' });
    const launch = page.locator('#launch-screen');
    await expect(launch).toBeVisible();
    // Painted without any of the app's code.
    expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);
    // Its pattern comes just after the first frame.
    await page.locator('#launch-pattern').evaluate((image: HTMLImageElement) => image.decode());
    const launchBoxes = await boxes(page, '#launch-screen');
    const firstPaint = await page.screenshot({ animations: 'disabled', path: testInfo.outputPath(`first-paint-${lang}.png`) });
    await testInfo.attach(`first paint (${lang})`, { path: testInfo.outputPath(`first-paint-${lang}.png`), contentType: 'image/png' });
    // (Read after the screenshot, which restarts endless animations.)
    const launchLoaderStart = await loaderStart(page, '#launch-screen');

    release();
    await expect(launch).toHaveCount(0);
    // The splash drawn by the app: still loading, in the stored language, where the launch screen was.
    await expect(page.locator('.splash [role="progressbar"]')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    expect(await boxes(page, '.splash')).toEqual(launchBoxes);
    // Its loader goes on where the launch screen's loader was.
    expect(await loaderStart(page, '.splash')).toBe(launchLoaderStart);
    const splash = await page.screenshot({ animations: 'disabled', path: testInfo.outputPath(`splash-${lang}.png`) });
    await testInfo.attach(`splash screen (${lang})`, { path: testInfo.outputPath(`splash-${lang}.png`), contentType: 'image/png' });
    expect(splash.equals(firstPaint), 'the splash screen looks exactly like the first paint').toBe(true);
    await expectAccessible(page, 'splash screen');

    await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/loginPhoneOTP');
    await expect(page.getByRole('heading', { name: text(lang, "Let's Get You Moving") })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift)).toBe(0);
  });
}

test('a start-up that fails replaces the launch screen with its error screen', async ({ page }) => {
  await page.route(/\/\.env$/, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Ridova could not start' })).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
});
