import { readFileSync } from 'node:fs';
import { currentPath } from './helpers/app';
import { expect, test } from './helpers/test';

const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

test('the app starts, checks its version with the simulator and opens sign-in', async ({ page, sim, external }) => {
  await page.goto('/');

  await expect.poll(async () => (await sim.requests('/user/checkversion')).length).toBeGreaterThan(0);
  const [check] = await sim.requests('/user/checkversion');
  expect(check.method).toBe('POST');
  expect(check.contentType).toContain('application/x-www-form-urlencoded');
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
