import type { Page } from '@playwright/test';

// Reaches into the app through the hooks that builds made with VITE_TEST_HOOKS=1 install as
// `window.__ridovaTest` (the journeys' build always has them).

interface TestHooks {
  setLanguage(lang: 'en' | 'ar'): Promise<void>;
  readStore(key: string): string | null;
  writeStore(key: string, value: string): Promise<void>;
  currentPath(): string;
}

declare global {
  interface Window {
    __ridovaTest?: TestHooks;
  }
}

async function hooks(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__ridovaTest !== undefined, undefined, { timeout: 15_000 });
}

/** Switches the app to Arabic as the rider's language choice would, and waits for right to left. */
export async function switchToArabic(page: Page): Promise<void> {
  await hooks(page);
  await page.evaluate(() => window.__ridovaTest!.setLanguage('ar'));
  await page.waitForFunction(() => document.documentElement.dir === 'rtl' && document.documentElement.lang === 'ar');
}

/** A value of the app's encrypted store, deciphered by the app itself. */
export async function readStore(page: Page, key: string): Promise<string | null> {
  await hooks(page);
  return page.evaluate((k) => window.__ridovaTest!.readStore(k), key);
}

export async function writeStore(page: Page, key: string, value: string): Promise<void> {
  await hooks(page);
  await page.evaluate(([k, v]) => window.__ridovaTest!.writeStore(k, v), [key, value] as const);
}

/** The path of the app's current route. */
export async function currentPath(page: Page): Promise<string> {
  await hooks(page);
  return page.evaluate(() => window.__ridovaTest!.currentPath());
}
