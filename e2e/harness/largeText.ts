import { test, type Page } from '@playwright/test';

// Reading a screen with large text on a narrow phone: the rider's text size at 200 % (the root
// font size doubled, which every text size of the app follows) on a window 320 CSS px wide. A
// screen passes when no text is cut by a box that hides what does not fit, no text runs off the
// screen sideways, and no text is drawn under other content.

export const largeText = { width: 320, height: 640, rootFontPercent: 200 };

/** Sets the narrow window and the doubled text size; again after each reload. */
export async function useLargeText(page: Page): Promise<void> {
  await page.setViewportSize({ width: largeText.width, height: largeText.height });
  const css = `html { font-size: ${largeText.rootFontPercent}% !important; }`;
  await page.addInitScript((text) => {
    const add = () => {
      const style = document.createElement('style');
      style.dataset.largeText = '';
      style.textContent = text;
      document.head.append(style);
    };
    if (document.head) add();
    else document.addEventListener('DOMContentLoaded', add);
  }, css);
  if (page.url().startsWith('http')) await page.addStyleTag({ content: css });
}

export interface TextFault {
  text: string;
  fault: 'cut' | 'off screen' | 'covered';
  by: string;
}

/** Finds text that is cut, off the screen sideways or covered, on the topmost screen shown. */
function findTextFaults(): { faults: TextFault[]; checked: number; scope: string } {
  const faults: TextFault[] = [];
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  const describe = (el: Element) => {
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
    return `${el.tagName.toLowerCase()}${cls}`;
  };
  const parentOf = (el: Element): Element | null => el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
  const scrolls = (el: Element, cs: CSSStyleDeclaration) =>
    el.tagName === 'ION-CONTENT' || /(auto|scroll)/.test(cs.overflowY) || /(auto|scroll)/.test(cs.overflowX);
  const clips = (cs: CSSStyleDeclaration) => /(hidden|clip)/.test(cs.overflowX) || /(hidden|clip)/.test(cs.overflowY);
  // Hidden on purpose: a screen reader's text, an inactive page, anything not drawn.
  let why = '';
  const hiddenOnPurpose = (el: Element): boolean => {
    for (let e: Element | null = el; e; e = parentOf(e)) {
      const cs = getComputedStyle(e);
      const hidden =
        cs.display === 'none' ||
        cs.visibility === 'hidden' ||
        Number(cs.opacity) === 0 ||
        cs.clipPath.startsWith('inset(50%') ||
        e.classList.contains('ion-page-hidden') ||
        e.classList.contains('custom-map') ||
        e.getAttribute('aria-hidden') === 'true';
      // A box of a pixel or less that hides its overflow is a screen reader's text (an unclipped
      // one may hold absolutely placed content, like the page root does).
      const r = e.getBoundingClientRect();
      const tiny = cs.display !== 'contents' && (r.width <= 1 || r.height <= 1) && (e === el || clips(cs));
      if (hidden || tiny) {
        why ||= describe(e);
        return true;
      }
    }
    return false;
  };
  // The topmost screen: an open dialog or sheet, else the page shown.
  const modals = [...document.querySelectorAll('ion-modal.show-modal, ion-alert, ion-action-sheet, [role="alertdialog"]')].filter((m) => !hiddenOnPurpose(m));
  const scope = modals.at(-1) ?? document.body;
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  let checked = 0;
  const seen = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || seen.has(el) || (node.textContent ?? '').trim() === '' || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(el.tagName)) continue;
    seen.add(el);
    if (hiddenOnPurpose(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const text = (node.textContent ?? '').trim().slice(0, 60);
    checked++;
    // Cut by an ancestor that hides what overflows; a scrolling ancestor only hides it until scrolled to.
    let visible = { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
    let cut: Element | null = null;
    for (let e: Element | null = el; e && e !== document.documentElement; e = parentOf(e)) {
      const cs = getComputedStyle(e);
      const r = e.getBoundingClientRect();
      const ellipsis = cs.textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth + 1;
      const clamped = cs.webkitLineClamp !== 'none' && cs.webkitLineClamp !== '' && e.scrollHeight > e.clientHeight + 1;
      if (ellipsis || clamped) {
        cut = e;
        break;
      }
      if (scrolls(e, cs)) {
        // A strip that scrolls sideways shows each of its texts once scrolled to, if the text fits in it.
        const sideways = /(auto|scroll)/.test(cs.overflowX);
        if (sideways && box.width > r.width + 1) {
          cut = e;
          break;
        }
        visible = {
          top: Math.max(visible.top, r.top),
          bottom: Math.min(visible.bottom, r.bottom),
          left: sideways ? Math.max(visible.left, r.left) : visible.left,
          right: sideways ? Math.min(visible.right, r.right) : visible.right,
        };
      } else if (clips(cs) && (visible.top < r.top - 1 || visible.bottom > r.bottom + 1 || visible.left < r.left - 1 || visible.right > r.right + 1)) {
        cut = e;
        break;
      }
    }
    if (cut) {
      faults.push({ text, fault: 'cut', by: describe(cut) });
      continue;
    }
    // Sideways off the screen, where no scrolling brings it back.
    if (visible.right > visible.left && (visible.left < -1 || visible.right > width + 1)) {
      faults.push({ text, fault: 'off screen', by: describe(el) });
      continue;
    }
    // Covered: whatever is drawn in the middle of each line of the text, where it can be seen, must be the text's own box.
    const covering = [...range.getClientRects()].flatMap((line) => {
      const top = Math.max(line.top, visible.top, 0);
      const bottom = Math.min(line.bottom, visible.bottom, height);
      if (bottom - top < 2 || line.width < 4) return [];
      return [line.left + 2, (line.left + line.right) / 2, line.right - 2].flatMap((x) => {
        const hit = document.elementFromPoint(Math.min(Math.max(x, 0), width - 1), (top + bottom) / 2);
        // A toast passes over the screen for a few seconds: what it covers is read once it has gone.
        return hit && !el.contains(hit) && !hit.contains(el) && !hit.closest('.Toastify') ? [hit] : [];
      });
    });
    if (covering.length > 0) faults.push({ text, fault: 'covered', by: describe(covering[0]) });
  }
  return { faults, checked, scope: `${describe(scope)}${why ? ` (first left out: ${why})` : ''}` };
}

/** Fails the journey when the screen shown has cut, off-screen or covered text (see `findTextFaults`). */
export async function expectReadableAtLargeText(page: Page, label: string): Promise<void> {
  const lang = await page.evaluate(() => document.documentElement.lang || '?');
  await test.step(
    `readable at 200 % text and 320 px: ${label} (${lang})`,
    async () => {
      // Settled: one page shown per outlet (none entering or leaving), and no transition running, in
      // the document or in a dialog's shadow root (where a sheet slides in, not seen by the document's list).
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('ion-router-outlet')].every((o) => o.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length <= 1) &&
          [document, ...[...document.querySelectorAll('ion-modal, ion-alert')].flatMap((m) => (m.shadowRoot ? [m.shadowRoot] : []))].every((root) =>
            root.getAnimations().every((a) => a.playState !== 'running' || Number(a.effect?.getComputedTiming().endTime ?? 0) > 2000),
          ),
        undefined,
        { timeout: 10_000 },
      );
      const { faults, checked, scope } = await page.evaluate(findTextFaults);
      if (checked === 0) throw new Error(`No text was found to check on "${label}" (${lang}), within ${scope}`);
      if (faults.length === 0) return;
      const lines = faults.slice(0, 15).map((f) => `  ${f.fault} by ${f.by}: "${f.text}"`);
      throw new Error(
        `Text not readable at large text on "${label}" (${lang}):\n${lines.join('\n')}${faults.length > 15 ? `\n  … and ${faults.length - 15} more` : ''}`,
      );
    },
    { box: true },
  );
}
