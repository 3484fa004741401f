/*
 * Takes riders through long journeys with reloads, logouts and new sign-ins while the simulator
 * delays answers, replaces them or ends the sessions. Each test starts with `openHome`, and the
 * place of a fault relative to it matters: set before, it shapes what the app first loads; set
 * after, it leaves the first lists intact. The outcome is read from the page, the app's store and
 * the simulator's request log, and for the map from a test hook on `window`.
 */
import type { Page } from '@playwright/test';
import { currentPath, readStore, signInAs } from './helpers/app';
import { expectAccessible } from './helpers/accessibility';
import { enterCode, requestCode, text, type Lang } from './helpers/signIn';
import { expect, test } from './helpers/test';
import { openHome, openRoute, settledScreenshot, settleStartup } from './helpers/trips';

// What a rider keeps and what the next rider does not: quick tab changes against a slow server end
// on the rider's trips, a logout leaves nothing of the last rider, an unsent ticket outlives a
// reload and an expired session, and the map picker zooms where the rider looks.

const mainRider = '1001234567';
/**
 * The rider who signs in second. The simulator must hold no trips for this number, since the test
 * expects an empty Home.
 */
const karim = '1003456789';
/** The page the outlet shows (the app's own root is an `.ion-page` too, and holds every page). */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/**
 * English keys, translated by `text` at each use. The order matters: the tap loop picks `tabs[i %
 * 4]`.
 */
const tabs = ['Home', 'My Trips', 'Support', 'Profile'];

for (const lang of ['en', 'ar'] as const satisfies Lang[]) {
  test(`quick tab taps while every list answers slowly end on the rider's trips (${lang})`, async ({ page, harness, sim }) => {
    await openHome(page, harness.simUrl, mainRider, lang);
    await expect(page.getByTestId('home-user-name')).toHaveText('Omar Hassan');
    // Set after Home has loaded, so there are lists on screen that the slow answers could wrongly
    // replace. The delay has to last through all the taps, not just the first request.
    for (const path of ['/user/userupcomingtrips', '/user/userinprogresstrips', '/user/userpasttrips', '/user/listtickets', '/user/listcategories']) {
      await sim.fault({ path, delayMs: 4000, times: null });
    }
    // Counted after the first load, so that only requests caused by the taps enter the sum.
    const before = (await sim.requests('/user/userupcomingtrips')).length;
    const started = Date.now();
    for (let i = 0; i < 60; i++) {
      // A dispatched event skips the waiting that a normal click does for an element to be ready,
      // so the taps come at the intended speed. The pauses add up to 2.4 seconds, less than one
      // slow answer.
      await page.getByRole('tab', { name: text(lang, tabs[i % 4]) }).dispatchEvent('click');
      await page.waitForTimeout(40);
    }
    // The loop ends on Profile (59 % 4 is 3), so this tap is what brings the rider back to Home.
    await page.getByRole('tab', { name: text(lang, 'Home') }).click();
    // The last lists stay shown while the slow loads run, and the last one lands.
    await expect(page.getByTestId('home-user-name')).toHaveText('Omar Hassan');
    await expect(page.getByTestId('home-upcoming').getByTestId('trip-card').first()).toBeVisible();
    // Longer than the 4 second delay, so a load begun by the last tap has answered before the
    // checks below. A late answer must not empty the list.
    await page.waitForTimeout(5000);
    await expect(page.getByTestId('home-empty')).toHaveCount(0);
    await expect(page.getByTestId('home-upcoming').getByTestId('trip-card').first()).toBeVisible();
    await expect(page.getByTestId('home-user-name')).toHaveText('Omar Hassan');
    // Home was shown 15 times: a visit joins the load still running, so the slow list is asked
    // about once per reply time (4 s), not once per visit, however long the taps took.
    const asked = (await sim.requests('/user/userupcomingtrips')).length - before;
    expect(asked).toBeGreaterThanOrEqual(1);
    // After 9 seconds the limit is ceil(2.25) + 1 = 4. The cap of 14 stays below the 15 visits, so
    // even on a very slow machine one request per visit fails.
    expect(asked).toBeLessThanOrEqual(Math.min(14, Math.ceil((Date.now() - started) / 4000) + 1));
  });

  test(`after a logout the next rider types their own number and starts on Home (${lang})`, async ({ page, harness }) => {
    await openHome(page, harness.simUrl, mainRider, lang);
    await page.getByRole('tab', { name: text(lang, 'Profile') }).click();
    await expect(page.getByRole('tab', { name: text(lang, 'Profile') })).toHaveAttribute('aria-selected', 'true');
    await shown(page)
      .getByRole('button', { name: new RegExp(`^${text(lang, 'Logout')}`) })
      .click();
    await expect.poll(() => currentPath(page)).toBe('/loginPhoneOTP');
    // The last rider's number must not be filled in for the next one.
    await expect(page.locator('#phone')).toHaveValue('');
    await expectAccessible(page, `sign-in after logout (${lang})`);
    await requestCode(page, karim, lang);
    await enterCode(page, '123456', lang);
    await expect.poll(() => currentPath(page)).toBe('/layout');
    // Karim's own language (English) follows his sign-in: the first tab, Home, is the one shown.
    await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('home-empty')).toBeVisible();
    await expect(page.getByTestId('home-user-name')).not.toHaveText('Omar Hassan');
    // Counts cards in the whole page, hidden ones included, so a trip of the last rider left on a
    // covered page fails here too.
    await expect(page.getByTestId('trip-card')).toHaveCount(0);
  });
}

