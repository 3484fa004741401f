import type { Page } from '@playwright/test';
import { expect } from './test';
import { currentPath, switchToArabic } from './app';
import { translationTable } from '../../src/core/i18n/translations';

export type Lang = 'en' | 'ar';

/** The text the rider sees for an English key in `lang`. */
export const text = (lang: Lang, key: string): string => translationTable[lang][key] ?? key;

/** Opens the app fresh (nothing stored) and waits for the sign-in screen, in `lang`. */
export async function openSignIn(page: Page, lang: Lang = 'en'): Promise<void> {
  await page.goto('/');
  if (lang === 'ar') await switchToArabic(page);
  await expect.poll(() => currentPath(page)).toBe('/loginPhoneOTP');
  await expect(page.getByRole('heading', { name: text(lang, "Let's Get You Moving") })).toBeVisible();
}

/** Types a national number and asks for the code; waits for the code screen. */
export async function requestCode(page: Page, digits: string, lang: Lang = 'en'): Promise<void> {
  await page.locator('#phone').pressSequentially(digits);
  await page.getByRole('button', { name: text(lang, 'Continue') }).click();
  await expect.poll(() => currentPath(page)).toBe('/OTPVerification');
}

/** Types the six digits and presses "Login". */
export async function enterCode(page: Page, code: string, lang: Lang = 'en'): Promise<void> {
  await page.getByLabel(text(lang, 'Verification Code')).pressSequentially(code);
  await page.getByRole('button', { name: text(lang, 'Login') }).click();
}

/** The whole sign-in through the screens, ending on the main layout. */
export async function signIn(page: Page, digits: string, code: string, lang: Lang = 'en'): Promise<void> {
  await openSignIn(page, lang);
  await requestCode(page, digits, lang);
  await enterCode(page, code, lang);
  await expect.poll(() => currentPath(page)).toBe('/layout');
}
