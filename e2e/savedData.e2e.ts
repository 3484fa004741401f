import type { Page } from '@playwright/test';
import { expectAccessible } from './harness/accessibility';
import { currentPath, readStore, screensLoaded, signInAs } from './harness/app';
import type { SimClient } from './harness/sim';
import type { HttpLogEntry } from '../simulator/log';
import { text, type Lang } from './harness/signIn';
import { openHome, settledScreenshot } from './harness/trips';
import { expect, test } from './harness/test';
import { frontScreen, shownPage } from './harness/pages';

// Saved data: what a rider has seen is there again without a network, labelled with the time it
// was saved, after a restart too; nothing is written meanwhile, and another rider sees none of it.

const mainRider = '1001234567';
const otherRider = '1002345678';
// The screen in front's own label: while a screen slides in, the page it covers is still drawn.
const savedLabel = (page: Page) => frontScreen(page).getByTestId('saved-at').filter({ visible: true });
const savedText = (lang: Lang) =>
  new RegExp(`^(${text(lang, 'Saved at {time}').replace('{time}', '\\d\\d:\\d\\d')}|${text(lang, 'Saved on {date}').replace('{date}', '.+')})$`);

/** Back on the page shown. */
const tapBack = (page: Page, lang: Lang) =>
  shownPage(page)
    .getByRole('button', { name: text(lang, 'Back') })
    .click();

/** A control that writes, tapped offline: the app says the rider is offline (that nothing is sent is checked from the log). */
/** The saved addresses, opened from the Profile tab. */
async function openAddresses(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('tab', { name: text(lang, 'Profile') }).click();
  await shownPage(page)
    .getByRole('button', { name: new RegExp(`^${text(lang, 'Addresses')}`) })
    .click();
  await expect.poll(() => currentPath(page)).toBe('/addresses');
}

async function expectRefusedOffline(page: Page, lang: Lang, control: string): Promise<void> {
  await shownPage(page)
    .getByRole('button', { name: text(lang, control) })
    .click();
  await expect(page.getByText(text(lang, "You're offline")).first()).toBeVisible();
}

/** The simulator stops answering: every request the app has made so far (and the version check) loses its connection. */
async function stopAnswering(sim: SimClient, { but = [] as string[] } = {}): Promise<void> {
  const paths = new Set((await sim.log({ kind: 'http' })).map((entry) => (entry as { path: string }).path));
  paths.add('/user/checkversion');
  for (const path of but) paths.delete(path);
  for (const path of paths) await sim.fault({ path, drop: true, times: null });
}

