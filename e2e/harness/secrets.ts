import { appendFileSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, ConsoleMessage, Page } from '@playwright/test';

// Looks for secrets where a rider, or someone looking over their shoulder or at a shared log,
// could read them: every console line and uncaught page error of a journey's browser, and the
// visible text of its pages (at each accessibility check and at the end of the test). The values
// of input fields are not page text: the rider types the one-time code into one.

export interface Secret {
  name: string; // how a finding names it, e.g. "the bearer token"; the value itself is never printed
  value: string;
  /** Counts only as a number of its own, not inside a longer one (a one-time code in a phone number). */
  digits?: boolean;
}

function occurs(secret: Secret, text: string): boolean {
  if (!secret.value) return false;
  if (!secret.digits) return text.includes(secret.value);
  for (let at = text.indexOf(secret.value); at >= 0; at = text.indexOf(secret.value, at + 1)) {
    if (!/\d/.test(text[at - 1] ?? '') && !/\d/.test(text[at + secret.value.length] ?? '')) return true;
  }
  return false;
}

/** Up to 160 characters around the first place the secret appears, with the secret blanked out. */
function excerpt(secret: Secret, text: string): string {
  const at = Math.max(0, text.indexOf(secret.value) - 60);
  return JSON.stringify(
    text
      .slice(at, at + 160)
      .split(secret.value)
      .join(`<${secret.name}>`),
  );
}

/** Figures of one test, kept per worker in the run's folder and summed by the global teardown. */
export interface SecretCheckFigures {
  tests: number;
  consoleLines: number;
  pageTexts: number;
  found: number;
}

/** What one journey's browser context printed and showed, checked against the secrets of the moment. */
export class SecretWatch {
  private readonly lines: Promise<string>[] = [];
  private checkedLines = 0;
  private pageTexts = 0;
  private readonly found: string[] = [];

  constructor(private readonly secrets: () => Secret[]) {}

  /** Records every console line and page error of the context's pages, popups included. */
  watch(context: BrowserContext): void {
    context.on('console', (message) => this.lines.push(consoleLine(message)));
    context.on('weberror', (error) => this.lines.push(Promise.resolve(`Uncaught ${error.error().stack ?? error.error().message}`)));
  }

  /** Checks the console lines recorded since the last check and the visible text of `pages`. */
  async check(pages: Page[], where: string): Promise<void> {
    const lines = await Promise.all(this.lines.slice(this.checkedLines));
    this.checkedLines += lines.length;
    for (const line of lines) this.look(line, 'a console line');
    for (const page of pages) {
      const text = await visibleText(page);
      if (text === null) continue;
      this.pageTexts++;
      this.look(text, `the page text ${where}`);
    }
  }

  /** Fails with every finding so far. */
  assertNoneFound(): void {
    if (this.found.length) throw new Error(`Secrets shown to the rider:\n${this.found.map((f) => `  - ${f}`).join('\n')}`);
  }

  figures(): SecretCheckFigures {
    return { tests: 1, consoleLines: this.checkedLines, pageTexts: this.pageTexts, found: this.found.length };
  }

  private look(text: string, where: string): void {
    for (const secret of this.secrets()) {
      if (occurs(secret, text)) this.found.push(`${secret.name} in ${where}: ${excerpt(secret, text)}`);
    }
  }
}

/** The console line with the full values of its object arguments (the line's own text abbreviates them). */
async function consoleLine(message: ConsoleMessage): Promise<string> {
  const values = await Promise.all(
    message.args().map(async (arg) => {
      try {
        const value: unknown = await arg.jsonValue();
        return typeof value === 'object' && value !== null ? JSON.stringify(value) : '';
      } catch {
        return ''; // gone with its page, or not serialisable (a DOM node): the text stands for it
      }
    }),
  );
  return [message.text(), ...values.filter(Boolean)].join(' ');
}

/** The text the page shows, or null for a closed page or one that is not the app's. */
async function visibleText(page: Page): Promise<string | null> {
  if (page.isClosed() || !/^https?:/.test(page.url())) return null;
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      return await page.evaluate(() => document.body?.innerText ?? '');
    } catch {
      // A navigation replaced the document under the evaluation: read the new one.
      await page.waitForLoadState('domcontentloaded').catch(() => {});
    }
  }
  return null;
}

const watches = new WeakMap<BrowserContext, SecretWatch>();

export function registerSecretWatch(context: BrowserContext, watch: SecretWatch): void {
  watches.set(context, watch);
  watch.watch(context);
}

/** Checks the page's console and text now (the accessibility helper does at every screen). */
export async function checkForSecrets(page: Page, where: string): Promise<void> {
  const watch = watches.get(page.context());
  if (!watch) return;
  await watch.check([page], where);
  watch.assertNoneFound();
}

const figuresFile = (dir: string, workerIndex: number): string => join(dir, `secret-checks-${workerIndex}.jsonl`);

export function saveSecretCheckFigures(dir: string, workerIndex: number, figures: SecretCheckFigures): void {
  appendFileSync(figuresFile(dir, workerIndex), `${JSON.stringify(figures)}\n`);
}

export function secretCheckTotals(dir: string): SecretCheckFigures {
  const totals: SecretCheckFigures = { tests: 0, consoleLines: 0, pageTexts: 0, found: 0 };
  for (const name of readdirSync(dir).filter((n) => /^secret-checks-\d+\.jsonl$/.test(n))) {
    for (const line of readFileSync(join(dir, name), 'utf8').split('\n').filter(Boolean)) {
      const figures = JSON.parse(line) as SecretCheckFigures;
      for (const key of Object.keys(totals) as (keyof SecretCheckFigures)[]) totals[key] += figures[key];
    }
  }
  return totals;
}
