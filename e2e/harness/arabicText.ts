import type { Page } from '@playwright/test';
import type { HttpLogEntry } from '../../simulator/log';
import type { SimClient } from './sim';
import { expect } from './test';

// Finds English left on a screen shown in Arabic: every text the rider can see or hear (text of
// rendered elements, open shadow roots included, and the aria-label, placeholder, title and alt
// of rendered elements) that still has Latin letters once the allowed texts are taken out.

/** Texts that stay English in Arabic: the brand and the language's own name. */
export const alwaysEnglish: ReadonlyArray<string | RegExp> = ['Ridova', 'English'];

/** Reply fields whose English the app says in its own words, so they never count as server data. */
const translatedFields = new Set(['BookingStatusText', 'TripStatus', 'RouteModelText', 'Status', 'Message']);

/** Texts the server keeps as the app wrote them (the title of a map pick), which the app shows in the rider's language. */
const appTexts = new Set(['Trip Pickup']);

/**
 * The server data the app has received so far (names, places, vehicles, messages): every text of
 * the simulator's replies apart from the translated fields, at least four characters long so that
 * codes such as "en" take nothing out of other words.
 */
export async function serverTexts(sim: SimClient): Promise<string[]> {
  const texts = new Set<string>();
  const walk = (value: unknown, key: string) => {
    if (typeof value === 'string') {
      if (!translatedFields.has(key) && !appTexts.has(value.trim()) && value.trim().length >= 4) texts.add(value.trim());
    } else if (Array.isArray(value)) {
      for (const item of value) walk(item, key);
    } else if (value !== null && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) walk(v, k);
    }
  };
  for (const entry of await sim.log({ kind: 'http' })) walk((entry as HttpLogEntry).reply, '');
  return [...texts];
}

/** Every text of the document that is rendered and shown, trimmed, with its blanks collapsed. */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const shown = (el: Element) => {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const add = (text: string | null, where = '') => {
      const t = (text ?? '').replace(/\s+/g, ' ').trim();
      if (t) texts.push(where + t);
    };
    const visit = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) {
          const parent = node.parentElement;
          if (parent && !['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(parent.tagName) && shown(parent)) add(node.textContent);
          continue;
        }
        const el = node as Element;
        if (el.shadowRoot) visit(el.shadowRoot);
        if (!shown(el)) continue;
        for (const name of ['aria-label', 'placeholder', 'title', 'alt']) add(el.getAttribute(name), `${el.tagName.toLowerCase()}[${name}]: `);
      }
    };
    visit(document.body);
    return texts;
  });
}

/** The shown texts that keep English once `alwaysEnglish` and the screen's server data (names, places) are taken out. */
export async function englishOnScreen(page: Page, serverData: ReadonlyArray<string> = []): Promise<string[]> {
  // Longest first, so that a name inside a longer text never breaks the longer text's match.
  const data = serverData.filter((t) => t.trim() !== '').sort((a, b) => b.length - a.length);
  const allowed = [...alwaysEnglish, ...data];
  const english = (await shownTexts(page)).filter((text) => {
    let rest = text;
    for (const a of allowed) rest = typeof a === 'string' ? rest.split(a.trim()).join(' ') : rest.replace(new RegExp(a.source, 'g'), ' ');
    return /[A-Za-z]/.test(rest.replace(/^[a-z-]+\[[a-z-]+\]: /, ''));
  });
  return [...new Set(english)];
}

/** Fails with the list of English texts when the screen shows any that it should say in Arabic. */
export async function expectNoEnglish(page: Page, screen: string, serverData: ReadonlyArray<string> = []): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  expect(await englishOnScreen(page, serverData), `English on the ${screen} in Arabic`).toEqual([]);
}