async function lastSeq(sim: SimClient): Promise<number> {
  return (await sim.log()).reduce((last, entry) => Math.max(last, (entry as { seq: number }).seq), 0);
}

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`without a network a restart opens the saved trips, bookings, tickets and addresses, and nothing is written (${lang})`, async ({
    page,
    context,
    sim,
    harness,
  }, info) => {
    test.setTimeout(120_000);
    const booking = await sim.placeBooking({ phone: mainRider, departsInMinutes: 26 * 60 });
    await openHome(page, harness.simUrl, mainRider, lang);
    const card = shownPage(page).locator(`[data-trip-id="${booking.run.id}"]`).first();
    await expect(card).toBeVisible();
    await expect(savedLabel(page)).toHaveCount(0);

    // Visit the screens while the network is there.
    await page.getByRole('tab', { name: text(lang, 'My Trips') }).click();
    await shownPage(page).locator(`[data-trip-id="${booking.run.id}"]`).first().click();
    await expect.poll(() => currentPath(page)).toBe('/bookingDetails');
    const stops = shownPage(page).getByTestId('booking-details-stops');
    await expect(stops).toBeVisible();
    const stopsText = (await stops.textContent()) ?? '';
    await tapBack(page, lang);
    await expect.poll(() => currentPath(page)).toBe('/layout');

    await page.getByRole('tab', { name: text(lang, 'Support') }).click();
    const ticketRows = shownPage(page).getByTestId('ticket-rows').locator('.ticket-card');
    await expect(ticketRows.first()).toBeVisible();
    const ticketSubject = (await ticketRows.first().innerText()).split('\n')[0].trim();
    await ticketRows.first().click();
    await expect.poll(() => currentPath(page)).toBe('/ticketDetails');
    const bubbles = shownPage(page).getByTestId('ticket-bubble');
    await expect(bubbles.first()).toBeVisible();
    const firstBubble = (await bubbles.first().textContent()) ?? '';
    await tapBack(page, lang);

    await openAddresses(page, lang);
    const addressRows = shownPage(page).getByTestId('addresses-list').getByRole('button');
    await expect(addressRows.first()).toBeVisible();
    const addressCount = await addressRows.count();
    await tapBack(page, lang);

    // What is kept for this rider, in bytes of text before it is enciphered.
    const kinds = ['tripsUpcoming', 'tripsInProgress', 'tripsPast', 'tripDetails', 'addresses', 'tickets', 'ticketActivities', 'inbox'];
    const userId = (await readStore(page, 'kUserId')) ?? '';
    const bytes = await Promise.all(kinds.map(async (kind) => Buffer.byteLength((await readStore(page, `kSaved.${userId}.${kind}`)) ?? '')));
    info.annotations.push({
      type: 'saved bytes',
      description: kinds.map((kind, i) => `${kind} ${bytes[i]}`).join(', ') + `; total ${bytes.reduce((a, b) => a + b, 0)}`,
    });
    console.log(`Saved for rider ${mainRider}: ${info.annotations.at(-1)!.description}`);
    expect(bytes.reduce((a, b) => a + b, 0)).toBeLessThan(300 * 1024);

    // The network goes: the simulator stops answering, and the restart finds no network.
    await stopAnswering(sim);
    await page.reload();
    const openSaved = page.getByRole('button', { name: text(lang, 'Open saved trips') });
    await expect(openSaved).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectAccessible(page, `splash offline (${lang})`);
    await settledScreenshot(page, info.outputPath(`splash-offline-${lang}.png`));
    const restartFrom = await lastSeq(sim);
    await openSaved.click();
    await expect.poll(() => currentPath(page)).toBe('/layout');
    // On a phone the app's code is on the device; in the browser it comes from the app's server,
    // so the browser goes offline once the screens' code is in.
    await expect.poll(() => screensLoaded(page)).toBe(true);
    await context.setOffline(true);
    const offlineFrom = await lastSeq(sim);

    // Home and My Trips: the saved trips, with their saved time.
    await expect(shownPage(page).locator(`[data-trip-id="${booking.run.id}"]`).first()).toBeVisible();
    await expect(savedLabel(page)).toHaveText(savedText(lang));
    await expect(page.getByTestId('offline-bar')).toHaveText(text(lang, "You're offline"));
    await expectAccessible(page, `home saved (${lang})`);
    await settledScreenshot(page, info.outputPath(`home-saved-${lang}.png`));

    await page.getByRole('tab', { name: text(lang, 'My Trips') }).click();
    await expect(page.getByTestId('my-trips-page').getByTestId('saved-at')).toHaveText(savedText(lang));
    await shownPage(page).locator(`[data-trip-id="${booking.run.id}"]`).first().click();
    await expect.poll(() => currentPath(page)).toBe('/bookingDetails');
    await expect(shownPage(page).getByTestId('booking-details-stops')).toHaveText(stopsText);
    await expect(savedLabel(page)).toHaveText(savedText(lang));
    await settledScreenshot(page, info.outputPath(`booking-details-saved-${lang}.png`));
    await expectAccessible(page, `booking details saved (${lang})`);
    // Cancelling says the rider is offline and sends nothing.
    await expectRefusedOffline(page, lang, 'Cancel Ride');
    await tapBack(page, lang);

    // The tickets and a conversation.
    await page.getByRole('tab', { name: text(lang, 'Support') }).click();
    await expect(ticketRows.first()).toContainText(ticketSubject);
    await expect(page.locator('[data-page-key="support"]').getByTestId('saved-at')).toHaveText(savedText(lang));
    await ticketRows.first().click();
    await expect.poll(() => currentPath(page)).toBe('/ticketDetails');
    await expect(bubbles.first()).toHaveText(firstBubble);
    await expect(savedLabel(page)).toHaveText(savedText(lang));
    await settledScreenshot(page, info.outputPath(`conversation-saved-${lang}.png`));
    await shownPage(page).getByRole('textbox').first().fill('Are you there?');
    await expectRefusedOffline(page, lang, 'Send Reply');
    await tapBack(page, lang);

    // The addresses.
    await openAddresses(page, lang);
    await expect(addressRows).toHaveCount(addressCount);
    await expect(savedLabel(page)).toHaveText(savedText(lang));
    await settledScreenshot(page, info.outputPath(`addresses-saved-${lang}.png`));
    await tapBack(page, lang);

    // Nothing reached the simulator while offline, and nothing was written since the restart.
    const since = async (seq: number) => ((await sim.log({ kind: 'http' })) as HttpLogEntry[]).filter((entry) => entry.seq > seq);
    expect(await since(offlineFrom)).toEqual([]);
    expect((await since(restartFrom)).filter((entry) => entry.method !== 'GET')).toEqual([]);

    // Back online: the version is checked, the lists are fresh and the label goes.
    await sim.clearFaults();
    await context.setOffline(false);
    // Escape closes the sheet, and Back (the same key) leaves personal info.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('language-sheet')).toBeHidden();
    await expect.poll(() => currentPath(page)).toBe('/layout');
    await page.getByRole('tab', { name: text(lang, 'Home') }).click();
    await expect.poll(async () => (await sim.requests('/user/checkversion')).filter((entry) => entry.seq > offlineFrom).length).toBeGreaterThan(0);
    await expect(savedLabel(page)).toHaveCount(0, { timeout: 15_000 });
    await expect(shownPage(page).locator(`[data-trip-id="${booking.run.id}"]`).first()).toBeVisible();
  });
}

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`after a logout another rider without a network sees none of the first rider's saved data (${lang})`, async ({ page, sim, harness }) => {
    const booking = await sim.placeBooking({ phone: mainRider, departsInMinutes: 26 * 60 });
    await openHome(page, harness.simUrl, mainRider, lang);
    await expect(shownPage(page).locator(`[data-trip-id="${booking.run.id}"]`).first()).toBeVisible();
    await page.getByRole('tab', { name: text(lang, 'Profile') }).click();
    await page.getByRole('button', { name: new RegExp(`^${text(lang, 'Logout')}`) }).click();
    await expect.poll(() => currentPath(page)).toBe('/loginPhoneOTP');

    // The other rider signs in; then the simulator stops answering and the app restarts.
    await stopAnswering(sim, { but: ['/user/login', '/user/verify'] });
    await signInAs(page, harness.simUrl, otherRider);
    // The other rider's own language comes with the sign-in.
    const openSaved = page.locator('.splash-saved');
    await expect(openSaved).toBeVisible({ timeout: 30_000 });
    await openSaved.click();
    await expect.poll(() => currentPath(page)).toBe('/layout');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.locator(`[data-trip-id="${booking.run.id}"]`)).toHaveCount(0);
    await expect(page.getByTestId('saved-at')).toHaveCount(0);
    await expectAccessible(page, `home of another rider without saved data (${lang})`);
  });
}