test('an unsent ticket outlives a reload and an expired session at Submit, and goes with the logout', async ({ page, harness, sim }, info) => {
  // Two starts of the app and a sign-in: more than one journey's usual time on a busy machine.
  test.setTimeout(150_000);
  await openHome(page, harness.simUrl, mainRider);
  // Reaches the ticket form through the first Edit button on personal info. Each visit takes this
  // same way, so the draft is looked for on the form it was typed in.
  const openPhoneChangeForm = async () => {
    await openRoute(page, '/personalInfo');
    await shown(page).getByRole('button', { name: 'Edit' }).first().click();
    await expect.poll(() => currentPath(page)).toBe('/submitSupportTicket');
  };
  await openPhoneChangeForm();
  await shown(page).getByLabel('Subject').fill('New number');
  await shown(page).getByLabel('Description').fill('Please change it to 0100 000 0000');
  // Leaves the form time to store the draft; an immediate reload could lose what was typed last.
  await page.waitForTimeout(300);

  await page.reload();
  await settleStartup(page, 'en');
  await openPhoneChangeForm();
  await expect(shown(page).getByLabel('Subject')).toHaveValue('New number');
  await expect(shown(page).getByLabel('Description')).toHaveValue('Please change it to 0100 000 0000');
  await expect(shown(page).getByRole('status')).toContainText('We kept the ticket you had not sent.');
  await settledScreenshot(page, info.outputPath('ticket-draft-kept-en.png'));
  await expectAccessible(page, 'ticket form with a kept draft');

  // The form is already filled in when the sessions end, so it is the Submit tap that runs into
  // the expired session.
  await sim.expireSessions();
  await shown(page).getByRole('button', { name: 'Submit Ticket' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Log In' }).click();
  await expect.poll(() => currentPath(page)).toBe('/loginPhoneOTP');
  await signInAs(page, harness.simUrl, mainRider);
  await settleStartup(page, 'en');
  await openPhoneChangeForm();
  await expect(shown(page).getByLabel('Description')).toHaveValue('Please change it to 0100 000 0000');
  // Also gives the last check its meaning: the draft is in the store here, so finding null after
  // the logout shows that it was removed.
  expect(await readStore(page, 'kTicketDraft')).toContain('New number');

  // Two steps back: from the form to personal info, then to the tabs.
  await page.goBack();
  await page.goBack();
  await expect.poll(() => currentPath(page)).toBe('/layout');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await shown(page)
    .getByRole('button', { name: /^Logout/ })
    .click();
  await expect.poll(() => currentPath(page)).toBe('/loginPhoneOTP');
  // Polled because the sign-in address may show before the store is cleared. Unlike an expired
  // session, a logout must take the draft with it.
  await expect.poll(() => readStore(page, 'kTicketDraft')).toBeNull();
});

/**
 * The shape the page's test hook is expected to return. Nothing checks it at run time, so it has
 * to change together with the hook.
 */
interface MapView {
  center: { lat: number; lng: number };
  zoom: number;
  markers: { lat: number; lng: number }[];
  loaded: boolean;
}
/**
 * Each call returns a copy of the state at that moment, so the test has to call it again after
 * every gesture. The cast is needed because `window` has no such member in its type.
 */
const maps = (page: Page): Promise<MapView[]> => page.evaluate(() => (window as unknown as { __ridovaTest: { maps(): MapView[] } }).__ridovaTest.maps());

test("the map picker's zoom buttons zoom where the rider looks after panning, not back at the pin", async ({ page, harness, sim }) => {
  // Set before the app starts, so the rider has no trip under way when Home loads and the journey
  // goes straight to booking.
  await sim.fault({ path: '/user/userinprogresstrips', times: null, json: { Status: 'success', Code: '200', Message: 'No trips', Data: [] } });
  await openHome(page, harness.simUrl, mainRider);
  await page.getByTestId('booking-banner').click();
  const sheet = page.getByTestId('trip-type-sheet');
  await sheet.getByRole('radio', { name: /Going to Work/ }).click();
  await sheet.getByRole('button', { name: 'Proceed' }).click();
  await expect.poll(() => currentPath(page)).toBe('/selectPoint');
  await shown(page).getByTestId('trip-end-pickup').click();
  const picker = page.getByTestId('pick-location');
  // Waits until exactly one map has loaded. The reads below take the first entry of the list, so
  // the picker's map must be that entry.
  await expect.poll(async () => (await maps(page)).filter((m) => m.loaded).length, { timeout: 20_000 }).toBe(1);
  const [start] = await maps(page);
  const pin = start.markers[0];

  const box = await picker.getByRole('region', { name: 'Location on Map' }).boundingBox();
  if (!box) throw new Error('The picker map has no size');
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Drags 150 pixels left and 200 up in ten steps. The map follows the pointer, so its centre
  // moves away from the pin in the opposite direction.
  for (let step = 1; step <= 10; step++) await page.mouse.move(from.x - 15 * step, from.y - 20 * step);
  await page.mouse.up();
  // At least 0.002 degrees of latitude, 20 times the tolerance used below, so a zoom that jumped
  // back to the pin could not pass.
  await expect.poll(async () => Math.abs((await maps(page))[0].center.lat - pin.lat)).toBeGreaterThan(0.002);
  // Lets the map come to rest after the drag, because `panned` is the reference for all later
  // comparisons.
  await page.waitForTimeout(400);
  const [panned] = await maps(page);

  await picker.getByRole('button', { name: 'Zoom in' }).click();
  // Polled while the zoom runs. One digit of precision accepts a difference below 0.05, so from
  // level 15 it must reach 16 almost exactly.
  await expect.poll(async () => (await maps(page))[0].zoom).toBeCloseTo(panned.zoom + 1, 1);
  const [zoomed] = await maps(page);
  expect(Math.abs(zoomed.center.lat - panned.center.lat)).toBeLessThan(1e-4);
  expect(Math.abs(zoomed.center.lng - panned.center.lng)).toBeLessThan(1e-4);
  await picker.getByRole('button', { name: 'Zoom out' }).click();
  await expect.poll(async () => (await maps(page))[0].zoom).toBeCloseTo(panned.zoom, 1);
  // Compared with the centre from before both zooms, so small drifts from zooming in and out would
  // add up here.
  expect(Math.abs((await maps(page))[0].center.lat - panned.center.lat)).toBeLessThan(1e-4);
  // The pin stays where it was put.
  expect((await maps(page))[0].markers[0]).toMatchObject({ lat: pin.lat, lng: pin.lng });
});
