/*
 * Checks the e2e harness itself in two journeys. The first starts the app and reads back from the
 * simulator how its version request arrived. The second feeds a separate secret watch a page whose
 * body changes between two checks, so findings add up across them.
 */
import { readFileSync } from 'node:fs';
import { currentPath } from './harness/app';
import { SecretWatch } from './harness/secrets';
import { expect, test } from './harness/test';

const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

test('the app starts, checks its version with the simulator and opens sign-in', async ({ page, sim, external }) => {
  await page.goto('/');

  // The page can finish loading before the simulator has logged the request; reading at once could
  // leave `check` undefined.
  await expect.poll(async () => (await sim.requests('/user/checkversion')).length).toBeGreaterThan(0);
  const [check] = await sim.requests('/user/checkversion');
  expect(check.method).toBe('POST');
  expect(check.contentType).toContain('application/x-www-form-urlencoded');
  // Pairs in an array, so the order of the fields is compared too.
  expect(check.form).toEqual([
    ['UserID', '0'],
    ['Version', appVersion],
    ['Mobile', 'Android'],
  ]);
  expect(check.auth.scheme).toBe('none');
  expect(check.status).toBe(200);

  // Nothing is stored yet, so the splash goes on to sign-in.
  await expect.poll(() => currentPath(page)).toBe('/loginPhoneOTP');
  expect(external).toEqual([]);
});

test('the secret watch finds a token in a console line and the code in page text, not inside a longer number', async ({ browser, harness }) => {
  // A watch of its own on a second context, so that this journey's own watch stays clean.
  const context = await browser.newContext();
  // The route handler reads this on each request, so a reload serves whatever it holds by then.
  // The number contains 123456 (100-123456-7), which must not count as the code.
  let body = '<p>Call 1001234567</p>';
  await context.route(`${harness.appUrl}/probe`, (route) => route.fulfill({ contentType: 'text/html', body }));
  const watched = await context.newPage();
  const watch = new SecretWatch(() => [
    { name: 'the bearer token', value: 'f00dfeedcafe' },
    { name: 'the one-time code', value: '123456', digits: true },
  ]);
  watch.watch(context);
  await watched.goto(`${harness.appUrl}/probe`);
  await watched.evaluate(() => console.log('session', { auth: 'Bearer f00dfeedcafe' }));
  await watch.check(context.pages(), 'of the probe');
  expect(() => watch.assertNoneFound()).toThrow(/the bearer token in a console line: .*<the bearer token>/);
  // The call still throws for the token; this only requires that the message leaves the code out.
  expect(() => watch.assertNoneFound()).not.toThrow(/one-time code/);

  body = '<p>Your code is 123456.</p>';
  await watched.reload();
  await watch.check(context.pages(), 'of the probe');
  expect(() => watch.assertNoneFound()).toThrow(/the one-time code in the page text of the probe: "Your code is <the one-time code>\."/);
  // One logged line, two checks of one page, and the token plus the code.
  expect(watch.figures()).toMatchObject({ consoleLines: 1, pageTexts: 2, found: 2 });
  await context.close();
});
