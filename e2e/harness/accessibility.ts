import AxeBuilder from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';
import { checkForSecrets } from './secrets';

// The accessibility check of a screen: axe-core with the WCAG 2.1 A and AA rules and WCAG 2.2's
// target size (every control at least 24 by 24 CSS px, or spaced as far); a moderate, serious or
// critical violation fails the journey. Each check also looks for secrets in the screen's text and
// the console (harness/secrets.ts).

export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** WCAG 2.2 AA adds the target size rule alone (2.5.8) to what axe checks. */
const checkedTags = [...wcagTags, 'wcag22aa'];
const blocking = new Set(['moderate', 'serious', 'critical']);

/** Page and sheet transitions take well under this; longer running animations (a toast's timer bar, spinners) are not waited for. */
const transitionMs = 2000;

/** Waits for the screen's transitions to end, so that colours are checked as they settle. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    (longest) =>
      document.getAnimations().every((a) => {
        const end = a.effect?.getComputedTiming().endTime;
        return a.playState !== 'running' || typeof end !== 'number' || end > longest;
      }),
    transitionMs,
    { timeout: 5_000 },
  );
}

/**
 * Fails the journey when the screen shown has a moderate or worse WCAG 2.1 A/AA or target size violation, or
 * shows a secret. `label` names the screen in the report; the document's language is added to it.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const lang = await page.evaluate(() => document.documentElement.lang || '?');
  await test.step(
    `accessible: ${label} (${lang})`,
    async () => {
      await settled(page);
      // Legacy mode runs axe in the page itself; the default opens a blank page per check to merge
      // the results of frames, which this app does not have, and takes about twice as long.
      const { violations } = await new AxeBuilder({ page }).withTags(checkedTags).setLegacyMode(true).analyze();
      const found = violations.flatMap((v) => {
        if (!blocking.has(v.impact ?? '')) return [];
        // A marker's place on a map is what it tells (WCAG 2.5.8's "essential" exception): markers
        // of nearby points may overlap, and their size is not moved to make room.
        const nodes = v.id === 'target-size' ? v.nodes.filter((n) => !n.target.join(' ').includes('.maplibregl-marker')) : v.nodes;
        return nodes.length === 0 ? [] : [{ ...v, nodes }];
      });
      await checkForSecrets(page, `at "${label}" (${lang})`);
      if (found.length === 0) return;
      const report = found.map((v) => {
        const nodes = v.nodes.slice(0, 5).map((n) => `      ${n.target.join(' ')}\n        ${(n.failureSummary ?? '').replace(/\n/g, '\n        ')}`);
        const more = v.nodes.length > 5 ? `\n      … and ${v.nodes.length - 5} more` : '';
        return `  ${v.impact} ${v.id}: ${v.help} (${v.helpUrl})\n${nodes.join('\n')}${more}`;
      });
      throw new Error(`Accessibility violations on "${label}" (${lang}):\n${report.join('\n')}`);
    },
    { box: true },
  );
}
