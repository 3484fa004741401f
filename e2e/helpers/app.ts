import type { Page } from '@playwright/test';

// Reaches into the app through the hooks that builds made with VITE_TEST_HOOKS=1 install as
// `window.__ridovaTest` (the journeys' build always has them).

interface TestHooks {
  setLanguage(lang: 'en' | 'ar'): Promise<void>;
  readStore(key: string): string | null;
  writeStore(key: string, value: string): Promise<void>;
  currentPath(): string;
  startupSettled(): boolean;
  push(path: string): void;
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

/** Pushes `path` on the app's page stack through its own navigation, as a tap in a screen would. */
export async function pushRoute(page: Page, path: string): Promise<void> {
  await hooks(page);
  await page.evaluate((p) => window.__ridovaTest!.push(p), path);
}

/** True once start-up has routed the rider (live tracking over the layout included) and no navigation waits. */
export async function startupSettled(page: Page): Promise<boolean> {
  await hooks(page);
  return page.evaluate(() => window.__ridovaTest!.startupSettled());
}

/**
 * Signs a rider in without the sign-in screens: asks the simulator for a session as the code screen
 * would and stores what a verified sign-in stores, then reloads the app at "/". For journeys about
 * what comes after sign-in.
 */
export async function signInAs(page: Page, simUrl: string, phone: string): Promise<{ token: string; userId: string }> {
  const form = (fields: Record<string, string>): RequestInit => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const who = { CountryCode: '+20', MobileNumber: phone };
  await fetch(`${simUrl}/user/login`, form(who));
  const reply = (await (await fetch(`${simUrl}/user/verify`, form({ ...who, OTP: '123456', DeviceToken: '' }))).json()) as Record<string, unknown>;
  const token = reply['Bearer Token'];
  if (reply.Status !== 'success' || typeof token !== 'string') throw new Error(`The simulator refused to sign in ${phone}: ${String(reply.Message)}`);
  const rider = (reply.Data as Record<string, unknown>[])[0];
  const tenant = (reply.Tenant as Record<string, unknown>[])[0];
  const values: [string, string][] = [
    ['kToken', token],
    ['kUserId', String(rider.ID)],
    ['kBehavior', String(rider.Behavior)],
    ['kUserName', `${String(rider.FirstName)} ${String(rider.LastName)}`],
    ['kPhone', `+20 ${phone}`],
    ['kLung', String(rider.session_lang)],
    ['kTenantName', String(tenant.Name)],
    ['kTenantJson', JSON.stringify(tenant)],
    ['kReservationSettingsJson', JSON.stringify(reply.ReservationSettings)],
  ];
  if (!page.url().startsWith('http')) await page.goto('/');
  for (const [key, value] of values) await writeStore(page, key, value);
  await page.goto('/');
  return { token, userId: String(rider.ID) };
}
