/*
 * Samples the box and the opacity of a page, a sheet and a dialog while a tap or key opens or
 * closes them, and boils each series down to the largest shift in pixels. The shifts are gathered
 * through the whole test and judged together at its end, so one failure names each transition that
 * broke the rule. The same journey runs under both motion settings, with opposite expectations.
 */
import type { Page } from '@playwright/test';
import { currentPath } from './harness/app';
import { signIn } from './harness/signIn';
import { expect, test } from './harness/test';

// With less motion asked for (prefers-reduced-motion), a page, a sheet and a dialog that opens or
// closes fades where it stands: read at every frame, it never moves or grows. Without the setting
// the same reading sees them slide, so the reading itself is shown to catch motion.

const mainRider = '1001234567';
/**
 * Can match several nested elements, so it serves as a scope for finding a button, not as a single
 * page.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/**
 * These names also select the branch in `find` below. The dialog is the fall-through case, so a
 * new target without its own branch would read the alert instead.
 */
type Target = 'personal info page' | 'language sheet' | 'log out dialog';
/**
 * Position and width are in CSS pixels relative to the viewport and include transforms, so a slide
 * made with a transform shows up too.
 */
interface Frame {
  top: number;
  left: number;
  width: number;
  opacity: number;
}

/** Reads, at every frame for a second, where the target is drawn and how opaque, while `act` runs. */
async function framesDuring(page: Page, target: Target, act: () => Promise<void>): Promise<Frame[]> {
  // Deliberately not awaited here: the sampling must already be running when `act` starts, or the
  // second would be over before the tap. The function runs in the page and cannot see the test's
  // variables, hence `target` is passed in.
  const frames = page.evaluate(async (which) => {
    const find = (): Element | null | undefined => {
      if (which === 'personal info page') return document.querySelector('[data-testid="personal-info-phone"]')?.closest('.ion-page');
      if (which === 'language sheet') {
        const host = document.querySelector('ion-modal.language-sheet');
        // The moving part of the sheet lies in the host's shadow root, which a query from the
        // document does not enter.
        return host && !host.classList.contains('overlay-hidden') ? host.shadowRoot?.querySelector('.modal-wrapper') : null;
      }
      return document.querySelector('ion-alert:not(.overlay-hidden) .alert-wrapper');
    };
    const seen: Frame[] = [];
    const end = performance.now() + 1000;
    while (performance.now() < end) {
      await new Promise((r) => requestAnimationFrame(r));
      const el = find();
      if (!el) continue;
      const box = el.getBoundingClientRect();
      // A box without width is not laid out. Its zero position would count as a jump: 0 followed
      // by 300 would read as 300 pixels of movement.
      if (box.width === 0) continue;
      seen.push({ top: box.top, left: box.left, width: box.width, opacity: Number(getComputedStyle(el).opacity) });
    }
    return seen;
  }, target);
  await act();
  return frames;
}

/**
 * Takes the extremes over all frames, not the first and last, so a move out and back still counts:
 * tops of 800, 300 and 800 give 500. With no frames the result is -Infinity, which would pass as
 * still; `read` rules that out.
 */
const spread = (frames: Frame[], key: 'top' | 'left' | 'width') => Math.max(...frames.map((f) => f[key])) - Math.min(...frames.map((f) => f[key]));
const moved = (frames: Frame[]) => Math.max(spread(frames, 'top'), spread(frames, 'left'), spread(frames, 'width'));

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  test.describe(`motion: ${reducedMotion}`, () => {
    test.use({ reducedMotion });

    test(`pages, sheets and dialogs ${reducedMotion === 'reduce' ? 'fade where they stand' : 'slide'}`, async ({ page }) => {
      await signIn(page, mainRider, '123456');
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page.locator('[data-page-key="profile"]')).toBeVisible();

      const readings: [string, Frame[]][] = [];
      const read = async (what: string, target: Target, act: () => Promise<void>) => {
        const frames = await framesDuring(page, target, act);
        // At least three frames are needed, otherwise a target that was never found would look
        // perfectly still.
        expect(frames.length, `${what}: frames read`).toBeGreaterThan(2);
        readings.push([what, frames]);
        return frames;
      };

      const opened = await read('personal info opening', 'personal info page', async () => {
        await page.getByRole('button', { name: /^Personal Info/ }).click();
        await expect.poll(() => currentPath(page)).toBe('/personalInfo');
      });
      // The last frame must be fully opaque, which shows that the fade ended within the sampled
      // second.
      expect(opened.at(-1)!.opacity).toBe(1);

      const sheet = page.getByTestId('language-sheet');
      const sheetIn = await read('language sheet opening', 'language sheet', async () => {
        await shownPage(page).getByRole('button', { name: 'Edit' }).nth(1).click();
        await expect(sheet).toBeVisible();
      });
      expect(sheetIn.at(-1)!.opacity).toBe(1);
      await read('language sheet closing', 'language sheet', async () => {
        await page.keyboard.press('Escape');
        await expect(sheet).toBeHidden();
      });

      // The sheet still follows a drag: pulled down, it closes.
      await shownPage(page).getByRole('button', { name: 'Edit' }).nth(1).click();
      await expect(sheet).toBeVisible();
      // Lets the opening finish before the box is measured, since the drag starts from that
      // position.
      await page.waitForTimeout(600);
      const box = (await sheet.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 10);
      await page.mouse.down();
      // Ten moves of 40 pixels take the pointer from 10 to 410 pixels below the sheet's top edge,
      // as a gradual pull and not one jump.
      for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 10 + i * 40);
      await page.mouse.up();
      await expect(sheet).toBeHidden();

      const dialog = page.locator('ion-alert');
      await read('log out dialog opening', 'log out dialog', async () => {
        await shownPage(page).getByRole('button', { name: 'Log Out' }).click();
        await expect(dialog.getByRole('button', { name: 'Log Out' })).toBeVisible();
      });
      await read('log out dialog closing', 'log out dialog', async () => {
        await dialog.getByRole('button', { name: 'Cancel' }).click();
        await expect(dialog).toHaveCount(0);
      });

      // Rounding forgives shifts under half a pixel: 0.4 becomes 0, while 0.5 becomes 1 and fails
      // with less motion. Without the setting each transition must reach 5 pixels, except the
      // closing of the dialog, which is exempt.
      const movement = readings.map(([what, frames]) => [what, Math.round(moved(frames))] as const);
      if (reducedMotion === 'reduce') expect(movement.filter(([, px]) => px >= 1)).toEqual([]);
      else expect(movement.filter(([what, px]) => px < 5 && what !== 'log out dialog closing').map(([what]) => what)).toEqual([]);
    });
  });
}
