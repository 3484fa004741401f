import type { Page } from '@playwright/test';
import type { RidovaTestHooks } from '../../src/app/testHooks';

// Reaches into the app through the hooks that builds made with VITE_TEST_HOOKS=1 install as
// `window.__ridovaTest` (src/app/testHooks.ts; the journeys' build always has them).

export type { RidovaTestHooks };

/** Waits until the page has its test hooks (the app has started). */
export async function testHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__ridovaTest !== undefined, undefined, { timeout: 15_000 });
}

/** The tracking holder's state, as the tracking screen draws it. */
export async function trackingState(page: Page) {
  await testHooks(page);
  return page.evaluate(() => window.__ridovaTest!.tracking.state());
}

/** What the tracking socket says of itself: connections, frames sent and received. */
export async function socketState(page: Page) {
  await testHooks(page);
  return page.evaluate(() => window.__ridovaTest!.tracking.socket());
}

/** Makes the screen of a route fail while it draws (`fail` false: draw again). */
export async function failScreen(page: Page, path: string, fail = true): Promise<void> {
  await testHooks(page);
  await page.evaluate(([p, f]) => window.__ridovaTest!.failScreen(p, f), [path, fail] as const);
}

/** Opens a route with an argument, as a screen of the app would. */
export async function pushRoute(page: Page, path: string, extra?: unknown): Promise<void> {
  await testHooks(page);
  await page.evaluate(([p, e]) => window.__ridovaTest!.push(p, e), [path, extra] as const);
}

/** Switches the app to Arabic as the rider's language choice would, and waits for right to left. */
export async function switchToArabic(page: Page): Promise<void> {
  await testHooks(page);
  await page.evaluate(() => window.__ridovaTest!.setLanguage('ar'));
  await page.waitForFunction(() => document.documentElement.dir === 'rtl' && document.documentElement.lang === 'ar');
}

/** A value of the app's encrypted store, deciphered by the app itself. */
export async function readStore(page: Page, key: string): Promise<string | null> {
  await testHooks(page);
  return page.evaluate((k) => window.__ridovaTest!.readStore(k), key);
}

export async function writeStore(page: Page, key: string, value: string): Promise<void> {
  await testHooks(page);
  await page.evaluate(([k, v]) => window.__ridovaTest!.writeStore(k, v), [key, value] as const);
}

/** The path of the app's current route. */
export async function currentPath(page: Page): Promise<string> {
  await testHooks(page);
  return page.evaluate(() => window.__ridovaTest!.currentPath());
}

/** True once the code of every screen is in (fetched in the background after start-up). */
export async function screensLoaded(page: Page): Promise<boolean> {
  await testHooks(page);
  return page.evaluate(() => window.__ridovaTest!.screensLoaded());
}

/** True once start-up has routed the rider (live tracking over the layout included) and no navigation waits. */
export async function startupSettled(page: Page): Promise<boolean> {
  await testHooks(page);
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
